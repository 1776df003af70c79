/*
 * Runs `audioSessionOver` on a module with methods, on an empty one and on none: a method that
 * exists is called and its answer passed on.
 */
import { audioSessionOver } from '../AudioSession';

describe('the audio-session contract', () => {
  test('calls the native module when the build carries it', async () => {
    const module = { checkStatus: jest.fn(async () => 'active'), notifyOthersOnDeactivation: jest.fn() };
    const session = audioSessionOver(module);
    await expect(session.checkStatus()).resolves.toBe('active');
    session.notifyOthersOnDeactivation();
    expect(module.notifyOthersOnDeactivation).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no module', undefined],
    ['a module without the methods', {}],
  ])('with %s both calls do nothing', async (_name, module) => {
    const session = audioSessionOver(module);
    // Null, not undefined: `checkStatus` falls back to null itself, whether the module or only its
    // method is absent.
    await expect(session.checkStatus()).resolves.toBeNull();
    expect(() => session.notifyOthersOnDeactivation()).not.toThrow();
  });
});
