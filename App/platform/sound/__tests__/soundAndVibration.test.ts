/*
 * Checks the device and browser bindings of sound and vibration, and the browser's scheduled
 * notifications, against stubs. The Expo modules are replaced for the whole file, and each audio
 * player made is collected in `mockPlayers` in order of creation. Browser globals are swapped
 * inside the tests and put back or deleted afterwards, so that one test's stub does not reach the
 * next.
 */
import { Vibration } from 'react-native';
import { createBinding as createDeviceSound } from '../platformBinding.native';
import { createBinding as createBrowserSound } from '../platformBinding.web';
import { createBinding as createDeviceVibration } from '../../vibration/platformBinding.native';
import { createBinding as createBrowserVibration } from '../../vibration/platformBinding.web';
import { createBinding as createBrowserNotifications } from '../../localNotifications/platformBinding.web';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the names start with `mock`.
 */
const mockPlayers: {
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  loop?: boolean;
  muted?: boolean;
}[] = [];
const mockSetAudioMode = jest.fn((_mode: unknown) => Promise.resolve());
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    const player = { play: jest.fn(), pause: jest.fn(), remove: jest.fn() };
    mockPlayers.push(player);
    return player;
  }),
  // The wrapping arrow looks `mockSetAudioMode` up only when called; the factory runs during the
  // imports, before that constant has its value.
  setAudioModeAsync: (mode: unknown) => mockSetAudioMode(mode),
}));
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `asset-${id}.wav` }) } }));

/**
 * `setImmediate` fires after the pending promise callbacks, so the chain from audio set-up to
 * `play()` has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('sound on the device', () => {
  test('sets the session up once for cues, plays once, and a stop pauses and releases the player', async () => {
    const player = createDeviceSound();
    const first = player.playOnce(7);
    await flush();
    expect(mockSetAudioMode).toHaveBeenCalledTimes(1);
    expect(mockSetAudioMode).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'mixWithOthers',
      allowsRecording: false,
    });
    expect(mockPlayers[0]).toMatchObject({ loop: false, muted: false });
    expect(mockPlayers[0].play).toHaveBeenCalledTimes(1);
    first.stop();
    // The second stop must change nothing: the counts below stay at one pause and one remove.
    first.stop();
    expect([mockPlayers[0].pause.mock.calls.length, mockPlayers[0].remove.mock.calls.length]).toEqual([1, 1]);

    // Stopped before the session was ready: it never starts.
    player.playOnce(7).stop();
    // `playOnce` starts the player in a promise callback, so a stop in the same turn comes first
    // even though the set-up promise has long been resolved.
    await flush();
    expect(mockPlayers[1].play).not.toHaveBeenCalled();
    // Still one call after two sounds: the binding keeps the set-up promise at module level and
    // reuses it.
    expect(mockSetAudioMode).toHaveBeenCalledTimes(1);
  });
});

describe('sound in the browser', () => {
  const original = global.Audio;
  afterEach(() => {
    global.Audio = original;
  });

  test('an audio element of the asset; a refused start is caught; stop pauses it', async () => {
    const elements: { src: string; play: jest.Mock; pause: jest.Mock }[] = [];
    // A constructor that returns an object makes `new` yield that object, so the binding works on
    // the recorded element.
    global.Audio = jest.fn((src: string) => {
      const element = {
        src,
        loop: true,
        play: jest.fn(() => Promise.reject(new Error('NotAllowedError'))),
        pause: jest.fn(),
        removeAttribute: jest.fn(),
        load: jest.fn(),
      };
      elements.push(element);
      return element;
    }) as unknown as typeof Audio;
    const handle = createBrowserSound().playOnce(3);
    // Gives the rejected `play()` time to surface; the binding has to catch it.
    await flush();
    expect(elements[0].src).toBe('asset-3.wav');
    handle.stop();
    expect(elements[0].pause).toHaveBeenCalledTimes(1);
  });
});

describe('vibration', () => {
  test('the device plays the pattern once; the browser keeps the leading pause, or does nothing without vibrate', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    createDeviceVibration().vibrate([350, 350]);
    expect(vibrate).toHaveBeenCalledWith([350, 350], false);
    vibrate.mockRestore();

    const page = global as { navigator?: unknown };
    const browser = jest.fn(() => true);
    page.navigator = { vibrate: browser };
    try {
      createBrowserVibration().vibrate([350, 350]);
      // Browser patterns begin with a vibration, so the leading 0 keeps the first 350 a pause:
      // vibrate 0, wait 350, vibrate 350.
      expect(browser).toHaveBeenCalledWith([0, 350, 350]);
      page.navigator = {};
      expect(() => createBrowserVibration().vibrate([350, 350])).not.toThrow();
    } finally {
      delete page.navigator;
    }
  });
});

describe('scheduled notifications in the browser', () => {
  test('wait on a page timer; a withdrawn one never shows', async () => {
    // The faked clock starts at 1000 and the notifications are due at the absolute time 6000,
    // which leaves a wait of 5000 ms: nothing at 4999, the kept one a millisecond later.
    jest.useFakeTimers({ now: 1000 });
    const shown: string[] = [];
    const NotificationStub = jest.fn((title: string) => {
      shown.push(title);
      return { close: jest.fn() };
    });
    Object.assign(NotificationStub, { permission: 'granted' });
    (global as { Notification?: unknown }).Notification = NotificationStub;
    try {
      const notifications = createBrowserNotifications();
      await notifications.schedule({ channelId: 'c', title: 'kept', body: '' }, 6000);
      const withdrawn = await notifications.schedule({ channelId: 'c', title: 'withdrawn', body: '' }, 6000);
      // Both share the same due time, so only the id returned by `schedule` tells which one to
      // withdraw.
      await notifications.cancelScheduled(withdrawn);
      jest.advanceTimersByTime(4999);
      expect(shown).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(shown).toEqual(['kept']);
    } finally {
      delete (global as { Notification?: unknown }).Notification;
      jest.useRealTimers();
    }
  });
});
