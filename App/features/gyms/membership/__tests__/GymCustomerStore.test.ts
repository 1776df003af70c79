/*
 * Exercises the store of followed gyms: loading the list at a log-in, deriving the home gym and
 * branch from that list and the remote settings, and joining and leaving. Requests go to the local
 * backend unless a test has to control the moment of an answer; then a record or athlete method is
 * mocked with a deferred promise. Several tests change the athlete or the list while a request is
 * out, because a late answer must not touch what belongs to someone else or to a newer load.
 */
import { observable, runInAction } from 'mobx';
import { useLocalBackend } from '../../../../../test/localBackend';
import { AppAuthToken } from '../../../../core/http/AppAuthToken';
import { SettingsStore } from '../../../../core/storage/SettingsStore';
import { ResponseCache } from '../../../../core/storage/ResponseCache';
import { AuthenticationStore } from '../../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../../core/shell/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../../../core/shell/stores/RemoteSettingsStore';
import { Athlete } from '../../../../model/athlete/Athlete';
import { Page } from '../../../../model/workout/Page';
import { Gym } from '../../records/Gym';
import { GymBranch } from '../../records/GymBranch';
import { GymCustomerStore } from '../GymCustomerStore';
import { deferred } from '../../../../../test/deferred';

const backend = useLocalBackend({ signedIn: true });
const DEMO = 'edb70b31-e317-4b2e-b79d-588f81cded0b';
const COACH = '7c3f2a10-5b8e-4d61-9a2f-3e4b5c6d7e8f';
const RIVERSIDE = '3f5a7c9e-2222-4b6d-9e1f-000000000010';
const RIVERSIDE_BRANCH = '3f5a7c9e-2222-4b6d-9e1f-000000000011';
const ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';

/**
 * Waits for work that the tests have no promise for, such as the load that a log-in starts.
 */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

/**
 * Authentication is real, while the remote settings are an observable map filled from `remote`.
 * Their `set` is a mock, so the written pairs and their order can be read from its calls.
 */
function setUp(remote: Record<string, unknown> = {}) {
  const authentication = new AuthenticationStore(new NavigatorStore());
  const values = observable.map<string, unknown>(remote);
  const remoteSettings = {
    settings: values,
    // Undefined and null give the fallback, but "" is returned as a value. That is why the row
    // with an emptied home branch expects "" and not undefined.
    get: (key: string, fallback: unknown) => {
      const value = values.get(key);
      return value === undefined || value === null ? fallback : value;
    },
    set: jest.fn(async (key: string, value: unknown) => void runInAction(() => values.set(key, value))),
  };
  const store = new GymCustomerStore(
    authentication,
    new SettingsStore(),
    remoteSettings as unknown as RemoteSettingsStore,
  );
  // Includes the wait for the load. Tests that need the load still open call `setAthleteData`
  // directly.
  const signIn = async (id = ATHLETE) => {
    authentication.setAthleteData(new Athlete({ id }));
    await settle();
  };
  return { store, authentication, remoteSettings, values, signIn };
}
/**
 * Gives undefined while there is no list and [] for an empty one, a difference the tests rely on.
 */
const ids = (store: GymCustomerStore) => store.gyms?.map((gym) => gym.id);
/**
 * Ends a follow at the backend directly, past the store, with the signed-in token. A test can so
 * begin with a gym that is not followed.
 */
const unfollow = (gymId: string) =>
  backend.server.inject({
    method: 'POST',
    url: `/v1/gym/customer/unassign?gymId=${gymId}`,
    headers: { authorization: `Bearer ${AppAuthToken.authData?.access_token}` },
  });

afterEach(() => jest.restoreAllMocks());

