/*
 * Checks planned exercise blocks: how raw values are normalised into MIN_/MAX_ ranges, how sets
 * are created, updated, copied and removed, and how related data is fetched on demand. Most tests
 * build a block from one JSON helper and compare its plain output. The loading tests depend on
 * MobX observation: an autorun reading a property starts the request, and the mocked answer is
 * visible only after pending promises have been flushed.
 */
import { autorun, runInAction } from 'mobx';
import { Api } from '../../../core/http/Api';
import { Exercise } from '../Exercise';
import { ExerciseBlock, Phase } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn(), getOrCached: jest.fn() } }));
const api = Api as jest.Mocked<typeof Api>;
beforeEach(() => jest.clearAllMocks());

/**
 * setImmediate fires after the queued promise callbacks have run, so a mocked answer has reached
 * the block once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const set = (values: Record<string, number>) => ({ values });
/**
 * The ids b1, c1 and e1 and the picture ex.jpg are what later expectations refer to. Fields in
 * more come last and override these defaults.
 */
const blockJson = (sets: Record<string, number>[], more: Record<string, unknown> = {}) => ({
  exerciseBlockId: 'b1',
  spotClassId: 'c1',
  exercise: { id: 'e1', name: 'Dead lift', medias: [{ mediaType: 'image/jpeg', url: 'ex.jpg' }] },
  sets: sets.map(set),
  ...more,
});

describe('ExerciseBlock.cleanValues', () => {
  // A plain value replaces the MAX_ bound, even when it is lower: 50 to 60 with WEIGHT 55 becomes
  // 50 to 55, and with WEIGHT 0 the upper bound becomes 0. A bound that is absent is filled from
  // the other one, so MAX_REPETITIONS 12 alone gives 12 to 12. Plain keys do not appear in the
  // result, and neither do values that are not numbers or the PACE keys.
  it.each([
    [
      { MIN_WEIGHT: 50, MAX_WEIGHT: 60 },
      { MIN_WEIGHT: 50, MAX_WEIGHT: 60 },
    ],
    [{ WEIGHT: 55 }, { MIN_WEIGHT: 55, MAX_WEIGHT: 55 }],
    [
      { MIN_WEIGHT: 50, MAX_WEIGHT: 60, WEIGHT: 55 },
      { MIN_WEIGHT: 50, MAX_WEIGHT: 55 },
    ],
    [
      { MIN_WEIGHT: 50, MAX_WEIGHT: 60, WEIGHT: 70 },
      { MIN_WEIGHT: 50, MAX_WEIGHT: 70 },
    ],
    [{ MIN_WEIGHT: 50 }, { MIN_WEIGHT: 50, MAX_WEIGHT: 50 }],
    [
      { MIN_BREAK: 30, MAX_BREAK: 0 },
      { MIN_BREAK: 30, MAX_BREAK: 0 },
    ],
    [
      { WEIGHT: 0, MIN_WEIGHT: 50, MAX_WEIGHT: 60 },
      { MIN_WEIGHT: 50, MAX_WEIGHT: 0 },
    ],
    [{ WEIGHT: 0 }, { MIN_WEIGHT: 0, MAX_WEIGHT: 0 }],
    [{ MIN_WEIGHT: 0 }, { MAX_WEIGHT: 0 }],
    [
      { MAX_REPETITIONS: 12, WEIGHT: 30 },
      { MIN_REPETITIONS: 12, MAX_REPETITIONS: 12, MIN_WEIGHT: 30, MAX_WEIGHT: 30 },
    ],
    [
      { REPETITIONS: 12, MIN_REPETITIONS: 10, MAX_REPETITIONS: 12, PACE: 3, MIN_PACE: 1 },
      { MIN_REPETITIONS: 10, MAX_REPETITIONS: 12 },
    ],
    [{ WEIGHT: 'heavy' }, {}],
    [{}, {}],
  ])('%p gives %p', (values, expected) => {
    const result = ExerciseBlock.cleanValues(values);
    expect(result).toEqual(expected);
  });

  it('walks the parameters in table order', () => {
    // The keys are compared as an array because toEqual ignores key order in objects. The input
    // runs in the opposite order, so the result cannot just follow it.
    expect(Object.keys(ExerciseBlock.cleanValues({ BREAK: 60, WEIGHT: 10, REPETITIONS: 5 }))).toEqual([
      'MIN_REPETITIONS',
      'MAX_REPETITIONS',
      'MIN_WEIGHT',
      'MAX_WEIGHT',
      'MIN_BREAK',
      'MAX_BREAK',
    ]);
  });
});

