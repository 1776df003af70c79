/*
 * Checks the health availability query twice: through the service with the fake behind it, and on
 * the device binding with a filled-in native module table.
 */
import { healthAvailability } from '..';
import { fakes } from '../../../../test/fakes';

describe('health availability fake', () => {
  it('answers what the test sets, and fails once when told to', async () => {
    expect(await healthAvailability().isAvailable()).toBe(false);
    fakes().healthAvailability.available = true;
    fakes().healthAvailability.failWith(new Error('module gone'));
    await expect(healthAvailability().isAvailable()).rejects.toThrow('module gone');
    expect(await healthAvailability().isAvailable()).toBe(true);
    // The rejected query counts too: false, the error, then true make three calls.
    expect(fakes().healthAvailability.calls).toBe(3);
  });
});

describe('device binding', () => {
  // The device binding only reaches React Native's module table, which a test can fill in.
  const { NativeModules, Platform } = require('react-native');
  const { createBinding } = require('../platformBinding.native');
  const os = Platform.OS;
  // Platform and NativeModules are shared objects, so a value left behind would leak into the next
  // case.
  afterEach(() => {
    Platform.OS = os;
    delete NativeModules.MoventarHealthkit;
  });

  // The cases cover a module that is missing or lacks the method, and Android, where even a module
  // answering true must give false.
  it.each([
    ['ios', { isAvailable: async () => true }, true],
    ['ios', { isAvailable: async () => false }, false],
    ['ios', undefined, false],
    ['ios', {}, false],
    ['android', { isAvailable: async () => true }, false],
  ])('on %s with module %j answers %s', async (platform, module, expected) => {
    Platform.OS = platform;
    if (module) NativeModules.MoventarHealthkit = module;
    expect(await createBinding().isAvailable()).toBe(expected);
  });
});