describe('derived values', () => {
  // Leaves `virtual` out of the record when it is not given, since the absent flag is a case of
  // its own.
  const gym = (id: string, virtual?: boolean) =>
    new Gym({ id, ...(virtual === undefined ? {} : { virtual }) });
  // A stored home gym counts if it is in the list, otherwise the first gym does: [a, b] with "b"
  // stored gives b, [a] with "x" stored gives a. Before a list exists the stored id is passed on
  // without a gym record; with an empty list the id is absent too. The branch is withheld when the
  // home gym is virtual or absent, but a fallback gym still gets the stored branch.
  test.each([
    {
      case: 'no list',
      gyms: undefined,
      remote: { homeGym: 'g7', homeBranch: 'b1' },
      gymId: 'g7',
      home: undefined,
      branch: undefined,
      physical: false,
      has: false,
    },
    {
      case: 'an empty list',
      gyms: [] as Gym[],
      remote: { homeGym: 'g7' },
      gymId: undefined,
      home: undefined,
      branch: undefined,
      physical: false,
      has: false,
    },
    {
      case: 'only virtual gyms',
      gyms: [gym('v', true)],
      remote: {},
      gymId: 'v',
      home: 'v',
      branch: undefined,
      physical: false,
      has: true,
    },
    {
      case: 'an absent virtual counts as physical',
      gyms: [gym('p')],
      remote: { homeBranch: 'b1' },
      gymId: 'p',
      home: 'p',
      branch: 'b1',
      physical: true,
      has: true,
    },
    {
      case: 'the stored home gym',
      gyms: [gym('a', false), gym('b', false)],
      remote: { homeGym: 'b', homeBranch: 'bb' },
      gymId: 'b',
      home: 'b',
      branch: 'bb',
      physical: true,
      has: true,
    },
    {
      case: 'a stored gym not followed falls back to the first',
      gyms: [gym('a', false)],
      remote: { homeGym: 'x', homeBranch: 'other' },
      gymId: 'a',
      home: 'a',
      branch: 'other',
      physical: true,
      has: true,
    },
    {
      case: 'a removed home gym reads "" and falls back',
      gyms: [gym('a', false)],
      remote: { homeGym: '', homeBranch: '' },
      gymId: 'a',
      home: 'a',
      branch: '',
      physical: true,
      has: true,
    },
    {
      case: 'a virtual home gym has no branch',
      gyms: [gym('v', true), gym('p', false)],
      remote: { homeGym: 'v', homeBranch: 'b1' },
      gymId: 'v',
      home: 'v',
      branch: undefined,
      physical: true,
      has: true,
    },
  ])('$case', ({ gyms, remote, gymId, home, branch, physical, has }) => {
    const { store } = setUp(remote);
    // `deep: false` keeps the gyms as the instances given. Undefined means not loaded yet, which
    // the getters treat differently from an empty list.
    runInAction(() => (store.gyms = gyms ? observable.array(gyms, { deep: false }) : undefined));
    expect(store.gymId).toBe(gymId);
    expect(store.homeGym?.id).toBe(home);
    expect(store.branchId).toBe(branch);
    // Asks about the whole list and not the home gym: in the last row the home is virtual, yet the
    // result is true because of "p".
    expect(store.isInPhysicalGym).toBe(physical);
    expect([store.hasGyms, store.isCustomer]).toEqual([has, has]);
  });

  test('the join prompt flag: false until dismissed', () => {
    const { store, remoteSettings } = setUp();
    expect(store.joinGymAlertDismissed).toBe(false);
    // The flag can be read right away, because the fake `set` changes the map before it returns
    // its promise.
    store.dismissJoinGymAlert();
    expect(remoteSettings.set).toHaveBeenCalledWith('joinGymAlertDismissed', true);
    expect(store.joinGymAlertDismissed).toBe(true);
  });
});

