/*
 * Checks that the store takes its visibility from the platform's show and hide events and passes a
 * dismiss request on to the platform.
 */
import { Keyboard } from 'react-native';
import { KeyboardStore } from '../KeyboardStore';

afterEach(() => jest.restoreAllMocks());

describe('KeyboardStore', () => {
  it('follows the keyboard events and dismisses through the platform', () => {
    // Holds the handlers the store subscribes, by event name, so the test can fire them by hand.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners[event] = listener;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const store = new KeyboardStore();
    listeners.keyboardDidShow();
    expect(store.isVisible).toBe(true);
    listeners.keyboardDidHide();
    expect(store.visible).toBe(false);
    store.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
