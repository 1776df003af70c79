/*
 * Checks how the device binding picks what serves Apple Health calls while the HealthKit library
 * cannot load. The tests set two pieces of global state, the platform name and the registered
 * native module, then either build a binding through the slot and call it by way of
 * MoventarHealthKit, or wrap a hand-made native object directly. Together they cover a missing
 * module, a full one, one lacking methods, and Android.
 */
import { NativeModules, Platform } from 'react-native';
import { healthKitModuleSlot } from '..';
import { MoventarHealthKit } from '../../../health/healthKit';
import { healthKitNativeMethods } from '../HealthKitModule';
import { healthKitModuleOverNative } from '../NativeHealthKitModule';

// The HealthKit library builds its native objects as it loads; here, as in a build without it, that fails.
jest.mock('@kingstinct/react-native-healthkit', () => {
  throw new Error('NitroModules are not available');
});

describe('device binding over the native module', () => {
  // The .native path is spelled out so the device variant is loaded, whichever variant the
  // resolver would pick.
  const { createBinding } = require('../platformBinding.native');
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // A module left registered would reach the next test, and the first one relies on finding
    // none.
    delete NativeModules.MoventarHealthkit;
  });

  it('answers as off iOS without the module, makes no event channel, and never fails at start', async () => {
    const makeChannel = jest.fn();
    const absent = healthKitModuleOverNative(undefined, makeChannel);
    expect(absent.isIos()).toBe(false);
    expect(makeChannel).not.toHaveBeenCalled();
    const heard = jest.fn();
    absent.addListener('sampleTypeChanged', heard).remove();

    Platform.OS = 'ios';
    healthKitModuleSlot.install(createBinding());
    expect(await MoventarHealthKit.isAvailable()).toBe(false);
    // The rejection is the bare string, not an Error, so it is compared with toBe rather than
    // toThrow.
    await expect(MoventarHealthKit.authorizationStatus(['workout'])).rejects.toBe('ios only');
    expect(heard).not.toHaveBeenCalled();
  });

  it('hands every method to the module on iOS and listens on an emitter over it', async () => {
    const native: Record<string, jest.Mock> = {};
    // Each mock resolves to its own name, so a call routed to the wrong method would show up as
    // the wrong answer.
    healthKitNativeMethods.forEach((method) => (native[method] = jest.fn(async () => method)));
    const remove = jest.fn();
    const channel = { addListener: jest.fn(() => ({ remove })) };
    const service = healthKitModuleOverNative(native, () => channel) as unknown as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    for (const method of healthKitNativeMethods) {
      expect(await service[method]('a', 'b')).toBe(method);
      expect(native[method]).toHaveBeenCalledWith('a', 'b');
    }
    const listener = () => undefined;
    (service.addListener('sampleTypeChanged', listener) as { remove(): void }).remove();
    expect(channel.addListener).toHaveBeenCalledWith('sampleTypeChanged', listener);
    expect(remove).toHaveBeenCalled();
  });

  it('rejects a method an older module lacks instead of throwing', async () => {
    const service = healthKitModuleOverNative({ isAvailable: async () => true }, () => ({
      addListener: () => ({ remove: () => undefined }),
    }));
    expect(service.isIos()).toBe(true);
    await expect(service.saveWorkout([])).rejects.toThrow('MoventarHealthkit.saveWorkout is missing');
    expect(() => service.completeTask('t')).not.toThrow();
  });

  it("serves through the app's own module on iOS when the library cannot load", async () => {
    Platform.OS = 'ios';
    // NativeEventEmitter calls addListener and removeListeners on the module it wraps, so the mock
    // carries both.
    NativeModules.MoventarHealthkit = {
      isAvailable: jest.fn(async () => true),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    healthKitModuleSlot.install(createBinding());
    expect(await MoventarHealthKit.isAvailable()).toBe(true);
    expect(NativeModules.MoventarHealthkit.isAvailable).toHaveBeenCalled();
  });

  it('is absent on Android even with a module', () => {
    Platform.OS = 'android';
    NativeModules.MoventarHealthkit = { isAvailable: async () => true };
    // The platform check in createBinding returns before the registered module is looked at.
    expect(createBinding().isIos()).toBe(false);
  });
});
