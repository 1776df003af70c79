/**
 * @jest-environment jsdom
 */
import { createBinding } from '../platformBinding.web';

/**
 * The cast to a plain record lets the tests add and delete `permissions`, which the DOM types
 * declare read-only.
 */
const nav = navigator as unknown as Record<string, unknown>;

describe('browser binding of the permissions', () => {
  afterEach(() => {
    // Removes the stubbed API, so that each test starts again from a browser without one.
    delete nav.permissions;
  });

  it('counts as granted where the browser has no Permissions API; the photo library always is', async () => {
    const permissions = createBinding();
    expect(await permissions.check('camera')).toBe('granted');
    expect(await permissions.check('photo')).toBe('granted');
    expect(await permissions.request('photo')).toBe('granted');
  });

  // A state of "prompt" reads as "denied" because the user can still be asked, while a real
  // refusal reads as "blocked".
  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('reads the camera state "%s" as "%s"', async (state, result) => {
    nav.permissions = { query: jest.fn(async () => ({ state })) };
    expect(await createBinding().check('camera')).toBe(result);
  });

  it('notifications are unavailable without the Notification API', async () => {
    const permissions = createBinding();
    // Kept so the finally block can put the global back even when an expectation fails. The
    // binding looks it up at each call, so deleting it after `createBinding` still takes effect.
    const original = (globalThis as { Notification?: unknown }).Notification;
    delete (globalThis as { Notification?: unknown }).Notification;
    try {
      expect(await permissions.checkNotifications()).toBe('unavailable');
      expect(await permissions.requestNotifications(['alert'])).toBe('unavailable');
    } finally {
      if (original) (globalThis as { Notification?: unknown }).Notification = original;
    }
  });
});
