/*
 * Drives the player's state directly, without rendering: loading and progress events go in, and
 * labels, handle position, seek target and control visibility come out. The hide timer links the
 * parts, since loading, tapping, dragging and errors each start, stop or block it. The fake clock
 * therefore has to be in place before a store is loaded.
 */
import { CONTROL_TIMEOUT_MS, VideoPlayerStore } from '../VideoPlayerStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The usable track is 8 narrower than the given width. A width of 108 with a duration of 100 thus
 * makes one unit of travel equal one second, which keeps the numbers below easy to follow.
 */
function loaded(duration = 200, trackWidth = 308) {
  const store = new VideoPlayerStore();
  store.setSeekerWidth(trackWidth);
  store.onLoad(duration);
  return store;
}

describe('time labels', () => {
  test('before loading both read 00:00 and the remaining one has no minus', () => {
    const store = new VideoPlayerStore();
    expect([store.calculateTimePlaying(), store.calculateTimeRemaining()]).toEqual(['00:00', '00:00']);
  });

  // Times are held between 0 and the duration, then cut to whole seconds: 65.9 reads 01:05, and
  // 6500 − 65.9 = 6434.1 reads 107:14. Minutes run past 59 without turning into hours. The minus
  // goes only when nothing is left, so the last 0.01 s still shows "-00:00".
  test.each([
    [0, 6500, '00:00', '-108:20'],
    [65.9, 6500, '01:05', '-107:14'],
    [6500, 6500, '108:20', '00:00'],
    [7000, 6500, '108:20', '00:00'],
    [-3, 100, '00:00', '-01:40'],
    [59.99, 60, '00:59', '-00:00'],
  ])('at %p s of %p s: %s played, %s remaining', (time, duration, played, remaining) => {
    const store = new VideoPlayerStore();
    store.onLoad(duration);
    store.onProgress(time);
    expect(store.calculateTimePlaying()).toBe(played);
    expect(store.calculateTimeRemaining()).toBe(remaining);
  });
});

describe('seek bar', () => {
  test('positions are held within the track', () => {
    const store = loaded(100, 108);
    expect(store.seekerWidth).toBe(100);
    store.startSeeking();
    store.moveSeeker(-40);
    expect(store.seekerPosition).toBe(0);
    store.moveSeeker(500);
    expect([store.seekerPosition, store.seekerFillWidth]).toEqual([100, 100]);
  });

  test('progress moves the handle only while no drag is under way; the labels follow anyway', () => {
    const store = loaded(100, 108);
    store.onProgress(25);
    expect(store.seekerPosition).toBe(25);
    store.startSeeking();
    store.onProgress(50);
    // The handle stays where the drag began, or playback would pull it away from the finger.
    expect(store.seekerPosition).toBe(25);
    expect(store.calculateTimePlaying()).toBe('00:50');
  });

  test('a drag seeks to its point and restarts the hide timer', () => {
    const store = loaded(100, 108);
    store.onProgress(10);
    store.startSeeking();
    expect(store.controlTimeout).toBeUndefined();
    // Movement counts from where the drag began, not from the last move: offset 10 plus 30 puts
    // the handle at 40 of 100, which is second 40 of 100.
    store.moveSeeker(30);
    expect(store.seekerOffset).toBe(10);
    expect(store.releaseSeeker()).toBe(40);
    expect([store.currentTime, store.seeking]).toEqual([40, false]);
    expect(store.controlTimeout).toBeDefined();
  });

  test('a release at the very end of a loaded video pauses and resets the bar without seeking; while loading it seeks', () => {
    const store = loaded(100, 108);
    store.startSeeking();
    store.moveSeeker(200);
    // No target means the caller has nothing to seek to.
    expect(store.releaseSeeker()).toBeUndefined();
    expect([store.paused, store.seekerPosition]).toEqual([true, 0]);

    const loading = new VideoPlayerStore();
    loading.setSeekerWidth(108);
    loading.startSeeking();
    loading.moveSeeker(200);
    // Without a load event the store still counts as loading and has no duration, so the end of
    // the track maps to second 0. That is a real target, unlike undefined.
    expect(loading.releaseSeeker()).toBe(0);
  });

  // Each row would spoil a plain division: a zero duration, a track that is negative once the
  // handle is taken off (4 − 8), and NaN, which spreads through all arithmetic.
  test.each([
    ['no duration yet', 0, 308],
    ['a track too narrow for the handle', 100, 4],
    ['a duration that is no number', Number.NaN, 308],
  ])('%s gives finite positions and times', (_name, duration, trackWidth) => {
    const store = new VideoPlayerStore();
    store.setSeekerWidth(trackWidth);
    store.onLoadStart();
    store.onLoad(duration);
    store.onProgress(12);
    expect(Number.isFinite(store.seekerPosition)).toBe(true);
    store.startSeeking();
    store.moveSeeker(50);
    const target = store.releaseSeeker();
    expect(target === undefined || Number.isFinite(target)).toBe(true);
    expect(Number.isFinite(store.seekerPosition)).toBe(true);
  });
});

describe('controls', () => {
  test('loading starts the 30000 ms hide timer; a tap hides at once and cancels it; a tap shows and restarts it', () => {
    const store = loaded();
    jest.advanceTimersByTime(CONTROL_TIMEOUT_MS - 1);
    expect(store.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.showControls).toBe(false);

    store.toggleControls();
    expect(store.showControls).toBe(true);
    jest.advanceTimersByTime(CONTROL_TIMEOUT_MS - 1);
    // This tap comes 1 ms before the timer is due, so it is the tap that hides the controls. The
    // full wait afterwards shows that nothing brings them back.
    store.toggleControls();
    expect([store.showControls, store.controlTimeout]).toEqual([false, undefined]);
    jest.advanceTimersByTime(CONTROL_TIMEOUT_MS);
    expect(store.showControls).toBe(false);
  });

  test('play, pause and mute leave the timer running', () => {
    const store = loaded();
    jest.advanceTimersByTime(20000);
    store.togglePaused();
    store.toggleMuted();
    store.togglePaused();
    // 20000 + 10000 reaches the original deadline. Had one of the toggles restarted the timer, the
    // controls would stay until 50000.
    jest.advanceTimersByTime(10000);
    expect(store.showControls).toBe(false);
    expect([store.paused, store.muted]).toEqual([false, false]);
  });

  test('a finished seek restarts the timer', () => {
    const store = loaded(100, 108);
    jest.advanceTimersByTime(20000);
    store.startSeeking();
    store.moveSeeker(10);
    // The release comes 20000 ms after loading, so the new deadline is 50000. Still being visible
    // at 49999 proves that the old one at 30000 was dropped.
    store.releaseSeeker();
    jest.advanceTimersByTime(CONTROL_TIMEOUT_MS - 1);
    expect(store.showControls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.showControls).toBe(false);
  });

  test('an error while the controls are hidden brings them back and keeps them, so the close button is reachable', () => {
    const store = loaded();
    jest.advanceTimersByTime(CONTROL_TIMEOUT_MS);
    expect(store.showControls).toBe(false);
    store.onError();
    expect([store.error, store.loading, store.showControls]).toEqual([true, false, true]);
    // Even an explicit request for the timer must not hide the controls after an error.
    store.setControlTimeout();
    jest.advanceTimersByTime(CONTROL_TIMEOUT_MS * 2);
    expect(store.showControls).toBe(true);
  });
});
