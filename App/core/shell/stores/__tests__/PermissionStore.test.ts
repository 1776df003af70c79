/*
 * Covers a store that mirrors the device's camera, photo and notification permissions. It checks
 * them at construction and again when the athlete changes, and explicit checks and requests write
 * their answers into the same stored values that the getters read. On Android the photo library
 * and the notification getter count as granted without asking the system, so there the stored
 * value and the device state can differ from what the store reports.
 */
import { fakes } from '../../../../../test/fakes';
import { Athlete } from '../../../../model/athlete/Athlete';
import { AuthenticationStore } from '../AuthenticationStore';
import { NavigatorStore } from '../NavigatorStore';
import { PermissionStore } from '../PermissionStore';

/**
 * The fake service answers through promises without timers, so a few microtask turns are enough
 * for pending checks to reach the store.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const service = () => fakes().permissions;

function setUp() {
  const authentication = new AuthenticationStore(new NavigatorStore());
  const store = new PermissionStore(authentication);
  return { authentication, store };
}

describe('on iOS', () => {
  it('gives the unavailable result until the checks at construction answer', async () => {
    // The hold has to come before the store is built, since the checks start in its constructor.
    // The values set while they wait are the ones they answer with after the release.
    service().hold();
    const { store } = setUp();
    expect([store.cameraPermission, store.photosPermission, store.notification]).toEqual([
      'unavailable',
      'unavailable',
      'unavailable',
    ]);
    service().set('camera', 'granted');
    service().set('photo', 'limited');
    service().set('notification', 'blocked');
    service().release();
    await settle();
    expect([store.cameraPermission, store.photosPermission, store.notification]).toEqual([
      'granted',
      'limited',
      'blocked',
    ]);
  });

  it('checks all three again whenever the athlete changes, logout included', async () => {
    const { authentication } = setUp();
    authentication.setAthleteData(new Athlete({ id: 'a1' }));
    authentication.finishLogout();
    await settle();
    // Three kinds checked at three moments, construction, log-in and logout, make nine.
    expect(service().calls.filter((c) => c.op === 'check')).toHaveLength(9);
  });

  it('requests: the camera with its rationale, notifications with the default options', async () => {
    const { store } = setUp();
    await expect(store.request('camera', 'To scan the code on the machine')).resolves.toBe('granted');
    service().onRequest.notification = 'blocked';
    await expect(store.request('notification')).resolves.toBe('blocked');
    expect(store.notification).toBe('blocked');
    // The checks made at construction are recorded too, so the list is narrowed to requests. The
    // options were not passed in: alert, badge and sound are the store's defaults.
    expect(service().calls.filter((c) => c.op === 'request')).toEqual([
      { op: 'request', kind: 'camera', rationale: 'To scan the code on the machine' },
      { op: 'request', kind: 'notification', options: ['alert', 'badge', 'sound'] },
    ]);
  });

  it('a failed request passes to the caller and keeps the stored value; a failed check is dropped', async () => {
    service().set('camera', 'denied');
    // Armed before construction, so that the store's own first photo check fails. Nobody awaits
    // that check, and the value stays at its starting point, unavailable.
    service().failNext('check', 'photo');
    const { store } = setUp();
    await settle();
    expect(store.cameraPermission).toBe('denied');
    expect(store.photosPermission).toBe('unavailable');
    service().failNext('request', 'camera');
    await expect(store.request('camera')).rejects.toThrow();
    expect(store.cameraPermission).toBe('denied');
  });

  it('checks the notification code through the notification check, never as a code without permission', async () => {
    const { store } = setUp();
    await settle();
    // Changed after the first checks have settled, so blocked can come only from the explicit
    // check. Treated as a code without a device permission, it would have resolved to granted.
    service().set('notification', 'blocked');
    await expect(store.check('notification')).resolves.toBe('blocked');
    expect(store.notification).toBe('blocked');
  });

  it('a code without a device permission is stored as granted', async () => {
    const { store } = setUp();
    await expect(store.request('location')).resolves.toBe('granted');
    expect(store.permissions.get('location')).toBe('granted');
  });

  it('opens the system settings', () => {
    const { store } = setUp();
    store.openSettings();
    expect(service().openSettingsCount).toBe(1);
  });
});

describe('on Android', () => {
  // Set before a store is built, because the checks at construction already depend on the
  // platform.
  beforeEach(() => fakes().deviceInfo.setAndroid());

  it('notifications are granted whatever is stored, and the photo library asks no system dialog', async () => {
    service().set('notification', 'blocked');
    service().set('photo', 'blocked');
    const { store } = setUp();
    expect(store.notification).toBe('granted');
    await settle();
    expect(store.photosPermission).toBe('granted');
    await expect(store.request('photo')).resolves.toBe('granted');
    // Writing into the map directly shows that the getter does not read it on Android.
    store.permissions.set('notification', 'blocked');
    expect(store.notification).toBe('granted');
    // Only the camera is asked of the system.
    expect(service().calls).toEqual([{ op: 'check', kind: 'camera' }]);
  });

  it('a notification request still goes to the service', async () => {
    const { store } = setUp();
    // The Android shortcut covers reading, not asking. The last call is examined because the
    // camera check from construction comes before it.
    await store.requestNotification(['alert']);
    expect(service().calls.at(-1)).toEqual({ op: 'request', kind: 'notification', options: ['alert'] });
  });

  it('opening the system settings does nothing', () => {
    const { store } = setUp();
    store.openSettings();
    expect(service().openSettingsCount).toBe(0);
  });
});