describe('loading', () => {
  test('a log-in loads the followed gyms without coaches and without an athlete id; a logout clears them', async () => {
    const { store, authentication, signIn } = setUp();
    expect(store.gyms).toBeUndefined();
    await signIn();
    expect(ids(store)).toEqual([DEMO]);
    expect(store.isInPhysicalGym).toBe(true);
    // Compares the full URL, so any added query parameter would fail here.
    expect((await backend.requestsTo('/gym/customer/listGyms')).map((r) => r.url)).toEqual([
      '/v1/gym/customer/listGyms',
    ]);
    // The list is checked in the same turn, without settling: clearing it must not wait for
    // anything.
    runInAction(() => authentication.setAthleteData(undefined));
    expect(store.gyms).toBeUndefined();
  });

  test('an offline first start gives an empty list', async () => {
    // Without the stored list the failing request has nothing to fall back on. The result is then
    // [] and not undefined, so the load counts as done.
    await ResponseCache.evict('gyms');
    await backend.control('/fail', { path: '/gym/customer/listGyms', status: 400 });
    const { store, signIn } = setUp();
    await signIn();
    expect(store.gyms?.length).toBe(0);
    expect([store.hasGyms, store.isInPhysicalGym, store.gymId]).toEqual([false, false, undefined]);
  });

  test("an answer that arrives after the athlete changed is dropped: nobody sees another athlete's gyms", async () => {
    // One deferred per load, in starting order: 0 for "first", 1 for "second" and 2 for "third".
    // The log-out in between starts none.
    const answers: ReturnType<typeof deferred<Gym[]>>[] = [];
    jest.spyOn(Gym, 'listByAthlete').mockImplementation(() => {
      const answer = deferred<Gym[]>();
      answers.push(answer);
      return answer.promise;
    });
    const { store, authentication } = setUp();
    authentication.setAthleteData(new Athlete({ id: 'first' }));
    authentication.setAthleteData(undefined);
    answers[0].resolve([new Gym({ id: 'first-gym' })]);
    await settle();
    expect(store.gyms).toBeUndefined();
    authentication.setAthleteData(new Athlete({ id: 'second' }));
    authentication.setAthleteData(new Athlete({ id: 'third' }));
    // The newest load is answered first and the older one after it, so an unguarded write would
    // end with the gym of "second".
    answers[2].resolve([new Gym({ id: 'third-gym' })]);
    answers[1].resolve([new Gym({ id: 'second-gym' })]);
    await settle();
    expect(ids(store)).toEqual(['third-gym']);
  });

  test('a load keeps the gyms joined and leaves out those left while it was out', async () => {
    const { store, signIn } = setUp({ homeBranch: 'set' });
    await signIn();
    const answer = deferred<Gym[]>();
    jest.spyOn(Gym, 'listByAthlete').mockReturnValueOnce(answer.promise);
    // While this load is out the list goes from the demo gym to demo and joined, then to joined
    // alone. The answer still names demo, which has been left, and lacks the joined one. Merging
    // gives "other" from the answer, then "joined-meanwhile" behind it.
    const reload = store.fetchGyms(ATHLETE);
    store.addGym(new Gym({ id: 'joined-meanwhile' }));
    const leaving = store.leaveGym(DEMO);
    answer.resolve([new Gym({ id: DEMO }), new Gym({ id: 'other' })]);
    await reload;
    await leaving;
    expect(ids(store)).toEqual(['other', 'joined-meanwhile']);
  });
});

