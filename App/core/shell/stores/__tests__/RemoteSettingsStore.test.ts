/*
 * Follows an athlete's settings from log-in to the remote document and back. A change of athlete
 * in the authentication store makes the Firebase store sign in a hosted account, and that
 * account's uid selects the document the settings store subscribes to and merges into its map.
 * Writes go the other way, first into the map and then, once an account is there, into the
 * document. Logout has to undo this chain completely, so that late answers and late writes of one
 * athlete never reach another. The fakes for accounts and documents record the calls that the
 * tests compare.
 */
import { observable } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { Athlete } from '../../../../model/athlete/Athlete';
import { AuthenticationStore } from '../AuthenticationStore';
import { FirebaseAuthStore, NO_USER_RETURNED } from '../FirebaseAuthStore';
import { NavigatorStore } from '../NavigatorStore';
import { RemoteSettingsStore } from '../RemoteSettingsStore';

/** Lets the hosted sign-in answer and the document snapshots arrive. */
const settle = async () => {
  // Each round of setImmediate runs after the pending microtasks. Several are needed because
  // sign-in, account creation, the first snapshot and the migration follow one another.
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

const SUFFIX = '@settings.zorbilux.example';
/**
 * The default applies to undefined but not to null, so passing null gives an athlete without a
 * user id, while athlete('a1') gets u-a1.
 */
const athlete = (id: string, userId: string | null = `u-${id}`) =>
  new Athlete({ id, user: { id: userId, email: `${id}@example.com` }, person: {}, contactInfo: {} });

function setUp() {
  const authentication = new AuthenticationStore(new NavigatorStore());
  const firebaseAuth = new FirebaseAuthStore(authentication);
  const remoteSettings = new RemoteSettingsStore(firebaseAuth);
  // The settings store needs the Firebase store, which needs the authentication store, so this
  // link back can be set only after all three exist.
  authentication.remoteSettings = remoteSettings;
  return { authentication, firebaseAuth, remoteSettings };
}

const hosted = () => fakes().hostedAuth;
const documents = () => fakes().settingsDocument;
/** Signs an athlete in and waits until the account's document has loaded. */
async function signIn(authentication: AuthenticationStore, id: string) {
  authentication.setAthleteData(athlete(id));
  await settle();
}
/**
 * The uid exists once the account has been created, so this helper and docOf may be called only
 * after a sign-in or an explicit creation.
 */
const uidOf = (athleteId: string) => hosted().uidOf(`${athleteId}${SUFFIX}`)!;
const docOf = (athleteId: string) => `appSettings/${uidOf(athleteId)}`;
const crumbs = () =>
  fakes().crashReporting.breadcrumbMessages.filter((m) => m.startsWith('FirebaseAuthStore'));

describe('hosted sign-in', () => {
  it('creates the account the first time, with the athlete id address and the user id password', async () => {
    const { authentication, firebaseAuth } = setUp();
    await signIn(authentication, 'a1');
    // The store tries to sign in first and creates the account only after that attempt fails, so a
    // first log-in makes two calls.
    expect(hosted().calls).toEqual([
      { op: 'signIn', email: `a1${SUFFIX}` },
      { op: 'create', email: `a1${SUFFIX}` },
    ]);
    expect(firebaseAuth.user?.uid).toBe(uidOf('a1'));
    expect(crumbs()).toEqual(['FirebaseAuthStore:: User account created & signed in']);
    // The account's password is the user id: signing in with it now works.
    await expect(hosted().signInWithEmailAndPassword(`a1${SUFFIX}`, 'u-a1')).resolves.toBeTruthy();
  });

  it('signs an existing account in without creating one', async () => {
    await hosted().createUserWithEmailAndPassword(`a1${SUFFIX}`, 'u-a1');
    // Creating the account was recorded as well; clearing the list leaves the store's own calls
    // for the comparison.
    hosted().calls.length = 0;
    const { authentication, firebaseAuth } = setUp();
    await signIn(authentication, 'a1');
    expect(hosted().calls).toEqual([{ op: 'signIn', email: `a1${SUFFIX}` }]);
    expect(firebaseAuth.user?.uid).toBe(uidOf('a1'));
    expect(crumbs()).toEqual(['FirebaseAuthStore:: User signed in']);
  });

  // In both cases the account already exists, so the sign-in itself is what goes wrong. Without a
  // user there is no document to write to: a set still changes the map, but no update is sent.
  test.each([
    ['a refused password', () => hosted().failNext('signIn', 'auth/wrong-password')],
    ['an answer without a user', () => hosted().answerWithoutUser('signIn')],
  ])('%s leaves the user unset and the settings local', async (_case, fault) => {
    await hosted().createUserWithEmailAndPassword(`a1${SUFFIX}`, 'u-a1');
    fault();
    const { authentication, firebaseAuth, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    expect(firebaseAuth.user).toBeUndefined();
    expect(remoteSettings.loaded).toBe(false);
    await remoteSettings.set('audioFeedback', false);
    expect(remoteSettings.get('audioFeedback', true)).toBe(false);
    expect(documents().updates).toEqual([]);
  });

  it('fails with a clear error when the answer carries no user', async () => {
    const { firebaseAuth } = setUp();
    // No account exists for a9, so the sign-in attempt falls through to creation, and it is that
    // answer which lacks the user.
    hosted().answerWithoutUser('create');
    await expect(firebaseAuth.signInWithEmailAndPassword('a9', '9')).rejects.toThrow(NO_USER_RETURNED);
  });

  it('signs nobody in for an athlete without a user id', async () => {
    const { authentication, remoteSettings } = setUp();
    // The user id serves as the password. Without one the store does not even try, so the hosted
    // service sees no call.
    authentication.setAthleteData(athlete('a1', null));
    await settle();
    expect(hosted().calls).toEqual([]);
    expect(remoteSettings.loaded).toBe(false);
  });
});

describe('settings map', () => {
  // The default replaces null and a missing key only. A stored false, empty string or 0 is a real
  // setting and must come back unchanged, which a plain truthiness test would break.
  test.each([
    ['false', false, false],
    ['""', '', ''],
    ['0', 0, 0],
    ['null', null, 'default'],
  ])('get of a key holding %s', (_case, value, expected) => {
    const { remoteSettings } = setUp();
    remoteSettings.settings.set('key', value);
    expect(remoteSettings.get('key', 'default')).toBe(expected);
    expect(remoteSettings.get('missing', 'default')).toBe('default');
  });

  it('before any account, set changes only the map, until the document has a value for the key', async () => {
    const { authentication, remoteSettings } = setUp();
    await expect(remoteSettings.set('language', 'de')).resolves.toBeUndefined();
    expect(remoteSettings.get('language', '')).toBe('de');
    await hosted().createUserWithEmailAndPassword(`a1${SUFFIX}`, 'u-a1');
    // The flag keeps the migration from writing, so an empty update list proves that the local de
    // was not pushed. Once the document arrives, its en replaces de in the map.
    documents().setDocument(`appSettings/${uidOf('a1')}`, { language: 'en', __migrated: true });
    await signIn(authentication, 'a1');
    expect(documents().updates).toEqual([]);
    expect(remoteSettings.get('language', '')).toBe('en');
  });

  it('with an account, writes each change through: plain values, one key at a time, "" for a removal', async () => {
    const { authentication, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    // The first sign-in wrote the migration flag; it is cleared here so that the list holds just
    // the writes made below.
    documents().updates.length = 0;
    await remoteSettings.saveSetting('homeGym', observable({ id: 'g1', branches: ['b1'] }));
    await remoteSettings.set('hapticFeedback', false);
    // The promise is kept instead of awaited, to show that the key leaves the map at once and not
    // when the document has answered.
    const removal = remoteSettings.remove('homeGym');
    expect(remoteSettings.settings.has('homeGym')).toBe(false);
    await removal;
    await remoteSettings.setMany({ timezone: 'Europe/Berlin', uses24HourClock: true });
    const path = docOf('a1');
    // The order matches the calls. A removal is an update with an empty string, not a deletion of
    // the field, and setMany puts its keys into one update.
    expect(documents().updates).toEqual([
      { path, values: { homeGym: { id: 'g1', branches: ['b1'] } } },
      { path, values: { hapticFeedback: false } },
      { path, values: { homeGym: '' } },
      { path, values: { timezone: 'Europe/Berlin', uses24HourClock: true } },
    ]);
    // The document's answer (as after the next start): the key reads "", which counts as no home gym.
    await settle();
    expect(remoteSettings.get('homeGym', undefined)).toBe('');
    expect(documents().read(path).homeGym).toBe('');
  });

  it('a failed write keeps the new value in the map; only the promise handed back carries the failure', async () => {
    const { authentication, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    // There is no rollback: after a failed write the map and the document differ, and a caller
    // that ignores the promise does not learn of it.
    documents().failNextUpdate();
    await expect(remoteSettings.set('audioFeedback', false)).rejects.toThrow('document update failed');
    expect(remoteSettings.get('audioFeedback', true)).toBe(false);
  });

  it('applies each document value in one go, keeps keys the document lacks, and follows other devices', async () => {
    const { authentication, remoteSettings } = setUp();
    // This key exists in the map alone. It survives both snapshots because a document value is
    // merged over the map and does not replace it.
    remoteSettings.settings.set('localOnly', 1);
    await signIn(authentication, 'a1');
    expect(remoteSettings.loaded).toBe(true);
    // Stands for a change made on another device: the document changes without a call to the
    // store, and the subscription brings the value in.
    documents().setDocument(docOf('a1'), { __migrated: true, interval_autoplay: true });
    await settle();
    expect(remoteSettings.get('interval_autoplay', false)).toBe(true);
    expect(remoteSettings.get('localOnly', 0)).toBe(1);
  });
});

describe('migration from the older per-athlete document', () => {
  it('the first start of an athlete copies the older settings with the flag into the new document', async () => {
    // The older document is keyed by the athlete id, the new one by the hosted account's uid, so
    // both can exist side by side in the same collection.
    documents().setDocument('appSettings/a1', { homeGym: 'g7', audioFeedback: false });
    const { authentication, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    // Old values and the flag travel in one update, so the flag cannot be stored without the
    // settings it vouches for. The older document is read but left as it was.
    expect(documents().updates).toEqual([
      { path: docOf('a1'), values: { homeGym: 'g7', audioFeedback: false, __migrated: true } },
    ]);
    expect(remoteSettings.get('homeGym', undefined)).toBe('g7');
    expect(documents().read('appSettings/a1')).toEqual({ homeGym: 'g7', audioFeedback: false });
  });

  it('an athlete without an older document still gets the flag', async () => {
    const { authentication } = setUp();
    await signIn(authentication, 'a1');
    // The flag is written even when there is nothing to copy, so that later starts find it and
    // skip the migration.
    expect(documents().updates).toEqual([{ path: docOf('a1'), values: { __migrated: true } }]);
  });

  it('a document that holds the flag causes no migration', async () => {
    await hosted().createUserWithEmailAndPassword(`a1${SUFFIX}`, 'u-a1');
    documents().setDocument(`appSettings/${uidOf('a1')}`, { __migrated: true });
    // An older document is present on purpose: with the flag set, its homeGym must not show up in
    // the map.
    documents().setDocument('appSettings/a1', { homeGym: 'old' });
    const { authentication, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    expect(documents().updates).toEqual([]);
    expect(remoteSettings.get('homeGym', undefined)).toBeUndefined();
  });
});

describe('logout and a change of athlete', () => {
  async function twoAthletes() {
    // a1 is migrated and has a home gym; a2 has never been migrated and has an older document.
    await hosted().createUserWithEmailAndPassword(`a1${SUFFIX}`, 'u-a1');
    await hosted().createUserWithEmailAndPassword(`a2${SUFFIX}`, 'u-a2');
    // Creating an account also signs it in, so this returns the service to a state without a
    // current user before a test builds its stores.
    await hosted().signOut();
    documents().setDocument(`appSettings/${uidOf('a1')}`, {
      __migrated: true,
      homeGym: 'g1',
      homeBranch: 'b1',
    });
    documents().setDocument('appSettings/a2', { audioFeedback: false });
    // Drops the calls made by this preparation, so that tests can compare the list from its start.
    hosted().calls.length = 0;
  }

  it('a logout ends the subscriptions, signs the account out and leaves an empty, unloaded map', async () => {
    await twoAthletes();
    const { authentication, firebaseAuth, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    expect(remoteSettings.get('homeGym', undefined)).toBe('g1');

    authentication.logout();
    // Part of the logout waits until running interactions are over. The flush runs that work, and
    // settle then lets the sign-out and its effects finish.
    await fakes().interactions.flush();
    await settle();
    expect(remoteSettings.get('homeGym', 'none')).toBe('none');
    expect([...remoteSettings.settings.keys()]).toEqual([]);
    expect(remoteSettings.loaded).toBe(false);
    expect(firebaseAuth.user).toBeUndefined();
    expect(hosted().currentUser()).toBeNull();
    expect(hosted().calls.at(-1)).toEqual({ op: 'signOut' });
    // Called without a path, the count covers the subscriptions to every document, so both the new
    // and the older one must have ended.
    expect(documents().subscriberCount()).toBe(0);

    // The first user's document changing later reaches nobody.
    documents().setDocument(docOf('a1'), { __migrated: true, homeGym: 'g2' });
    await settle();
    expect(remoteSettings.settings.size).toBe(0);
  });

  it('the next user gets only their own settings and their own migration', async () => {
    await twoAthletes();
    const { authentication, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    authentication.logout();
    await fakes().interactions.flush();
    await settle();
    // Empties the record after the first athlete is gone, so whatever appears next was caused by
    // the second log-in.
    documents().updates.length = 0;

    await signIn(authentication, 'a2');
    expect(remoteSettings.loaded).toBe(true);
    expect(remoteSettings.get('homeGym', undefined)).toBeUndefined();
    expect(remoteSettings.get('audioFeedback', true)).toBe(false);
    // The migration reads appSettings/a2 and writes to a2's new document. The check of a1's
    // document below guards against the copy landing with the previous account.
    expect(documents().updates).toEqual([
      { path: docOf('a2'), values: { audioFeedback: false, __migrated: true } },
    ]);
    expect(documents().read(docOf('a1')).audioFeedback).toBeUndefined();
  });

  it('a change to another athlete without logout swaps accounts and settings the same way', async () => {
    await twoAthletes();
    const { authentication, firebaseAuth, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    await signIn(authentication, 'a2');
    expect(firebaseAuth.user?.uid).toBe(uidOf('a2'));
    expect(remoteSettings.get('homeGym', undefined)).toBeUndefined();
    // The old account is signed out before the new one signs in. The preparation's own calls were
    // cleared, so these three belong to the two log-ins.
    expect(hosted().calls.map((c) => c.op)).toEqual(['signIn', 'signOut', 'signIn']);
    expect(documents().subscriberCount(docOf('a1'))).toBe(0);
  });

  /** A write of each kind, as late answers of the athlete who left make them. */
  const writes = [
    { case: 'set', write: (r: RemoteSettingsStore) => r.set('homeGym', 'g-late') },
    { case: 'saveSetting', write: (r: RemoteSettingsStore) => r.saveSetting('homeGym', 'g-late') },
    { case: 'setMany', write: (r: RemoteSettingsStore) => r.setMany({ homeGym: 'g-late' }) },
  ];

  test.each(writes)(
    '$case between a logout and the next log-in reaches neither the next map nor the next document',
    async ({ write }) => {
      await twoAthletes();
      const { authentication, remoteSettings } = setUp();
      await signIn(authentication, 'a1');
      authentication.logout();
      await fakes().interactions.flush();
      await settle();
      // The write resolves quietly and is dropped. This differs from a set before the first
      // log-in, which does stay in the map: after a logout, a kept value would pass to whoever
      // signs in next.
      await expect(write(remoteSettings)).resolves.toBeUndefined();
      expect(remoteSettings.settings.has('homeGym')).toBe(false);
      // Clearing leaves a2's migration as the one expected update. The two document reads at the
      // end cover the late write itself: a1 must still hold g1, and a2 no homeGym.
      documents().updates.length = 0;

      await signIn(authentication, 'a2');
      expect(remoteSettings.get('homeGym', undefined)).toBeUndefined();
      expect(documents().updates).toEqual([
        { path: docOf('a2'), values: { audioFeedback: false, __migrated: true } },
      ]);
      expect(documents().read(docOf('a2')).homeGym).toBeUndefined();
      expect(documents().read(docOf('a1')).homeGym).toBe('g1');
    },
  );

  it('the same athlete logging out and in again keeps their settings and writes to their document', async () => {
    await twoAthletes();
    const { authentication, remoteSettings } = setUp();
    await signIn(authentication, 'a1');
    authentication.logout();
    await fakes().interactions.flush();
    await settle();
    // Signed in again, before the hosted account has answered: the write is theirs and stays in the map.
    hosted().hold();
    authentication.setAthleteData(athlete('a1'));
    await settle();
    // An athlete is set but the account is still pending, so the value can go into the map only.
    // It outlives the first snapshot because that document has no audioFeedback to merge over it.
    await remoteSettings.set('audioFeedback', false);
    expect(remoteSettings.get('audioFeedback', true)).toBe(false);
    hosted().release();
    await settle();
    expect(remoteSettings.get('homeGym', undefined)).toBe('g1');
    expect(remoteSettings.get('audioFeedback', true)).toBe(false);
    // Now the account has answered, so the same kind of call also reaches the document.
    await remoteSettings.set('hapticFeedback', false);
    expect(documents().read(docOf('a1'))).toMatchObject({ homeGym: 'g1', hapticFeedback: false });
  });

  it('a sign-in answer that arrives after the logout is not taken, and the account is signed out', async () => {
    await twoAthletes();
    const { authentication, firebaseAuth, remoteSettings } = setUp();
    // Holding the service keeps the sign-in open while the athlete leaves, which puts the answer
    // behind the logout.
    hosted().hold();
    authentication.setAthleteData(athlete('a1'));
    await settle();
    authentication.finishLogout();
    hosted().release();
    await settle();
    // The late answer names an athlete who is no longer current, so the store ignores the user.
    // The service did sign the account in, though, so the store must sign it out again, or it
    // would remain the current user.
    expect(firebaseAuth.user).toBeUndefined();
    expect(hosted().currentUser()).toBeNull();
    expect(remoteSettings.loaded).toBe(false);
    expect(documents().subscriberCount()).toBe(0);
  });
});
