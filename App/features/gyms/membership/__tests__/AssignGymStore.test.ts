/*
 * Checks how the store joins an athlete to a gym and takes them out again, using hand-written
 * fakes for the parts it is given. The fakes write their calls into one shared `log`, which lets a
 * test compare the order of calls across them. The feed follow and the leave hang on deferred
 * promises that a test settles when it wants. The last block changes the athlete while an answer
 * is out and checks what still happens when it arrives.
 */
import { observable, runInAction } from 'mobx';
import { deferred } from '../../../../../test/deferred';
import { fakes } from '../../../../../test/fakes';
import { installLanguage } from '../../../../i18n/translate';
import { Athlete } from '../../../../model/athlete/Athlete';
import { SpotGroup } from '../../../../model/workout/SpotGroup';
import { ArticleTopic } from '../../records/ArticleTopic';
import { AssignGymStore } from '../AssignGymStore';
import { Gym } from '../../records/Gym';
import { SPOT_TAG_PREFIX } from '../../checkin/spotTag';

/**
 * With `homeGym` the settings start with that gym and branch "b1"; without it both keys are
 * absent. `topics` become the profile interests, so the default gives gym "g1" the two feeds
 * "g1_general" and "g1_training".
 */
function setUp({ homeGym, topics = ['general', 'training'] }: { homeGym?: string; topics?: string[] } = {}) {
  const log: unknown[][] = [];
  const authentication = observable(
    {
      athlete: new Athlete({ id: 'a1' }) as Athlete | undefined,
      // Derived from `athlete`, so one assignment changes both. `observable.ref` keeps the athlete
      // as the instance that was put in and tracks just its replacement.
      get athleteId() {
        return this.athlete?.id ?? undefined;
      },
    },
    { athlete: observable.ref },
  );
  // GOOD01 is the one code that leads to a gym. `join` answers with a gym of the id it was asked
  // for, except for "missing", which stands for an answer without a gym.
  const gymCustomer = {
    joinWithCode: jest.fn(async (code: string) => {
      log.push(['joinWithCode', code]);
      return [code === 'GOOD01' ? new Gym({ id: 'g1' }) : undefined, true];
    }),
    join: jest.fn(async (gymId: string, branchId?: string) => {
      log.push(['join', gymId, branchId]);
      return [gymId === 'missing' ? undefined : new Gym({ id: gymId }), true];
    }),
    leave: deferred<void>(),
    leaveGym: jest.fn(function (this: { leave: { promise: Promise<void> } }, gymId: string) {
      // Reads the deferred through `this`, which works as long as the function is called as a
      // method of this object.
      log.push(['leaveGym', gymId]);
      return this.leave.promise;
    }),
  };
  // One promise serves all follow calls of a test, so one `resolve` lets them all through. Until
  // it is settled, a join stays waiting.
  const follow = deferred<void>();
  const feedView = {
    follow: jest.fn((group: string, id: string) => {
      log.push(['follow', group, id]);
      return follow.promise;
    }),
    unfollow: jest.fn(async (group: string, id: string) => void log.push(['unfollow', group, id])),
  };
  const values = observable.map<string, unknown>(homeGym ? { homeGym, homeBranch: 'b1' } : {});
  const remoteSettings = {
    get: (key: string, fallback: unknown) => (values.has(key) ? values.get(key) : fallback),
    remove: jest.fn(async (key: string) => {
      log.push(['remove', key]);
      runInAction(() => values.delete(key));
    }),
  };
  const analytics = {
    logEvent: jest.fn((name: string, params: object) => log.push(['event', name, params])),
  };
  const navigator = { pop: jest.fn(() => log.push(['pop'])) };
  const additionalInfo = observable({ profileInterests: topics.map((id) => new ArticleTopic({ id })) });
  // The fakes carry just the members these tests need, hence the casts; a new call in the store
  // needs a new member here.
  const store = new AssignGymStore(
    authentication as never,
    navigator as never,
    analytics as never,
    feedView as never,
    gymCustomer as never,
    remoteSettings as never,
    additionalInfo as never,
  );
  return { store, log, follow, gymCustomer, feedView, authentication, values, additionalInfo };
}
const alerts = () => fakes().systemAlert;
/**
 * The fakes answer from memory, so a few turns of the event loop are enough for the chains of
 * awaits.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

// The tests compare alert titles in English, such as "Invalid Code".
beforeEach(() => installLanguage('en'));

describe('joining', () => {
  test('by code: the follow is awaited before the event; the gym is kept', async () => {
    const { store, log, follow } = setUp();
    // Not awaited, because the follow is still open and the join would not return. The log then
    // holds two entries and no event, which proves the wait.
    const joining = store.joinWithCode('GOOD01');
    await settle();
    // Joining follows the general feed alone, although two topics are offered; leaving unfollows
    // one feed per topic.
    expect(log).toEqual([
      ['joinWithCode', 'GOOD01'],
      ['follow', 'article', 'g1_general'],
    ]);
    follow.resolve();
    expect((await joining)?.id).toBe('g1');
    expect(log[2]).toEqual(['event', 'Assigned_To_Gym', { gymId: 'g1' }]);
    expect(store.gym?.id).toBe('g1');
    expect(alerts().shown).toEqual([]);
  });

  test('by code without a gym: the invalid-code alert, gym cleared; a failed request: nothing, gym kept', async () => {
    const { store, gymCustomer } = setUp();
    // An earlier gym makes the two outcomes distinguishable: the failed request leaves it in
    // place, the answer without a gym clears it.
    runInAction(() => (store.gym = new Gym({ id: 'before' })));
    // Applies to the first call alone; the second falls through to the fake, which has no gym for
    // BAD000.
    gymCustomer.joinWithCode.mockRejectedValueOnce(new Error('down'));
    expect(await store.joinWithCode('ANY123')).toBeUndefined();
    expect([store.gym?.id, alerts().shown.length]).toEqual(['before', 0]);
    expect(await store.joinWithCode('BAD000')).toBeUndefined();
    expect(alerts().last()).toMatchObject({ title: 'Invalid Code' });
    expect(store.gym).toBeUndefined();
  });

  test('a follow that fails still gives the joined gym and logs the event; the failure is reported', async () => {
    const { store, follow, log } = setUp();
    const joining = store.joinWithCode('GOOD01');
    follow.reject(new Error('feed down'));
    expect((await joining)?.id).toBe('g1');
    expect(log.some(([kind]) => kind === 'event')).toBe(true);
    // The caller gets the gym and no error, so the crash report is where the failed follow can be
    // seen, exactly once.
    expect(fakes().crashReporting.exceptions.map((e) => (e.error as Error).message)).toEqual(['feed down']);
  });

  // `assign` rejects where `joinWithCode` resolves with undefined, so its callers have to handle a
  // failure themselves.
  test.each([
    { case: 'an empty id', id: '' },
    { case: 'no gym back', id: 'missing' },
  ])('assign fails for $case', async ({ id }) => {
    const { store } = setUp();
    await expect(store.assign(id)).rejects.toBeInstanceOf(Error);
  });

  test('by tag: the joining order of the id, the spot group gym and branch, one event', async () => {
    const { store, log, follow } = setUp();
    // Settled in advance, since the wait for the follow is not the subject here.
    follow.resolve();
    const find = jest
      .spyOn(SpotGroup, 'findByBeacon')
      .mockResolvedValue([new SpotGroup({ id: 's', gymId: 'g7', branchId: 'b7' })]);
    // The scanned text is lower-cased and loses its first prefix, even one in capitals. What
    // stands before it stays, and so does a second prefix: "X", prefix, "y", prefix, "Z" is looked
    // up as "xy", prefix, "z".
    const gym = await store.handleQrCodeAssign(`X${SPOT_TAG_PREFIX.toUpperCase()}y${SPOT_TAG_PREFIX}Z`);
    expect(find).toHaveBeenCalledWith(`xy${SPOT_TAG_PREFIX}z`);
    expect(gym?.id).toBe('g7');
    expect(log.filter(([kind]) => kind === 'event')).toEqual([['event', 'Assigned_To_Gym', { gymId: 'g7' }]]);
    expect(log[0]).toEqual(['join', 'g7', 'b7']);
    find.mockRestore();
  });

  test('by tag: no spot group or a failed look-up gives absent silently; no link: the alert whose OK goes back', async () => {
    const { store, log } = setUp();
    // Used up in order: the first scan finds no spot group, the second has its look-up fail.
    const find = jest
      .spyOn(SpotGroup, 'findByBeacon')
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('x'));
    expect(await store.handleQrCodeAssign(`${SPOT_TAG_PREFIX}nothing`)).toBeUndefined();
    expect(await store.handleQrCodeAssign(`${SPOT_TAG_PREFIX}down`)).toBeUndefined();
    expect([alerts().shown.length, log]).toEqual([0, []]);
    expect(await store.handleQrCodeAssign('hello')).toBeUndefined();
    // Presses the alert's button as a user would; the step back is then looked for in the log.
    alerts().press('OK');
    await settle();
    expect(log).toEqual([['pop']]);
    find.mockRestore();
  });
});

describe('leaving', () => {
  test('the home keys go at once; the topic feeds are unfollowed after the backend said yes', async () => {
    const { store, log, gymCustomer } = setUp({ homeGym: 'g1' });
    // Resolves while the leave is still unanswered. Awaiting `unassign` therefore tells nothing
    // about whether the backend agreed; that outcome shows up later, as unfollows or as an alert.
    await store.unassign('g1');
    expect(log).toEqual([
      ['leaveGym', 'g1'],
      ['remove', 'homeGym'],
      ['remove', 'homeBranch'],
    ]);
    gymCustomer.leave.resolve();
    await settle();
    // Skips the three entries checked above; what remains is one unfollow per topic, with the id
    // made of gym and topic.
    expect(log.slice(3)).toEqual([
      ['unfollow', 'article', 'g1_general'],
      ['unfollow', 'article', 'g1_training'],
    ]);
  });

  test('a refused leave: the alert says so, nothing is unfollowed, the home keys stay removed', async () => {
    const { store, log, gymCustomer, values } = setUp({ homeGym: 'g1' });
    await store.unassign('g1');
    gymCustomer.leave.reject(new Error('refused'));
    await settle();
    expect(alerts().last()).toMatchObject({ title: 'Could not unfollow' });
    expect(log.some(([kind]) => kind === 'unfollow')).toBe(false);
    expect(values.has('homeGym')).toBe(false);
  });

  test('another gym keeps the home keys; without an athlete nothing happens', async () => {
    const { store, log, authentication } = setUp({ homeGym: 'home' });
    await store.unassign('other');
    expect(log).toEqual([['leaveGym', 'other']]);
    // The gym left next is the home gym, whose keys would go with an athlete signed in. The
    // unchanged log shows that neither the request nor the removal happens.
    runInAction(() => (authentication.athlete = undefined));
    await store.unassign('home');
    expect(log).toEqual([['leaveGym', 'other']]);
  });

  test('the tab: the index, and the attached pager turned to it', () => {
    const { store } = setUp();
    // No pager is attached yet, so just the index changes. The pager attached afterwards is told 0
    // and hears nothing of this earlier 1.
    store.selectTabIndex(1);
    const snapToItem = jest.fn();
    store.viewPager.current = { snapToItem };
    store.selectTabIndex(0);
    expect([store.tabIndex, snapToItem.mock.calls]).toEqual([0, [[0]]]);
  });
});

describe('an answer after a log-out', () => {
  type SetUp = ReturnType<typeof setUp>;
  const group = new SpotGroup({ id: 's', gymId: 'g7', branchId: 'b7' });
  /** Each road: what starts it, the answer that arrives late, and what that answer leads to for its athlete. */
  const roads = [
    {
      road: 'a join code answered',
      // The plain fake would answer at once; this replacement, valid for one call, holds the
      // answer until the athlete has changed.
      start: (t: SetUp) => {
        const answer = deferred<void>();
        // The followed-gyms store answers a join that outlived its athlete with no gym.
        t.gymCustomer.joinWithCode.mockImplementationOnce(() =>
          answer.promise.then(() => [undefined, false]),
        );
        return { running: t.store.joinWithCode('GOOD01'), answer: () => answer.resolve() };
      },
      own: undefined,
    },
    {
      road: 'a join whose feed follow was on its way',
      // The gym is already known here and the follow is still open, so the change of athlete falls
      // between the follow and the event.
      start: (t: SetUp) => ({ running: t.store.joinWithCode('GOOD01'), answer: () => t.follow.resolve() }),
      own: undefined,
    },
    {
      road: 'a scanned tag whose spot group was on its way',
      start: (t: SetUp) => {
        const answer = deferred<SpotGroup[]>();
        jest.spyOn(SpotGroup, 'findByBeacon').mockReturnValue(answer.promise);
        // Lets the follow through beforehand, so the look-up is the one answer that comes late.
        t.follow.resolve();
        return {
          running: t.store.handleQrCodeAssign(`${SPOT_TAG_PREFIX}tag`),
          answer: () => answer.resolve([group]),
        };
      },
      own: ['join', 'follow', 'event'],
      ownAlerts: 0,
    },
    {
      road: 'a confirmed leave',
      // `running` finishes before the leave is answered. What the answer leads to comes after it,
      // so the tests settle once more after awaiting.
      start: (t: SetUp) => ({ running: t.store.unassign('g1'), answer: () => t.gymCustomer.leave.resolve() }),
      own: ['unfollow', 'unfollow'],
      ownAlerts: 0,
    },
    {
      road: 'a refused leave',
      start: (t: SetUp) => ({
        running: t.store.unassign('g1'),
        answer: () => t.gymCustomer.leave.reject(new Error('refused')),
      }),
      own: [],
      ownAlerts: 1,
    },
  ];

  // `findByBeacon` is mocked on the class itself and would otherwise stay mocked for the following
  // rows.
  afterEach(() => jest.restoreAllMocks());

  test.each(roads)("$road: another athlete's log-in sees nothing of it", async ({ start }) => {
    const t = setUp();
    const { running, answer } = start(t);
    await settle();
    // Marks what was done before the change. A join held up in its follow has logged two calls by
    // now, and those are rightly there.
    const before = t.log.length;
    // Two separate actions, so MobX reactions run once with no athlete before the next one
    // arrives, as in a real log-out and log-in.
    runInAction(() => (t.authentication.athlete = undefined));
    runInAction(() => (t.authentication.athlete = new Athlete({ id: 'a2' })));
    answer();
    await running;
    await settle();
    expect(t.log.slice(before)).toEqual([]);
    expect(alerts().shown).toEqual([]);
    expect(t.store.gym).toBeUndefined();
  });

  // Takes the roads that have `own`. The first two have undefined and drop out; the refused leave
  // has an empty array, which is truthy, and stays in with one alert expected.
  test.each(roads.filter((r) => r.own))(
    '$road: the same athlete logging out and in again gets what is theirs',
    async ({ start, own, ownAlerts }) => {
      const t = setUp();
      const { running, answer } = start(t);
      await settle();
      const before = t.log.length;
      runInAction(() => (t.authentication.athlete = undefined));
      // A new object with the old id: the work is continued because the id matches, not because
      // the instance does.
      runInAction(() => (t.authentication.athlete = new Athlete({ id: 'a1' })));
      answer();
      await running;
      await settle();
      // Compares the kinds of call alone. A confirmed leave gives two unfollows because `setUp`
      // offers two topics by default.
      expect(t.log.slice(before).map(([kind]) => kind)).toEqual(own);
      expect(alerts().shown).toHaveLength(ownAlerts!);
    },
  );
});