describe('joining', () => {
  test('by code: the gym is added and, with its single branch, becomes home (branch first, then gym)', async () => {
    const { store, remoteSettings, signIn } = setUp();
    await signIn();
    // Typed in lower case and still accepted.
    const [gym, added] = await store.joinWithCode('river1');
    expect([gym?.id, added]).toEqual([RIVERSIDE, true]);
    expect(ids(store)).toEqual([DEMO, RIVERSIDE]);
    // The returned pair says nothing about the home settings, so their writes are given time to
    // arrive.
    await settle();
    expect(remoteSettings.set.mock.calls).toEqual([
      ['homeBranch', RIVERSIDE_BRANCH],
      ['homeGym', RIVERSIDE],
    ]);
    // Demo Gym has four branches: joining it picks none.
    await unfollow(DEMO);
    // Forgets the earlier writes; with the home branch deleted as well, the missing writes below
    // cannot be due to a home that is already set.
    remoteSettings.set.mockClear();
    runInAction(() => remoteSettings.settings.delete('homeBranch'));
    await store.leaveGym(DEMO);
    await store.joinWithCode('DEMO01');
    await settle();
    expect(remoteSettings.set).not.toHaveBeenCalled();
    // An unknown code resolves with a pair without a gym; it does not reject.
    expect(await store.joinWithCode('nope00')).toEqual([undefined, false]);
  });

  test('an already-followed gym gives (gym, false) and leaves the home alone', async () => {
    const { store, remoteSettings, signIn } = setUp();
    await signIn();
    // The second entry tells a gym that was added from one already followed; the gym itself comes
    // back in both cases.
    const [gym, added] = await store.join(DEMO);
    expect([gym?.id, added]).toEqual([DEMO, false]);
    await settle();
    expect(remoteSettings.set).not.toHaveBeenCalled();
  });

  // The home is written when no home branch is set and a branch is at hand: the given one, or else
  // the gym's single one. An empty home branch counts as not set, as the third row shows. With two
  // branches and none given, nothing is picked.
  test.each([
    {
      case: 'a branch given, no home yet',
      branch: 'b-given',
      remote: {},
      branches: 2,
      writes: [
        ['homeBranch', 'b-given'],
        ['homeGym', COACH],
      ],
    },
    { case: 'no branch, several branches', branch: undefined, remote: {}, branches: 2, writes: [] },
    {
      case: 'no branch, exactly one',
      branch: undefined,
      remote: { homeBranch: '' },
      branches: 1,
      writes: [
        ['homeBranch', 'only'],
        ['homeGym', COACH],
      ],
    },
    {
      case: 'a home branch is set',
      branch: 'b-given',
      remote: { homeBranch: 'mine' },
      branches: 1,
      writes: [],
    },
  ])('join by id: $case', async ({ branch, remote, branches, writes }) => {
    // Starts from a gym that is not followed, so the join has something to add.
    await unfollow(COACH);
    // The first record has the id "only", the next "b1". With one branch "only" is the home
    // expected; with two, neither id may be written.
    const content = Array.from(
      { length: branches },
      (_, i) => new GymBranch({ id: i === 0 ? 'only' : `b${i}`, gymId: COACH }),
    );
    jest.spyOn(GymBranch, 'find').mockResolvedValue(Object.assign(new Page<GymBranch>(), { content }));
    const { store, remoteSettings, signIn } = setUp(remote);
    await signIn();
    const [gym, added] = await store.join(COACH, branch);
    expect([gym?.id, added]).toEqual([COACH, true]);
    await settle();
    expect(remoteSettings.set.mock.calls).toEqual(writes);
    // The branch does not appear in the request, neither in the URL nor in the body; it matters
    // for the home settings alone.
    const [assign] = await backend.requestsTo('/gym/customer/assign');
    expect([assign.url, assign.body]).toEqual([`/v1/gym/customer/assign?gymId=${COACH}`, {}]);
  });

  test('an unknown gym gives (absent, false) without an assign', async () => {
    const { store, signIn } = setUp();
    await signIn();
    expect(await store.join('no-such-gym')).toEqual([undefined, false]);
    // The gym record is looked up first, and without one no assign is sent.
    expect(await backend.requestsTo('/gym/customer/assign')).toEqual([]);
  });

  test('a join answered after a logout adds nothing and writes no home for the next athlete', async () => {
    await unfollow(DEMO);
    const { store, authentication, remoteSettings, signIn } = setUp();
    await signIn();
    const add = jest.spyOn(store, 'addGym');
    // Left running, so the athlete changes before the answer can arrive.
    const joining = store.joinWithCode('DEMO01');
    authentication.setAthleteData(new Athlete({ id: 'someone-else' }));
    expect(await joining).toEqual([undefined, false]);
    await settle();
    expect(add).not.toHaveBeenCalled();
    expect(remoteSettings.set).not.toHaveBeenCalled();
  });
  test('a gym record answered after a logout assigns the next athlete to nothing', async () => {
    await unfollow(COACH);
    const { store, authentication, signIn } = setUp();
    await signIn();
    const record = deferred<Gym | undefined>();
    jest.spyOn(Gym, 'get').mockReturnValue(record.promise);
    // The join waits for the gym record before it assigns, and a log-out and a new log-in fit into
    // that wait.
    const joining = store.join(COACH, 'b-given');
    authentication.setAthleteData(undefined);
    await signIn('someone-else');
    // The record was asked for by the earlier athlete. Going on with it would send the assign
    // while someone else is signed in.
    record.resolve(new Gym({ id: COACH }));
    expect(await joining).toEqual([undefined, false]);
    expect(await backend.requestsTo('/gym/customer/assign')).toEqual([]);
    expect(ids(store)).not.toContain(COACH);
  });
});

