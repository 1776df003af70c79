/*
 * Drives the version check from outside: a change of `athleteId` on the observable given to the
 * store starts a remote config fetch, the published version lands in `remoteVersion`, and after a
 * delay it is compared with the installed one and may raise an alert. Config, device info, alerts
 * and links are fakes, and time is Jest's fake clock. The order within a test matters: fill the
 * fakes, sign in, `settle` so that the fetch finishes and the delay starts, then advance the
 * clock.
 */
import { observable, runInAction } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { installLanguage } from '../../../../i18n/translate';
import { AppSettings } from '../../../settings';
import {
  isNewerVersion,
  VERSION_KEY_ANDROID,
  VERSION_KEY_IOS,
  VersionCheckStore,
} from '../VersionCheckStore';

const UPDATE_TITLE = 'Update available';

/**
 * The id starts as undefined, so building the store changes nothing and the first `signIn` with an
 * id is a real change.
 */
function setup(installed = '2.4.1.311') {
  installLanguage('en');
  fakes().deviceInfo.set({ readableVersion: installed });
  const authentication = observable({ athleteId: undefined as string | undefined });
  const store = new VersionCheckStore(authentication);
  // MobX reports no change when the same id is assigned again, so a test that wants another fetch
  // has to pass a different one, such as "a1" and then "a2".
  const signIn = (id: string | undefined) =>
    runInAction(() => {
      authentication.athleteId = id;
    });
  return { store, signIn };
}