describe('ExerciseBlock.createSet', () => {
  // Without arguments the new set takes over the ranges of the last one. Given values go through
  // the same rule as in cleanValues: WEIGHT 60 with MIN_WEIGHT 50 becomes 50 to 60.
  it.each([
    [
      'repeats the ranges of the last set',
      [{ MIN_REPETITIONS: 8, MAX_REPETITIONS: 12 }],
      undefined,
      { MIN_REPETITIONS: 8, MAX_REPETITIONS: 12 },
    ],
    ['starts empty on a block without sets', [], undefined, {}],
    [
      'turns given performed values into ranges',
      [{ MIN_WEIGHT: 50 }],
      { WEIGHT: 60, MIN_WEIGHT: 50 },
      { MIN_WEIGHT: 50, MAX_WEIGHT: 60 },
    ],
  ])('%s', (_case, sets, values, expected) => {
    const block = new ExerciseBlock(undefined, blockJson(sets));
    const created = block.createSet(values);
    // The set returned is the very object appended to the block, so a caller can go on editing it.
    expect(block.sets[block.sets.length - 1]).toBe(created);
    expect(created.block).toBe(block);
    expect(created.toJS()).toEqual({ values: expected });
  });
});

describe('ExerciseBlock data', () => {
  // The pairs cover shrinking, growing and emptying the list. Surviving positions must keep their
  // set objects, since whoever holds one would otherwise be left with a stale set.
  it.each([
    [4, 2],
    [2, 4],
    [3, 0],
  ])('updateData on %i sets with %i entries keeps the set objects by position', (held, given) => {
    const block = new ExerciseBlock(
      undefined,
      blockJson(Array.from({ length: held }, (_, i) => ({ MIN_REPETITIONS: i }))),
    );
    // The list is copied first, so the old objects can still be compared after the update has
    // changed the block.
    const before = [...block.sets];
    block.updateData(blockJson(Array.from({ length: given }, (_, i) => ({ MIN_WEIGHT: 10 * i }))));
    expect(block.sets).toHaveLength(given);
    block.sets.forEach((s, i) => {
      if (i < held) expect(s).toBe(before[i]);
      // MIN_REPETITIONS has to be gone, so values are replaced and not merged. The lone MIN_WEIGHT
      // also comes back without a MAX_WEIGHT: loading does not complete ranges the way createSet
      // does.
      expect(s.toJS()).toEqual({ values: { MIN_WEIGHT: 10 * i } });
    });
  });

  it('gives a new id when the record has none and uses an Exercise object as it is', () => {
    const exercise = new Exercise({ id: 'e9' });
    const block = new ExerciseBlock();
    block.setBasicData({ exercise });
    expect(block.exerciseBlockId).toMatch(/^[0-9a-f-]{36}$/);
    // The Exercise instance is adopted without a copy, so the block shares it with the caller.
    expect(block.exercise).toBe(exercise);
  });

  it('writes its own id, or a new one each time with the copy flag', () => {
    const block = new ExerciseBlock(undefined, blockJson([{ MIN_WEIGHT: 1 }]));
    expect(block.toJS().exerciseBlockId).toBe('b1');
    const a = block.toJS(true).exerciseBlockId;
    const b = block.toJS(true).exerciseBlockId;
    // A set of size 3 proves that both generated ids differ from each other and from b1.
    expect(new Set([a, b, 'b1']).size).toBe(3);
    expect(block.toJS()).not.toHaveProperty('roundInfo');
  });

  it('copies into separate objects with equal content, without touching the phase list', () => {
    const phase = new Phase(undefined, {
      exerciseBlocks: [blockJson([{ MIN_WEIGHT: 5 }], { roundInfo: { name: 'R1', options: { a: 1 } } })],
    });
    const block = phase.exerciseBlocks[0];
    const copy = block.copy();
    // The copy points to the same phase but is not in its list; adding it is left to the caller.
    expect(phase.exerciseBlocks).toEqual([block]);
    expect(copy.phase).toBe(phase);
    expect(copy.exerciseBlockId).not.toBe(block.exerciseBlockId);
    expect(copy.roundInfo).not.toBe(block.roundInfo);
    expect(copy.roundInfo?.toJS()).toEqual({ name: 'R1', options: { a: 1 } });
    expect(copy.sets[0]).not.toBe(block.sets[0]);
    expect(copy.sets[0].toJS()).toEqual(block.sets[0].toJS());
    expect(copy.exercise).not.toBe(block.exercise);
    // The block ids must differ, so they are taken out before the rest is compared.
    const { exerciseBlockId: _a, ...rest } = copy.toJS();
    const { exerciseBlockId: _b, ...original } = block.toJS();
    expect(rest).toEqual(original);
  });

  it('takes its own tracking keys unchanged, without adding DURATION and BREAK', () => {
    const block = new ExerciseBlock(undefined, blockJson([], { trackingKeys: ['WEIGHT', 'REPETITIONS'] }));
    expect(block.trackingParameters).toEqual(['WEIGHT', 'REPETITIONS']);
    expect(block.sortedTrackingParameters).toEqual(['REPETITIONS', 'WEIGHT']);
    // Without keys of its own, the block's list ends with DURATION and BREAK.
    expect(new ExerciseBlock(undefined, blockJson([])).trackingParameters).toEqual([
      'REPETITIONS',
      'WEIGHT',
      'DURATION',
      'BREAK',
    ]);
  });

  it('sums planned times of its sets and removes sets by position', () => {
    const block = new ExerciseBlock(
      undefined,
      blockJson([
        { MIN_DURATION: 60, MIN_BREAK: 30 },
        { MIN_DURATION: 30, MIN_REPETITIONS: 10, MIN_WEIGHT: 20 },
      ]),
    );
    // In milliseconds: 60 s + 30 s of work make 90000, the one break adds 30000, and duration is
    // their sum of 120000. Only the second set has weight and repetitions: 10 × 20 / 1000 = 0.2.
    expect([block.duration, block.breakTime, block.totalTimeExercising, block.tons]).toEqual([
      120000, 30000, 90000, 0.2,
    ]);
    // A position outside the list removes nothing. Removing position 0 then leaves the 30 s set,
    // hence 30000 below.
    block.removeSet(5);
    block.removeSet(0);
    expect(block.sets).toHaveLength(1);
    expect(block.duration).toBe(30000);
  });
});