describe('leaving', () => {
  test('without an athlete nothing is sent', async () => {
    const { store } = setUp();
    await store.leaveGym(DEMO);
    expect(await backend.requestsTo('/gym/customer/unassign')).toEqual([]);
  });

  test('the gym goes at once, the cache is evicted and the backend ends the follow', async () => {
    const { store, signIn } = setUp();
    await signIn();
    // Not awaited yet: the list is read in the same turn, before the backend can have answered.
    const leaving = store.leaveGym(DEMO);
    expect(ids(store)).toEqual([]);
    await leaving;
    expect(await ResponseCache.storage.get('gyms')).toBeUndefined();
    // The coach gym is still followed at the backend, although the store's own list leaves it out;
    // the demo gym is gone.
    expect((await Gym.listByAthlete()).map((g) => g.id)).toEqual([COACH]);
  });

  test('a refused leave puts the gym back at its place and passes the failure on', async () => {
    const { store, signIn } = setUp({ homeBranch: 'set' });
    await signIn();
    // Two more gyms put "second" in the middle, so restoring it at the end of the list would show
    // in the order.
    store.addGym(new Gym({ id: 'second' }));
    store.addGym(new Gym({ id: 'third' }));
    await backend.control('/fail', { path: '/gym/customer/unassign', status: 403 });
    await expect(store.leaveGym('second')).rejects.toMatchObject({ status: 403 });
    expect(ids(store)).toEqual([DEMO, 'second', 'third']);
  });

  test.each([
    {
      case: 'a newer load replaced the list',
      // The new list comes from the backend, which knows nothing of "second". Putting that gym
      // back would add it to a list it was never taken from.
      meanwhile: (s: ReturnType<typeof setUp>) => s.store.fetchGyms(ATHLETE),
      after: [DEMO],
    },
    {
      case: 'a logout cleared it',
      meanwhile: async (s: ReturnType<typeof setUp>) => s.authentication.setAthleteData(undefined),
      after: undefined,
    },
  ])('a refused leave does not come back when $case', async ({ meanwhile, after }) => {
    const setup = setUp({ homeBranch: 'set' });
    await setup.signIn();
    setup.store.addGym(new Gym({ id: 'second' }));
    const answer = deferred<unknown>();
    // Fetched before `meanwhile` runs, because one row signs the athlete out; the leave goes
    // through this object's `leaveGym`.
    const athlete = setup.authentication.athlete!;
    jest.spyOn(athlete, 'leaveGym').mockReturnValue(answer.promise);
    const leaving = setup.store.leaveGym('second');
    await meanwhile(setup);
    await settle();
    answer.reject(new Error('down'));
    // The caller hears of the failure in both rows; what is skipped is putting the gym back.
    await expect(leaving).rejects.toThrow('down');
    expect(ids(setup.store)).toEqual(after);
  });
});