/** Lets the fetch's promise chain settle without moving the clock. */
const settle = async () => {
  // Five microtask turns limit the length of the promise chain this can drain; a longer chain of
  // awaits would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Filters afresh on each call, so alerts with another title don't count and the result is current
 * after every clock step.
 */
const alerts = () => fakes().systemAlert.shown.filter((a) => a.title === UPDATE_TITLE);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('version comparison', () => {
  test.each([
    ['2.4.2', '2.4.1.311', true],
    ['2.5', '2.4.1.311', true],
    ['3.0.0', '2.4.1.311', true],
    ['2.4.1', '2.4.1.311', false],
    ['2.4.1.311', '2.4.1.311', false],
    ['2.4.1.312', '2.4.1.311', true],
    ['2.4.0', '2.4.1.311', false],
    ['2.10.0', '2.9.9.1', true],
    ['v2.4.2', '2.4.1.1', true],
    ['not a version', '2.4.1.1', false],
    ['2.4.2', '', false],
  ])('%s published over %s installed: newer %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

describe('VersionCheckStore', () => {
  test('a newer published version brings the alert 2000 ms after it was read, and only once per run', async () => {
    fakes().remoteConfig.set(VERSION_KEY_IOS, '2.5.0');
    const { store, signIn } = setup();
    signIn('a7');
    await settle();
    expect(fakes().remoteConfig.calls).toEqual([
      'fetch 3600',
      'fetchAndActivate',
      `getString ${VERSION_KEY_IOS}`,
    ]);
    expect(store.remoteVersion).toBe('2.5.0');

    // 1999 ms plus 1 ms pins the delay from both sides.
    jest.advanceTimersByTime(1999);
    expect(alerts()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(alerts()).toHaveLength(1);
    expect(store.alertShown).toBe(true);
    expect(fakes().systemAlert.last()?.message).toMatch(/^Our new version packed with awesome features/);
    expect(fakes().systemAlert.buttonTexts()).toEqual(['Update now', 'Remind me later']);

    fakes().systemAlert.press('Remind me later');
    // The newer 2.6.0 still reaches `remoteVersion`; what stays away is a second alert, since one
    // was already shown.
    fakes().remoteConfig.set(VERSION_KEY_IOS, '2.6.0');
    signIn('a8');
    await settle();
    signIn(undefined);
    await settle();
    jest.advanceTimersByTime(10000);
    expect(store.remoteVersion).toBe('2.6.0');
    expect(alerts()).toHaveLength(1);
    expect(fakes().links.opened).toEqual([]);
  });

  test('values that change within the delay lead to one comparison with the latest', async () => {
    const { store, signIn } = setup();
    // Spied on before the first sign-in so no comparison is missed. The spy still calls the real
    // method, which the alert count below depends on.
    const check = jest.spyOn(store, 'checkVersion');
    fakes().remoteConfig.set(VERSION_KEY_IOS, '2.4.0');
    signIn('a1');
    await settle();
    jest.advanceTimersByTime(1000);
    fakes().remoteConfig.set(VERSION_KEY_IOS, '2.4.5');
    signIn('a2');
    await settle();
    // The clock has now run 3000 ms, enough for separate comparisons of both values, yet 2.4.0 is
    // never compared.
    jest.advanceTimersByTime(2000);
    expect(check.mock.calls).toEqual([['2.4.5']]);
    expect(alerts()).toHaveLength(1);
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['equal', '2.4.1.311'],
    ['older', '2.3.9'],
    ['the same release without build number', '2.4.1'],
  ])('a %s published version shows nothing and keeps the alert available', async (_case, value) => {
    // The missing case leaves the key unset instead of storing undefined.
    if (value !== undefined) fakes().remoteConfig.set(VERSION_KEY_IOS, value);
    const { store, signIn } = setup();
    signIn('a1');
    await settle();
    jest.advanceTimersByTime(5000);
    expect(alerts()).toHaveLength(0);
    // The flag must remain false here, because once it is set the later 9.0.0 would bring no
    // alert.
    expect(store.alertShown).toBe(false);

    // A later fetch in the same run may still find a newer version.
    fakes().remoteConfig.set(VERSION_KEY_IOS, '9.0.0');
    signIn('a2');
    await settle();
    jest.advanceTimersByTime(2000);
    expect(alerts()).toHaveLength(1);
  });

  test('a failed fetch keeps the last version; no installed version means no comparison', async () => {
    fakes().remoteConfig.set(VERSION_KEY_IOS, '2.4.0');
    const { store, signIn } = setup();
    signIn('a1');
    await settle();
    fakes().remoteConfig.set(VERSION_KEY_IOS, '3.0.0');
    fakes().remoteConfig.failNextFetch();
    signIn('a2');
    await settle();
    expect(store.remoteVersion).toBe('2.4.0');

    fakes().deviceInfo.set({ readableVersion: '' });
    store.checkVersion('9.9.9');
    expect(store.alertShown).toBe(false);
    expect(alerts()).toHaveLength(0);
  });

  test('a logout also fetches, and nothing is fetched at construction', async () => {
    const { signIn } = setup();
    // Gives a fetch begun by the constructor time to show up before the empty list is checked.
    await settle();
    expect(fakes().remoteConfig.calls).toEqual([]);
    signIn('a1');
    await settle();
    signIn(undefined);
    await settle();
    expect(fakes().remoteConfig.calls.filter((c) => c === 'fetchAndActivate')).toHaveLength(2);
  });

  test.each([
    ['ios', VERSION_KEY_IOS, AppSettings.appStoreUrl],
    ['android', VERSION_KEY_ANDROID, AppSettings.playStoreUrl],
  ])('on %s the platform key is read and "Update now" opens its store', async (os, key, url) => {
    if (os === 'android') fakes().deviceInfo.setAndroid();
    // Just the platform under test gets 5.0.0, so reading the other key would bring no alert and
    // leave no button to press.
    fakes().remoteConfig.set(VERSION_KEY_IOS, os === 'ios' ? '5.0.0' : '');
    fakes().remoteConfig.set(VERSION_KEY_ANDROID, os === 'android' ? '5.0.0' : '');
    const { signIn } = setup();
    signIn('a1');
    await settle();
    expect(fakes().remoteConfig.calls).toContain(`getString ${key}`);
    jest.advanceTimersByTime(2000);
    fakes().systemAlert.press('Update now');
    await settle();
    expect(fakes().links.opened).toEqual([url]);
  });

  test('dispose stops both reactions', async () => {
    fakes().remoteConfig.set(VERSION_KEY_IOS, '5.0.0');
    const { store, signIn } = setup();
    // Disposed before the sign-in, so the id change finds nothing left to start a fetch.
    store.dispose();
    signIn('a1');
    await settle();
    jest.advanceTimersByTime(5000);
    expect(fakes().remoteConfig.calls).toEqual([]);
  });
});