describe('ExerciseBlock loads on demand', () => {
  it('fetches its spot class when the spot number is first shown; the option chooses the picture', async () => {
    api.get.mockResolvedValueOnce({
      id: 'c1',
      tags: ['17'],
      medias: [{ mediaType: 'image/png', url: 'spot.png' }],
    });
    const block = new ExerciseBlock(undefined, blockJson([]));
    const seen: string[] = [];
    // The first run reads spotNr while the request is still pending and records an empty string;
    // the arriving answer makes the autorun run again.
    const stop = autorun(() => seen.push(block.spotNr));
    expect(seen).toEqual(['']);
    await flush();
    expect(seen).toEqual(['', '17']);
    expect(api.get).toHaveBeenCalledWith('/spot/class/c1', { short: true });
    expect(block.spotClassMedia?.url).toBe('spot.png');
    // The change is wrapped in an action because the options are observable state. With the option
    // on, the picture comes from the exercise instead of the spot class.
    runInAction(() => (block.spotClass!.options = new Map([['showExerciseImage', true]])));
    expect(block.spotClassMedia?.url).toBe('ex.jpg');
    stop();
  });

  it('tries the spot class again on the next observation after a failed fetch', async () => {
    api.get.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ id: 'c1', tags: ['3'] });
    const block = new ExerciseBlock(undefined, blockJson([]));
    // Calling the returned disposer at once ends the observation, yet this short moment is enough
    // to start the fetch.
    autorun(() => block.spotNr)();
    await flush();
    // A failure leaves the spot class undefined and is not remembered as final, so the next
    // observer triggers a second request.
    expect(block.spotClass).toBeUndefined();
    const stop = autorun(() => block.spotNr);
    await flush();
    expect(block.spotNr).toBe('3');
    stop();
  });

  it('loads the machine settings each time they become observed', async () => {
    api.getOrCached.mockResolvedValue({
      spotClassId: 'c1',
      variationId: 'e1',
      configurations: { SEAT: '2' },
    });
    const block = new ExerciseBlock(undefined, blockJson([]));
    autorun(() => block.spotConfig)();
    await flush();
    // This read happens outside an autorun: it returns the loaded settings and starts no further
    // load, as the count of two below shows.
    expect(block.spotConfig?.getKey('SEAT')).toBe('2');
    autorun(() => block.spotConfig)();
    await flush();
    expect(api.getOrCached).toHaveBeenCalledTimes(2);
    // The key joins the spot class id and the exercise id, so settings are kept apart per pair;
    // the exercise id is sent as variationId.
    expect(api.getOrCached).toHaveBeenCalledWith(
      'spotconfig::c1::e1',
      '/athlete/spotconfig/findOne',
      { variationId: 'e1', spotClassId: 'c1' },
      undefined,
      { onLateAnswer: expect.any(Function), onStandIn: expect.any(Function) },
    );
  });
});
