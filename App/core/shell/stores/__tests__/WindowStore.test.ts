/*
 * Pins down how an overlay message ends on a fake clock: its duration runs out, a newer message
 * replaces it, or it is deactivated. Showing a message gives a promise that is fulfilled at that
 * end; `track` turns it into a flag, which is up to date once `settle` has let microtasks run. A
 * last test covers the window size.
 */
import { Dimensions } from 'react-native';
import { WindowStore } from '../WindowStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Records when a completion is fulfilled. */
function track(promise: Promise<void>) {
  // An object rather than a plain boolean, so the caller sees the later change.
  const state = { done: false };
  promise.then(() => {
    state.done = true;
  });
  return state;
}

const settle = () => Promise.resolve().then(() => undefined);

describe('WindowStore message overlay', () => {
  it('a newer message ends the one on show: its caller is released, its timer never fires', async () => {
    const window = new WindowStore();
    const success = track(window.showMessage('success', 'Saved', 4000, true));
    jest.advanceTimersByTime(1000);
    const error = track(window.showMessage('error', 'Failed', 2000, true));
    await settle();
    // The replaced message's promise is fulfilled, not left pending, so a caller awaiting it can
    // go on.
    expect(success.done).toBe(true);
    expect(error.done).toBe(false);
    expect(window.messageOverlayType).toBe('error');

    // The error appeared at 1000 ms and lasts 2000, so it is still up at 2999 and gone at 3000.
    jest.advanceTimersByTime(1999);
    await settle();
    expect(window.messageOverlayActive).toBe(true);
    jest.advanceTimersByTime(1);
    await settle();
    expect(window.messageOverlayActive).toBe(false);
    expect(error.done).toBe(true);
  });

  test.each([[0], [undefined]])('a duration of %p stays until deactivated', async (duration) => {
    const window = new WindowStore();
    const message = track(window.showLoading('Loading', duration));
    // Ten minutes without an end shows that neither 0 nor undefined means "close at once" or some
    // default duration.
    jest.advanceTimersByTime(600000);
    await settle();
    expect(window.messageOverlayActive).toBe(true);
    expect(message.done).toBe(false);
    window.deactivateMessage();
    await settle();
    expect(message.done).toBe(true);
  });

  it('keeps kind and text after the message ends; deactivating with nothing on show only hides', () => {
    const window = new WindowStore();
    window.deactivateMessage();
    expect(window.messageOverlayActive).toBe(false);
    window.showSuccess('Done', 2000, true);
    expect(window.cancelable).toBe(true);
    jest.advanceTimersByTime(2000);
    expect(window.messageOverlayActive).toBe(false);
    expect(window.messageOverlayType).toBe('success');
    expect(window.messageOverlayText).toBe('Done');
  });

  it('reads the window size once', () => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 320, height: 640, scale: 2, fontScale: 1 });
    const window = new WindowStore();
    // The sides are swapped after construction; a store that asked again on access would give 640
    // by 320.
    spy.mockReturnValue({ width: 640, height: 320, scale: 2, fontScale: 1 });
    expect([window.width, window.height]).toEqual([320, 640]);
    // `Dimensions` is shared, so a mock left in place would reach later tests.
    spy.mockRestore();
  });
});
