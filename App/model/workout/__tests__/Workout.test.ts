/*
 * Checks the workout model with a mocked HTTP layer and the clock held at `NOW`. Raw records built
 * by `block` and `phase` go in through the constructor or `updateData`, and the tests then compare
 * ids, object identity and computed sums. Backend tests queue an answer on `api` before the call
 * that consumes it. Remote tests need an `autorun` on `remoteUpdated` first, because a pushed
 * message reaches the model only through the subscription that this observation opens; they then
 * advance the timers to reach the delayed refetch.
 */
import { autorun } from 'mobx';
import { Api } from '../../../core/http/Api';
import { fakes } from '../../../../test/fakes';
import { Images } from '../../../View/Theme/Images';
import { IntervalPhase, Phase, Workout } from '../WorkoutModels';

// Jest hoists this call above the imports, so the models load the mocked Api as well.
jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), post: jest.fn(), delete: jest.fn(), head: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;
// Clears recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
// outlives its test.
beforeEach(() => jest.clearAllMocks());

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * The default set lasts 60 s plus a 30 s break, so one default block adds 90000 ms to a workout's
 * duration.
 */
const block = (id: string, sets: Record<string, number>[] = [{ MIN_DURATION: 60, MIN_BREAK: 30 }]) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}` },
  sets: sets.map((values) => ({ values })),
});
/**
 * The default block takes its id from the phase: 'p1' holds 'p1-b'. The copy and lookup tests rely
 * on this.
 */
const phase = (id: string, type = 'strength', blocks = [block(`${id}-b`)]) => ({
  phaseId: id,
  type,
  name: id,
  exerciseBlocks: blocks,
});
const phaseIds = (w: Workout) => w.phases.map((p) => p.phaseId);

describe('Workout data', () => {
  // With the clock held still, stamps that default to the current time can be compared with `NOW`
  // exactly.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('starts with its defaults without data', () => {
    const w = new Workout();
    expect(w.id).toMatch(/^[0-9a-f-]{36}$/);
    expect([w.isNew, w.name, w.type, w.isFreeWorkout, w.durationFormatted]).toEqual([
      false,
      '',
      'strength',
      false,
      '00:00',
    ]);
    expect([w.createTimestamp, w.updateTimestamp, w.lastExecutionTimestamp, w.remoteUpdated]).toEqual([
      NOW,
      NOW,
      0,
      0,
    ]);
    expect(w.defaultImage).toBe(Images.logoBanner);
    expect(w.workoutImage).toBe(Images.logoBanner);
  });

  // 'free' is matched in any letter case, unlike 'interval' in `createPhase`, which has to match
  // exactly.
  it.each([
    [undefined, false],
    ['FREE', true],
    ['Free', true],
    ['free', true],
    ['strength', false],
  ])('type %p: free workout %p', (type, free) => {
    const w = new Workout({ id: 'w', type });
    expect(w.isFreeWorkout).toBe(free);
    expect(w.defaultImage).toBe(free ? Images.spontaneous : Images.logoBanner);
    // A workout without a type reads as 'strength', but `toJS` leaves the key out, so the default
    // does not leak into the plain record.
    if (type === undefined) expect(w.toJS()).not.toHaveProperty('type');
  });

  it('shows the image in its medium size when there is one', () => {
    const w = new Workout({
      image: { mediaType: 'image/jpeg', url: 'big.jpg', sizes: [{ size: 'medium', url: 'm.jpg' }] },
    });
    expect(w.workoutImage).toEqual({ uri: 'm.jpg' });
  });

  it('puts the current time in place of 0 stamps in setData only', () => {
    // A 0 stamp in constructor data counts as missing and becomes `NOW`, while 5 is kept.
    // `setBasicData` below stores 0 as it comes.
    const w = new Workout({ createTimestamp: 0, updateTimestamp: 5 });
    expect([w.createTimestamp, w.updateTimestamp]).toEqual([NOW, 5]);
    w.setBasicData({ createTimestamp: 0 });
    expect(w.createTimestamp).toBe(0);
  });

  it.each([
    ['interval', IntervalPhase],
    ['Interval', Phase],
    ['strength', Phase],
    [undefined, Phase],
  ])('createPhase for type %p builds a %p owned by the workout', (type, Kind) => {
    const w = new Workout();
    const p = w.createPhase({ type });
    // Compares the constructor itself, since `instanceof` would also accept a subclass.
    expect(p.constructor).toBe(Kind);
    expect(p.workout).toBe(w);
  });

  it('changes only the id with the new-id flag', () => {
    const w = new Workout({ id: 'w1', name: 'Push', phases: [phase('p1')] });
    const copy = w.toJS(true);
    expect(copy.id).not.toBe('w1');
    // Putting the old id back makes both records equal, so the flag renews the top-level id alone.
    // Nested ids such as 'p1-b' stay, which differs from `copyPhase`.
    expect({ ...copy, id: 'w1' }).toEqual(w.toJS());
    expect(copy.phases?.[0].exerciseBlocks?.[0].exerciseBlockId).toBe('p1-b');
  });

  it('copies a phase right after it with new ids', () => {
    const w = new Workout({ phases: [phase('p1'), phase('p2'), phase('p3')] });
    // The copy of index 1 lands at index 2 and pushes 'p3' to index 3. It keeps its name but gets
    // a new phase id and new block ids, so lookups by id cannot confuse it with its source.
    w.copyPhase(w.phases[1]);
    expect(w.phases).toHaveLength(4);
    expect(phaseIds(w)[2]).not.toBe('p2');
    expect(w.phases[2].name).toBe('p2');
    expect(w.phases[2].exerciseBlocks[0].exerciseBlockId).not.toBe('p2-b');
    expect(w.phases[2].workout).toBe(w);
  });

  // The first row removes neighbours on purpose: a loop that removes by index while walking
  // forward would skip 'p3' once 'p2' is gone.
  it.each([
    ['drops two adjacent phases', ['p1', 'p4'], ['p1', 'p4']],
    ['swaps two phases', ['p2', 'p1', 'p3', 'p4'], ['p2', 'p1', 'p3', 'p4']],
    ['adds one', ['p1', 'new', 'p4'], ['p1', 'new', 'p4']],
  ])('updateData %s with the same phase and block objects', (_case, order, expected) => {
    const w = new Workout({ id: 'w', phases: ['p1', 'p2', 'p3', 'p4'].map((id) => phase(id)) });
    // Both maps are taken before the update, so the loops below can tell an object that was kept
    // from an equal one that was rebuilt. 'new' is not in them and is passed over.
    const before = new Map(w.phases.map((p) => [p.phaseId, p]));
    const blocks = new Map(w.exerciseBlocks.map((b) => [b.exerciseBlockId, b]));
    w.updateData({ id: 'w', phases: order.map((id) => phase(id)) });
    expect(phaseIds(w)).toEqual(expected);
    for (const p of w.phases) if (before.has(p.phaseId)) expect(p).toBe(before.get(p.phaseId));
    for (const b of w.exerciseBlocks)
      if (blocks.has(b.exerciseBlockId)) expect(b).toBe(blocks.get(b.exerciseBlockId));
  });

  it('keeps the class of a held phase whose type changes', () => {
    const w = new Workout({ phases: [phase('p1', 'interval')] });
    const held = w.phases[0];
    w.updateData({ phases: [phase('p1', 'strength')] });
    // The phase is matched by its id and updated in place, so its class stays the one chosen at
    // creation. Afterwards `instanceof` and `type` can disagree.
    expect(w.phases[0]).toBe(held);
    expect(held).toBeInstanceOf(IntervalPhase);
    expect(held.type).toBe('strength');
  });

  it('moves, reorders and removes phases; a wrong order list loses none', () => {
    const w = new Workout({ phases: ['a', 'b', 'c'].map((id) => phase(id)) });
    // A target past the end is accepted: 'a' goes to the last place.
    w.movePhase(0, 5);
    expect(phaseIds(w)).toEqual(['b', 'c', 'a']);
    // Each entry is an index into the current order. With b, c, a the list 2, 0, 1 picks a, then
    // b, then c.
    w.reOrderPhases([2, 0, 1]);
    expect(phaseIds(w)).toEqual(['a', 'b', 'c']);
    // From a, b, c the first 1 picks 'b'. The repeated 1 and the out-of-range 7 are ignored, and
    // the unnamed 'a' and 'c' follow in their old order.
    w.reOrderPhases([1, 1, 7]);
    expect(phaseIds(w)).toEqual(['b', 'a', 'c']);
    // This is a different object with the same `phaseId`, so removal goes by id and not by
    // identity.
    w.removePhase(new Phase(undefined, { phaseId: 'a' }));
    expect(phaseIds(w)).toEqual(['b', 'c']);
    expect(w.findBlock('c-b')?.phase.phaseId).toBe('c');
  });

  it('sums its phases and formats the duration', () => {
    const w = new Workout({ phases: [phase('p1', 'strength', [block('x'), block('y', [])])] });
    // Block 'y' has no sets: it counts as an exercise but adds no set and no time. Block 'x' gives
    // 60000 ms of work and 30000 ms of break, together 90000.
    expect([w.totalExercises, w.totalSets, w.duration, w.breakTime, w.totalTimeExercising]).toEqual([
      2, 1, 90000, 30000, 60000,
    ]);
    // 90000 ms are 1.5 minutes, which `durationMinutes` gives as 2 rather than cutting to 1.
    expect([w.durationFormatted, w.durationMinutes, w.hasExercises, w.hasPhases]).toEqual([
      '01:30',
      2,
      true,
      true,
    ]);
  });

  it.each([
    [3599999, '59:59'],
    [3600000, '01:00:00'],
    [25 * 3600000 + 61000, '01:01:01'],
  ])('formats a duration of %i ms as %s', (seconds, text) => {
    // The row value is in milliseconds despite the name `seconds`, hence the division. The hours
    // part appears from one full hour and wraps after a day: 25 h 1 min 1 s reads '01:01:01'.
    const w = new Workout({
      phases: [phase('p', 'strength', [block('b', [{ MIN_DURATION: seconds / 1000 }])])],
    });
    expect(w.durationFormatted).toBe(text);
  });
});

describe('Workout backend calls', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('saves with fresh stamps and takes the backend id', async () => {
    api.post.mockResolvedValueOnce({ id: 'from-backend' });
    const w = new Workout({ id: 'w', createTimestamp: 1, updateTimestamp: 2 });
    await expect(w.save()).resolves.toBe(true);
    expect(w.id).toBe('from-backend');
    // The update stamp is set 5000 ms past the current time, while the creation stamp is the
    // current time itself.
    expect([w.createTimestamp, w.updateTimestamp]).toEqual([NOW, NOW + 5000]);
    // The body still holds 'w' although the workout has taken the backend's id by now, so the body
    // is a separate object and not the live model.
    expect(api.post).toHaveBeenCalledWith(
      '/workout/save',
      expect.objectContaining({ id: 'w', updateTimestamp: NOW + 5000 }),
    );
  });

  it('yields false when the backend refuses the save, with stamps and id as before', async () => {
    api.post.mockRejectedValueOnce(Object.assign(new Error('/workout/save SERVER_ERROR'), { status: 500 }));
    const w = new Workout({ id: 'w', createTimestamp: 1, updateTimestamp: 2 });
    // A refused save shows up as `false`, not as a rejection, so callers have to check the result.
    await expect(w.save()).resolves.toBe(false);
    expect([w.id, w.createTimestamp, w.updateTimestamp]).toEqual(['w', 1, 2]);
  });

  // The 404 row carries a usable header, yet its status alone makes the result 0. Missing and
  // non-numeric headers also give 0, and the header name is matched in any letter case.
  it.each([
    ['a 404', { ok: false, status: 404, headers: { 'x-last-modified': '999' } }, 0],
    ['no header', { ok: true, status: 200, headers: {} }, 0],
    ['a header that is no number', { ok: true, status: 200, headers: { 'x-last-modified': 'soon' } }, 0],
    ['a header in other case', { ok: true, status: 200, headers: { 'X-Last-Modified': '4000' } }, 4000],
  ])('fetchLastUpdated with %s gives %i', async (_case, response, stamp) => {
    api.head.mockResolvedValueOnce(response as never);
    const w = new Workout({ id: 'w', updateTimestamp: 3000 });
    expect(await w.fetchLastUpdated()).toBe(stamp);
    // The first queued answer is used up, so `hasNewVersion` gets its own. A stamp of 0 is never
    // above 3000, so an unusable answer means no new version.
    api.head.mockResolvedValueOnce(response as never);
    expect(await w.hasNewVersion()).toBe(stamp > 3000);
  });

  it('swallows refetch failures and empty answers; removing a new workout calls nothing', async () => {
    const w = new Workout({ id: 'w', name: 'Old' });
    api.get.mockRejectedValueOnce(new Error('down'));
    await w.update();
    // An empty answer must leave the held data alone, just like the failure before it; 'Old'
    // survives both.
    api.get.mockResolvedValueOnce(undefined);
    await w.update();
    expect(w.name).toBe('Old');
    api.get.mockResolvedValueOnce({ id: 'w', name: 'New' });
    await w.update();
    expect(w.name).toBe('New');
    w.id = '';
    await w.remove();
    expect(api.delete).not.toHaveBeenCalled();
  });

  it('gets the free workout, or nothing on an empty answer or failure', async () => {
    api.get.mockResolvedValueOnce({ id: 'f', type: 'free' });
    expect((await Workout.getFreeWorkout())?.isFreeWorkout).toBe(true);
    expect(api.get).toHaveBeenCalledWith('/workout/athlete/free');
    api.get.mockResolvedValueOnce('');
    expect(await Workout.getFreeWorkout()).toBeUndefined();
    api.get.mockRejectedValueOnce(new Error('down'));
    expect(await Workout.getFreeWorkout()).toBeUndefined();
  });
});

describe('Workout remote updates', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The stamp travels as a string, so the model has to turn it into a number before comparing.
  const push = (id: string, updateTimestamp: string) =>
    fakes().pushMessaging.emitMessage({ from: `/topics/workoutUpdate-${id}`, data: { updateTimestamp } });

  it('subscribes to its topic only while remoteUpdated is observed', () => {
    const w = new Workout({ id: 'w1' });
    // Building a workout does not subscribe; the first observer does, and the last one to leave
    // ends the subscription.
    expect(fakes().pushMessaging.topics.has('workoutUpdate-w1')).toBe(false);
    const stop = autorun(() => w.remoteUpdated);
    expect(fakes().pushMessaging.topics.has('workoutUpdate-w1')).toBe(true);
    stop();
    expect(w.remoteSubscription).toBeUndefined();
    expect(fakes().pushMessaging.topicCalls).toEqual([
      ['subscribe', 'workoutUpdate-w1'],
      ['unsubscribe', 'workoutUpdate-w1'],
    ]);
  });

  it('refetches once, 1000 ms after the second of two messages 500 ms apart', async () => {
    api.get.mockResolvedValue({ id: 'w1', name: 'Changed', updateTimestamp: NOW + 20 });
    const w = new Workout({ id: 'w1', updateTimestamp: NOW });
    const stop = autorun(() => w.remoteUpdated);
    push('w1', String(NOW + 10));
    // The second message restarts the wait: sent at 500 ms, it moves the refetch from 1000 ms to
    // 1500 ms. At 1499 ms there is still no request.
    jest.advanceTimersByTime(500);
    push('w1', String(NOW + 20));
    jest.advanceTimersByTime(999);
    expect(api.get).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/workout/w1');
    // The timer has fired, but the answer arrives through promises, which the async variant lets
    // run before the name is checked.
    await jest.runAllTimersAsync();
    expect([w.name, w.remoteUpdated]).toEqual(['Changed', NOW + 20]);
    stop();
  });

  // The stamp has to be strictly greater than the workout's own, so an equal one is ignored, as is
  // text that gives no number.
  it.each([
    ['not newer', (n: number) => String(n)],
    ['not a number', () => 'later'],
  ])('ignores a message whose stamp is %s', async (_case, stamp) => {
    const w = new Workout({ id: 'w1', updateTimestamp: NOW });
    const stop = autorun(() => w.remoteUpdated);
    push('w1', stamp(NOW));
    // 2000 ms is well past the 1000 ms delay, so a refetch that had been scheduled would have run
    // by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.get).not.toHaveBeenCalled();
    stop();
  });

  it('drops a waiting message when observation ends', async () => {
    const w = new Workout({ id: 'w1', updateTimestamp: NOW });
    const stop = autorun(() => w.remoteUpdated);
    push('w1', String(NOW + 10));
    // Ending observation also cancels the waiting refetch; otherwise it would fire at 1000 ms for
    // a workout nobody observes.
    stop();
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.get).not.toHaveBeenCalled();
  });
});
