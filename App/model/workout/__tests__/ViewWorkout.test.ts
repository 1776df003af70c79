/*
 * Checks ViewWorkout, the view model that joins a workout plan with the log of what was performed.
 * The builders at the top make raw plan and log data, viewOf turns them into a WorkoutLog, and
 * constructing the ViewWorkout replays that log onto the plan. From there the tests start, stop,
 * edit and remove sets through view blocks and read the effect on both the plan and the log. Time
 * is shared state: the fake clock begins at T0, logged times are offsets from it, and tests of
 * time-based cues must move the clock and also let timers fire.
 */
import { autorun, runInAction } from 'mobx';
import { Api } from '../../../core/http/Api';
import { Exercise } from '../Exercise';
import {
  ExerciseBlockLog,
  IntervalViewBlock,
  IntervalViewPhase,
  ViewSet,
  ViewWorkout,
  WorkoutLog,
  type ViewBlock,
  type ViewPhase,
} from '../WorkoutModels';

// Jest lifts this call above the imports, so the models already receive the mocked Api when they
// load.
jest.mock('../../../core/http/Api', () => ({
  Api: {
    get: jest.fn(),
    getOrCached: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
    head: jest.fn(),
  },
}));
const api = Api as jest.Mocked<typeof Api>;

/**
 * Built with Date.UTC, so the instant is the same in every time zone the tests run in.
 */
const T0 = Date.UTC(2027, 0, 1, 9, 0, 0);
/**
 * Turns an offset in seconds into a timestamp in milliseconds: s(10) is T0 + 10,000, and negative
 * offsets lie before the tests' start.
 */
const s = (seconds: number) => T0 + seconds * 1000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

type Values = Record<string, number>;
/**
 * Plans one set of ten repetitions unless told otherwise. The extra fields are spread last, so
 * they can add roundInfo or trackingKeys and would also override the fields above them.
 */
const planBlock = (
  id: string,
  exerciseId: string,
  sets: Values[] = [{ MIN_REPETITIONS: 10 }],
  more = {},
) => ({
  exerciseBlockId: id,
  exercise: { id: exerciseId },
  sets: sets.map((values) => ({ values })),
  ...more,
});
const phase = (phaseId: string, exerciseBlocks: unknown[], type = 'strength') => ({
  phaseId,
  type,
  name: phaseId,
  exerciseBlocks,
});

/**
 * Times are seconds relative to T0. A missing start or end becomes timestamp 0 in the log, which
 * stands for not started or still running; { start: 10 } is therefore a running set.
 */
type SetSpec = { start?: number; end?: number; values?: Values };
const done = (start: number): SetSpec => ({ start, end: start + 1 });
/**
 * Leaving out phaseId or exerciseBlockId makes the replay fall back to matching by exercise. The
 * start time is part of the set id, so two blocks of one exercise still get different ids, such as
 * X-x-0-0 and X-x-0-50.
 */
const logBlock = (
  exerciseId: string,
  more: { phaseId?: string; exerciseBlockId?: string; sets?: SetSpec[]; intervalRoundId?: object } = {},
) => ({
  exercise: { id: exerciseId },
  phaseId: more.phaseId,
  exerciseBlockId: more.exerciseBlockId,
  intervalRoundId: more.intervalRoundId,
  sets: (more.sets ?? []).map((set, i) => ({
    setId: `${exerciseId}-${more.exerciseBlockId ?? 'x'}-${i}-${set.start}`,
    startTimestamp: set.start === undefined ? 0 : s(set.start),
    endTimestamp: set.end === undefined ? 0 : s(set.end),
    values: set.values ?? {},
  })),
});

/**
 * The state is expressed through the run's two timestamps: prepared has no start, active has no
 * end. Start at -1000 s and end at 5000 s enclose the set times used here. The plan's id is what
 * the history lookup is later expected to ask for.
 */
function viewOf(
  phases: unknown[],
  logBlocks: unknown[] = [],
  state: 'prepared' | 'active' | 'ended' = 'active',
) {
  const log = new WorkoutLog({
    id: 'log',
    workout: { id: 'plan', name: 'Plan', phases },
    startTimestamp: state === 'prepared' ? 0 : s(-1000),
    endTimestamp: state === 'ended' ? s(5000) : 0,
    exerciseBlocks: logBlocks,
  });
  return new ViewWorkout(log);
}

const blockIds = (p: ViewPhase) => p.exerciseBlocks.map((vb) => vb.block.exerciseBlockId);

describe('replay', () => {
  it('pairs every log block with its plan block and leaves the unplanned phase empty', () => {
    const view = viewOf(
      [phase('p1', [planBlock('a', 'X')]), phase('p2', [planBlock('b', 'Y')])],
      [
        logBlock('X', { phaseId: 'p1', exerciseBlockId: 'a', sets: [done(0)] }),
        logBlock('Y', { phaseId: 'p2', exerciseBlockId: 'b', sets: [done(10)] }),
      ],
    );
    // Two planned phases plus the unplanned one, which comes last and is present even when it is
    // empty.
    expect(view.phases.length).toBe(3);
    expect(view.exerciseBlocks.map((vb) => vb.logBlock?.exerciseBlockId)).toEqual(['a', 'b']);
    expect(view.unplannedPhase.blockCount).toBe(0);
    expect(view.phases[1].nextViewPhase).toBe(view.unplannedPhase);
    expect([view.completedExercises, view.totalExercises, view.isCompleted]).toEqual([2, 2, true]);
  });

  it('puts a log block that fits nowhere into the unplanned phase, with a plan block of its own', () => {
    const view = viewOf(
      [phase('p1', [planBlock('a', 'X')])],
      [
        logBlock('Z', {
          phaseId: 'elsewhere',
          exerciseBlockId: 'zz',
          sets: [done(0), done(5), { start: 10 }],
        }),
      ],
    );
    // The third set has no end, so it shows up as a view set but is not counted as completed:
    // three sets in view, two completed, none planned.
    const [extra] = view.unplannedPhase.exerciseBlocks;
    expect([extra.block.exerciseBlockId, extra.block.sets.length, extra.sets.length]).toEqual(['zz', 0, 3]);
    // The plan block made for the stray log block belongs to its view block and is not added to
    // the phase's own plan.
    expect(view.unplannedPhase.phase.exerciseBlocks).toEqual([]);
    const z = new Exercise({ id: 'Z' });
    expect([view.totalSets(z), view.completedSetsCount(z)]).toEqual([0, 2]);
  });

  it('gives a block without block id to the first phase that plans its exercise', () => {
    const view = viewOf(
      [phase('p1', [planBlock('a', 'X')]), phase('p2', [planBlock('b', 'Y')])],
      [logBlock('X', { phaseId: 'p2', sets: [done(0)] })],
    );
    // The log block names p2, but X is planned in p1, and the plan decides.
    expect(view.viewPhases[0].exerciseBlocks[0].logBlock).toBeDefined();
    expect(view.viewPhases[1].blocks).toEqual([]);
  });

  it('pairs the later of two log blocks of one exercise and shows the earlier one after the plan', () => {
    const view = viewOf(
      [phase('p1', [planBlock('a', 'X'), planBlock('b', 'Y')])],
      [logBlock('X', { phaseId: 'p1', sets: [done(0)] }), logBlock('X', { phaseId: 'p1', sets: [done(50)] })],
    );
    // The skipped middle element is the planned Y. The log block from second 50 takes the planned
    // X, and the one from second 0 gets a view block of its own behind the plan, so two planned
    // blocks become three.
    const [first, , extra] = view.viewPhases[0].exerciseBlocks;
    expect(first.logBlock?.sets[0].startTimestamp).toBe(s(50));
    expect(extra.logBlock?.sets[0].startTimestamp).toBe(s(0));
    expect(view.viewPhases[0].blockCount).toBe(3);
  });

  it('without plan phases and log blocks holds only the empty unplanned phase', () => {
    const view = new ViewWorkout();
    // With nothing to do the workout counts as completed, so callers cannot read isCompleted as
    // proof that something was performed.
    expect([view.phaseCount, view.isCompleted, view.totalExercises, view.firstViewBlock]).toEqual([
      1,
      true,
      0,
      undefined,
    ]);
    expect([view.unplannedPhase.isUnplanned, view.unplannedPhase.name, view.active]).toEqual([
      true,
      'Unplanned',
      false,
    ]);
  });

  it('finds the next block across empty phases', () => {
    const view = viewOf([
      phase('p1', [planBlock('a', 'X')]),
      phase('p2', []),
      phase('p3', [planBlock('c', 'Y')]),
    ]);
    const [p1, p2, p3] = view.viewPhases;
    // An empty phase has no block to start from, so it must look past itself in both directions to
    // reach its neighbours' blocks.
    expect(p2.nextBlock).toBe(p3.firstBlock);
    expect(p2.prevBlock).toBe(p1.lastBlock);
    // The unplanned phase that follows is empty too, so the chain ends with undefined.
    expect(p3.exerciseBlocks[0].nextViewBlock).toBeUndefined();
    expect(p1.exerciseBlocks[0].nextViewBlock).toBe(p3.firstBlock);
  });
});

// In these rows the result is the first X not yet started, even if another exercise was started
// after it: "X* X Y*" gives 1. When each X has started, the last of them is taken, so "X* X* Y"
// also gives 1. Without any X the result is undefined, written as -1.
describe('findBlockByExercise', () => {
  // A star marks a block whose first set has started.
  it.each([
    ['X* Y* X X', 2],
    ['X* X* Y', 1],
    ['X Y*', 0],
    ['X* X Y*', 1],
    ['X*', 0],
    ['Y Y*', -1],
  ])('in %s finds block %p', (layout, expected) => {
    // The first letter of an entry is the exercise id and its position gives the block id. Plan
    // blocks are made for all entries, log blocks for the starred ones alone, ten seconds apart.
    const entries = layout.split(' ');
    const view = viewOf(
      [
        phase(
          'p',
          entries.map((e, i) => planBlock(`b${i}`, e[0])),
        ),
      ],
      entries.flatMap((e, i) =>
        e.endsWith('*')
          ? [logBlock(e[0], { phaseId: 'p', exerciseBlockId: `b${i}`, sets: [done(i * 10)] })]
          : [],
      ),
    );
    const found = view.findBlockByExercise(new Exercise({ id: 'X' }));
    expect(found ? view.exerciseBlocks.indexOf(found) : -1).toBe(expected);
    if (expected < 0) expect(view.totalSets(new Exercise({ id: 'X' }))).toBe(0);
  });
});

describe('the active set and the cues', () => {
  const workout = (sets: Values[]) => viewOf([phase('p', [planBlock('a', 'X', sets)])], [], 'active');

  it('is the running set, not a finished one, and none when the running set has no view set', () => {
    const view = viewOf(
      [phase('p', [planBlock('a', 'X')])],
      [
        logBlock('X', { phaseId: 'p', exerciseBlockId: 'a', sets: [done(0)] }),
        logBlock('Q', { phaseId: 'p', exerciseBlockId: 'q', sets: [{ start: 10 }] }),
      ],
    );
    // The running set's block has a view block; take its view sets away to leave it without one.
    runInAction(() => view.viewPhases[0].exerciseBlocks[1].sets.splice(0));
    // The log still knows its running set although no view set shows it. The index falls back to 0
    // instead of -1, so it alone does not tell whether a set is active.
    expect(view.workoutLog.lastRunningSet).toBeDefined();
    expect(view.activeViewSet).toBeUndefined();
    expect(view.activeViewSetIndex).toBe(0);
  });

  it('marks the second in which the running set reaches its planned duration', () => {
    const view = workout([{ MIN_DURATION: 30 }]);
    const vb = view.exerciseBlocks[0];
    vb.start(undefined, T0);
    const seen: boolean[] = [];
    // The autorun keeps the value observed and records one entry for each change. Repeated ticks
    // with the same result add nothing, which is why four samples below leave three entries.
    const stop = autorun(() => seen.push(view.isBreakTime));
    // Setting the system time fires no timers. The clock is therefore put 40 ms early and then
    // advanced, so that pending ticks run and the reading happens exactly at the requested moment.
    const at = (ms: number) => {
      jest.setSystemTime(T0 + ms - 40);
      jest.advanceTimersByTime(40);
      return view.isBreakTime;
    };
    // The cue lasts one second from the planned 30 s: on at 30,000 ms, still on at 30,960, off
    // again at 31,000.
    expect([at(29960), at(30000), at(30960), at(31000)]).toEqual([false, true, true, false]);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('never marks a break time without a planned duration', () => {
    const view = workout([{ MIN_REPETITIONS: 10 }]);
    view.exerciseBlocks[0].start(undefined, T0);
    const stop = autorun(() => view.isBreakTime);
    jest.advanceTimersByTime(5000);
    expect(view.isBreakTime).toBe(false);
    stop();
  });

  // Seconds are counted from the end of the set, not from its start. With a planned break of 60 s,
  // "finishing" is the second that begins two seconds before the end, and "finished" the one that
  // begins at the end.
  it.each([
    [60, 58, 'finishing'],
    [60, 60, 'finished'],
  ])('with a planned break of %p s marks second %p as break %s', (planned, second, cue) => {
    const view = workout([{ MIN_BREAK: planned }]);
    const vb = view.exerciseBlocks[0];
    vb.start(undefined, T0);
    const viewSet = vb.sets[0];
    // The explicit end time puts the end at second 10 while the clock still stands at T0, so
    // second 58 of the break is s(68).
    viewSet.stop(undefined, s(10));
    const read = () => (cue === 'finished' ? view.isPlannedBreakFinished : view.isPlannedBreakFinishing);
    const stop = autorun(read);
    const at = (secondsAfterEnd: number) => {
      jest.setSystemTime(s(10 + secondsAfterEnd) - 40);
      jest.advanceTimersByTime(40);
      return read();
    };
    // For second 58 the samples are 57.96, 58, 58.96 and 59, which pins both edges of the
    // one-second window.
    expect([at(second - 0.04), at(second), at(second + 0.96), at(second + 1)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    stop();
  });

  it('gives no break cue once the run has ended', () => {
    const view = workout([{ MIN_BREAK: 60 }]);
    view.exerciseBlocks[0].start(undefined, T0);
    jest.setSystemTime(s(10));
    // The promise is not awaited, so the reads below rely on the end taking effect synchronously.
    void view.workoutLog.end();
    const stop = autorun(() => [view.isPlannedBreakFinishing, view.isPlannedBreakFinished]);
    // Start of the break, then the two moments at which a run still going would give its cues.
    for (const seconds of [0, 58, 60]) {
      jest.setSystemTime(s(10 + seconds));
      jest.advanceTimersByTime(40);
      expect([view.isPlannedBreakFinishing, view.isPlannedBreakFinished]).toEqual([false, false]);
    }
    stop();
  });

  it('gives no break cue while the set with a short planned break still runs', () => {
    // Two seconds is the edge case: the finishing cue is due at second 0 of the break, so a set
    // that has not ended yet must not be mistaken for a break of length zero.
    const view = workout([{ MIN_BREAK: 2 }]);
    view.exerciseBlocks[0].start(undefined, T0);
    const stop = autorun(() => [view.isPlannedBreakFinishing, view.isPlannedBreakFinished]);
    jest.advanceTimersByTime(500);
    expect([view.isPlannedBreakFinishing, view.isPlannedBreakFinished]).toEqual([false, false]);
    view.exerciseBlocks[0].sets[0].stop(undefined, s(0.5));
    // Brings the clock to 700 ms, which is 0.2 s into the break and inside the finishing second.
    jest.advanceTimersByTime(200);
    expect(view.isPlannedBreakFinishing).toBe(true);
    stop();
  });
});

describe('interval phases', () => {
  // A block carrying roundInfo opens a new round, and the blocks after it without one belong to
  // the same round. Headers on A and C therefore give the rounds A, B and C, D.
  const header = { roundInfo: { name: 'round' } };
  const intervalView = (logBlocks: unknown[] = []) =>
    viewOf(
      [
        phase(
          'iv',
          [
            planBlock('A', 'a', [{ MIN_DURATION: 20 }], header),
            planBlock('B', 'b', [{ MIN_DURATION: 20 }]),
            planBlock('C', 'c', [{ MIN_DURATION: 20 }], header),
            planBlock('D', 'd', [{ MIN_DURATION: 20 }]),
          ],
          'interval',
        ),
      ],
      logBlocks,
    );
  const roundsOf = (p: IntervalViewPhase) =>
    p.rounds.map((r) => r.blocks.map((b) => b.block.exerciseBlockId));

  it('groups the blocks into rounds from their round headers; an extra block joins the last round', () => {
    const view = intervalView([logBlock('z', { phaseId: 'iv', exerciseBlockId: 'Z', sets: [done(0)] })]);
    const p = view.viewPhases[0] as IntervalViewPhase;
    expect(p).toBeInstanceOf(IntervalViewPhase);
    expect(roundsOf(p)).toEqual([
      ['A', 'B'],
      ['C', 'D', 'Z'],
    ]);
    expect(p.rounds.map((r) => r.round)).toEqual([0, 1]);
    expect(p.totalRounds).toBe(2);
    const [, last] = p.rounds;
    // A round is identified by the interval id and its zero-based number, so the second round ends
    // in _1.
    expect([last.isLast, last.intervalRoundId.uniqueId]).toEqual([true, `${p.intervalId}_1`]);
    expect((p.exerciseBlocks[3] as IntervalViewBlock).intervalRoundId.round).toBe(1);
  });

  it('runs the rounds one block after the other, stamping the round on the block logs', () => {
    const view = intervalView();
    const p = view.viewPhases[0] as IntervalViewPhase;
    const [a, b] = p.exerciseBlocks as IntervalViewBlock[];
    // Blocks open strictly in order: b stays disabled until the set of a is finished, and then
    // becomes both current and startable.
    expect(p.currentViewBlock).toBe(a);
    expect([a.canStart, b.canStart, a.enabled, b.enabled]).toEqual([true, false, true, false]);
    a.start(undefined, s(0));
    a.sets[0].stop(undefined, s(20));
    expect([p.currentViewBlock, b.enabled, b.canStart]).toEqual([b, true, true]);
    // The round is written to the block log and, as interval id and number, to the performed set,
    // so the log can be matched to its round later without the view.
    expect(a.logBlock?.intervalRoundId?.toJS()).toEqual(a.intervalRoundId.toJS());
    expect(a.logBlock?.sets[0].toJS().interval).toEqual({ intervalId: p.intervalId, round: 0 });
    // A replay of the log keeps the interval id found in it.
    const again = new ViewWorkout(view.workoutLog).viewPhases[0] as IntervalViewPhase;
    // A newly generated id would no longer match the rounds already stamped in the log, and the
    // logged blocks would lose their place.
    expect(again.intervalId).toBe(p.intervalId);
    expect(again.exerciseBlocks[0].logBlock).toBe(a.logBlock);
  });

  it('has no current block once everything is completed, and the first round as current round', () => {
    const view = intervalView(
      ['A', 'B', 'C', 'D'].map((id, i) =>
        logBlock(id.toLowerCase(), { phaseId: 'iv', exerciseBlockId: id, sets: [done(i * 10)] }),
      ),
    );
    const p = view.viewPhases[0] as IntervalViewPhase;
    // The current round falls back to round 0 when none is left to do, while the current block
    // becomes undefined. Completion has to be read from the block or from the round's completed
    // flag.
    expect([p.currentRound?.round, p.currentViewBlock, p.rounds[0].completed]).toEqual([0, undefined, true]);
  });

  it('adds a copy of the last round once, and removes rounds by number', () => {
    const view = intervalView();
    const p = view.viewPhases[0] as IntervalViewPhase;
    // Copies C and D, which takes the plan from four blocks to six. The copies must be interval
    // view blocks too, or they would carry no round.
    p.addRound();
    expect(p.rounds.length).toBe(3);
    expect(p.phase.exerciseBlocks.length).toBe(6);
    expect(p.exerciseBlocks.slice(4).every((vb) => vb instanceof IntervalViewBlock)).toBe(true);
    // A number without a round changes nothing. Removing round 1 then takes two blocks out of the
    // plan as well, from six back to four.
    p.removeRound(7);
    expect(p.rounds.length).toBe(3);
    p.removeRound(1);
    expect(roundsOf(p).length).toBe(2);
    expect(p.phase.exerciseBlocks.length).toBe(4);
    const empty = viewOf([phase('e', [], 'interval')]).viewPhases[0] as IntervalViewPhase;
    // There is no last round to copy, so the phase stays empty.
    empty.addRound();
    expect([empty.rounds.length, empty.phase.exerciseBlocks.length]).toEqual([0, 0]);
  });
});

describe('editing a view phase', () => {
  it('inserts after the named view block, or appends after the last', () => {
    const view = viewOf([phase('p', [planBlock('a', 'X'), planBlock('b', 'Y')])]);
    const p = view.viewPhases[0];
    const [a, b] = p.exerciseBlocks;
    // The last argument names the view block to insert behind. The view and the plan have to
    // receive the block at the same place, since later edits treat both lists as parallel.
    const afterA = p.createExerciseBlock(new Exercise({ id: 'N' }), 'new', undefined, a);
    expect(blockIds(p)).toEqual(['a', afterA.block.exerciseBlockId, 'b']);
    const atEnd = p.createExerciseBlock(new Exercise({ id: 'M' }), undefined, undefined, b);
    expect(blockIds(p).at(-1)).toBe(atEnd.block.exerciseBlockId);
    // Compared by identity: the view block and the phase's plan share one object, so an edit
    // through either is seen by both.
    expect(p.phase.exerciseBlocks.at(-1)).toBe(atEnd.block);
    expect(atEnd.sets).toEqual([]);
  });

  it('moves and removes view blocks together with the plan blocks', () => {
    const view = viewOf([phase('p', [planBlock('a', 'X'), planBlock('b', 'Y'), planBlock('c', 'Z')])]);
    const p = view.viewPhases[0];
    // A target beyond the end is limited to the last position, so a moves behind c. The plan is
    // reordered in the same way.
    p.moveBlock(0, 9);
    expect([blockIds(p), p.phase.exerciseBlocks.map((b) => b.exerciseBlockId)]).toEqual([
      ['b', 'c', 'a'],
      ['b', 'c', 'a'],
    ]);
    // Removal takes the plan block rather than an index. Position 1 is c after the move, which
    // leaves b and a.
    p.removeExerciseBlock(p.exerciseBlocks[1].block);
    expect([blockIds(p), p.phase.exerciseBlocks.length]).toEqual([['b', 'a'], 2]);
  });
});

describe('view blocks', () => {
  const single = (sets: Values[], logs: unknown[] = [], state: 'prepared' | 'active' | 'ended' = 'active') =>
    viewOf(
      [phase('p', [planBlock('a', 'X', sets), planBlock('b', 'Y', [{ MIN_DURATION: 10 }])])],
      logs,
      state,
    );

  it('starts a block without sets from the default template', () => {
    const view = viewOf([phase('p', [planBlock('a', 'X', [])])]);
    const vb = view.exerciseBlocks[0];
    const started = vb.start(undefined, s(0))!;
    // With nothing planned, the set gets default timings. The performed values start from the
    // lower bounds, so MIN_DURATION 60 becomes DURATION 60 and MIN_BREAK 30 becomes BREAK 30.
    expect(Object.fromEntries(started.blockSet!.values)).toEqual({
      MIN_DURATION: 60,
      MAX_DURATION: 90,
      MIN_BREAK: 30,
      MAX_BREAK: 120,
    });
    expect(Object.fromEntries(started.logSet!.values)).toEqual({ DURATION: 60, BREAK: 30 });
    // The template set is shown but does not count as planned, hence a planned count of 0.
    expect([vb.sets, vb.plannedSetsCount, vb.completed, started.isRunning]).toEqual([
      [started],
      0,
      false,
      true,
    ]);
    started.stop(undefined, s(40));
    // Progress is finished sets over planned sets; with no planned sets it stays 0 instead of
    // dividing by zero, although the block is completed.
    expect([vb.completed, vb.completedProgress]).toEqual([true, 0]);
  });

  // Columns are state, performed sets, expected view sets, and whether each view set has a planned
  // set. Extra performed sets add rows in an active run alone: five against three planned gives
  // five rows, the last two without a plan. In the other states the plan's three rows stand.
  it.each([
    ['an active run with more performed than planned sets', 'active', 5, 5, [true, true, true, false, false]],
    ['a run not started', 'prepared', 5, 3, [true, true, true]],
    ['an ended run', 'ended', 2, 3, [true, true, true]],
  ] as const)('replays %s', (_label, state, performed, viewSets, planned) => {
    const view = single(
      [{ MIN_REPETITIONS: 1 }, { MIN_REPETITIONS: 2 }, { MIN_REPETITIONS: 3 }],
      [
        logBlock('X', {
          phaseId: 'p',
          exerciseBlockId: 'a',
          sets: Array.from({ length: performed }, (_, i) => done(i * 10)),
        }),
      ],
      state,
    );
    const vb = view.exerciseBlocks[0];
    expect(vb.sets.length).toBe(viewSets);
    expect(vb.sets.map((vs) => !!vs.blockSet)).toEqual(planned);
    // Performed sets are attached to the rows while the run is active; before and after it, the
    // rows show the plan without them.
    expect(vb.sets.every((vs) => (state === 'active' ? !!vs.logSet : !vs.logSet))).toBe(true);
  });

  it('stops a set of another block first and starts no earlier than its end', () => {
    const view = single([{ MIN_REPETITIONS: 10 }, { MIN_REPETITIONS: 10 }]);
    const [a, b] = view.exerciseBlocks;
    b.start(undefined, s(0));
    jest.setSystemTime(s(30));
    // The start is requested for second 20, but the running set of b is closed at the clock's
    // second 30, so the start is moved there. Sets of different blocks thus do not overlap, and
    // the recorded break is 0.
    const started = a.start(undefined, s(20))!;
    expect(b.sets[0].logSet!.endTimestamp).toBe(s(30));
    expect(started.logSet!.startTimestamp).toBe(s(30));
    expect(b.sets[0].logSet!.values.get('BREAK')).toBe(0);
  });

  it('finishes the first set when started twice and runs the second view set', () => {
    const view = single([{ MIN_REPETITIONS: 10 }, { MIN_REPETITIONS: 12 }]);
    const a = view.exerciseBlocks[0];
    const first = a.start(undefined, s(0))!;
    jest.setSystemTime(s(45));
    // A second start acts as "finish this and go on": the running set ends and the next planned
    // one begins, prefilled with its own 12 repetitions.
    const second = a.start(undefined, s(45))!;
    expect([first.isFinished, second, second.isRunning]).toEqual([true, a.sets[1], true]);
    expect(second.logSet!.values.get('REPETITIONS')).toBe(12);
    expect(view.activeViewSet).toBe(second);
    expect(a.nextIndexOrCurrent).toBe(1);
  });

  it('does not start anything once the run has ended', () => {
    const view = single([{ MIN_REPETITIONS: 10 }], [], 'ended');
    // The refusal also leaves no empty block behind in the log.
    expect(view.exerciseBlocks[0].start()).toBeUndefined();
    expect(view.workoutLog.blockCount).toBe(0);
  });

  it('counts progress beyond the plan and completes only with a finished set', () => {
    const view = single(
      [{ MIN_REPETITIONS: 1 }, { MIN_REPETITIONS: 2 }, { MIN_REPETITIONS: 3 }],
      [logBlock('X', { phaseId: 'p', exerciseBlockId: 'a', sets: [done(0), done(10), done(20), done(30)] })],
    );
    const vb = view.exerciseBlocks[0];
    // Four finished sets of three planned give 4/3, so a progress display has to cope with values
    // above 1.
    expect([vb.completedProgress, vb.completed, vb.isLastSet]).toEqual([4 / 3, true, true]);
    expect(view.exerciseBlocks[1].completed).toBe(false);
  });

  it('accepts only one log block, and only one of its own block id', () => {
    const view = single([{ MIN_REPETITIONS: 1 }]);
    const vb = view.exerciseBlocks[0];
    const log = view.workoutLog;
    const other = log.logExercise(new Exercise({ id: 'X' }), undefined, 'p', 'not-a');
    expect(vb.accepts(other)).toBe(false);
    // This log block carries no block id, so the exercise alone decides.
    const own = new ExerciseBlockLog(log, { exercise: { id: 'X' } });
    expect(vb.accepts(own)).toBe(true);
    // Matching exercise and block id are not enough here, so callers must check the result and
    // find another place for a refused block.
    expect(vb.accepts(log.logExercise(new Exercise({ id: 'X' }), undefined, 'p', 'a'))).toBe(false);
  });

  it("removes a view set's own planned set, not the one at its position", () => {
    const view = viewOf([phase('p', [planBlock('a', 'X', [])])]);
    const vb = view.exerciseBlocks[0];
    const templateSet = vb.start(undefined, s(0))!;
    templateSet.stop(undefined, s(30));
    // The view now holds two sets but the plan one: the template set is at view index 0, and the
    // planned set is at view index 1 and plan index 0. Removing by position would delete the wrong
    // planned set.
    const planned = vb.createSet();
    expect(vb.block.sets).toEqual([planned.blockSet]);
    // While the run is active, removing a set keeps its row, so the run is ended first to have the
    // row itself removed.
    runInAction(() => (view.workoutLog.endTimestamp = s(60)));
    vb.removeSet(templateSet);
    expect([vb.sets, vb.block.sets]).toEqual([[planned], [planned.blockSet]]);
    expect(view.workoutLog.totalSets).toBe(0);
  });

  it('keeps the row during a run and deletes only the performed set', () => {
    const view = single([{ MIN_REPETITIONS: 10 }]);
    const vb = view.exerciseBlocks[0];
    const started = vb.start(undefined, s(0))!;
    // The planned row stays so the set can be done again; what disappears is its record in the
    // log.
    vb.removeSet(started);
    expect([vb.sets.length, vb.block.sets.length, started.logSet, view.workoutLog.totalSets]).toEqual([
      1,
      1,
      undefined,
      0,
    ]);
  });

  it('takes back a prepared set that never started', () => {
    const view = single([{ MIN_REPETITIONS: 10 }, { MIN_REPETITIONS: 10 }]);
    const vb = view.exerciseBlocks[0];
    vb.start(undefined, s(0));
    // Preparing creates the log set ahead of time without starting it. Taking it back must leave
    // the set that is already running, hence a count of 1 afterwards.
    const prepared = vb.prepareViewSet();
    expect(prepared.logSet).toBeDefined();
    vb.removeLastSet();
    expect([prepared.logSet, vb.logBlock?.setCount]).toEqual([undefined, 1]);
  });

  describe('loadLastValues', () => {
    // One history entry, one second long. Without a weight its values stay empty, which differs
    // from a recorded weight of 0.
    const entry = (endTime: number, weight?: number) => ({
      values: weight === undefined ? {} : { WEIGHT: weight },
      workoutLogId: 'old',
      startTime: endTime - 1000,
      endTime,
    });

    it('asks for the history of the planned sets and prefills newer weights', async () => {
      const view = single(
        [{ MIN_REPETITIONS: 10 }, { MIN_REPETITIONS: 10 }, { MIN_REPETITIONS: 10 }].map((v) => v),
        [],
        'prepared',
      );
      const vb = view.exerciseBlocks[0];
      // Marks the second planned set as edited at second 100, later than its history entry at
      // second 50, so the edit must survive the prefill.
      vb.block.sets[1].updateTimestamp = s(100);
      api.get.mockResolvedValue({
        exercise: { id: 'X' },
        sets: [
          { setIndex: 0, entries: [entry(s(-50), 40), entry(s(-10), 42.5)] },
          { setIndex: 1, entries: [entry(s(50), 60)] },
          { setIndex: 2, entries: [entry(s(-10), 0)] },
          { setIndex: 3, entries: [entry(s(-10), 99)] },
        ],
      });
      await vb.loadLastValues();
      expect(api.get).toHaveBeenCalledWith('/workoutlog/v2/analytics/exercise/X', {
        size: 6,
        maxSets: 4,
        workoutIds: 'plan',
      });
      // The first set takes 42.5, the newer of its two entries, as both lower and upper bound. The
      // edited second set and the third, whose recorded weight is 0, stay without one, and the
      // history for a fourth set has no planned set to go to.
      const weights = vb.sets.map((vs) => [vs.values.get('MIN_WEIGHT'), vs.values.get('MAX_WEIGHT')]);
      expect(weights).toEqual([
        [42.5, 42.5],
        [undefined, undefined],
        [undefined, undefined],
      ]);
    });

    it('asks nothing for a block without planned sets and survives a failing lookup', async () => {
      const view = viewOf([phase('p', [planBlock('a', 'X', [])])]);
      await view.exerciseBlocks[0].loadLastValues();
      expect(api.get).not.toHaveBeenCalled();
      const planned = single([{ MIN_REPETITIONS: 10 }]).exerciseBlocks[0];
      // The history is a convenience: a failed request must not reject, or opening the block
      // offline would break.
      api.get.mockRejectedValue(new Error('offline'));
      await expect(planned.loadLastValues()).resolves.toBeUndefined();
    });

    it('names the round of an interval block', async () => {
      const view = viewOf([
        phase('iv', [planBlock('a', 'X', [{ MIN_DURATION: 20 }], { roundInfo: {} })], 'interval'),
      ]);
      const p = view.viewPhases[0] as IntervalViewPhase;
      expect(p.rounds.length).toBe(1);
      api.get.mockResolvedValue(undefined);
      await p.exerciseBlocks[0].loadLastValues();
      // Round 0 has to be sent as well, so a check that drops falsy values would lose the first
      // round.
      expect(api.get.mock.calls[0][1]).toMatchObject({ intervalRound: 0 });
    });
  });
});

describe('view sets', () => {
  const blockOf = (view: ViewWorkout, i = 0): ViewBlock => view.exerciseBlocks[i];

  it('without a planned and a performed set reads as empty and keeps nothing', () => {
    const view = viewOf([phase('p', [planBlock('a', 'X', [])])]);
    const vb = blockOf(view);
    // A view set linked to neither a planned nor a performed set has nowhere to store values, so
    // writes through values and through setKey both vanish without an error.
    const bare = new ViewSet(vb);
    bare.values.set('WEIGHT', 5);
    expect([bare.values.size, bare.duration, bare.durationFormatted, bare.assignedTrackingKeys]).toEqual([
      0,
      0,
      '00:00',
      [],
    ]);
    expect(bare.allTrackingKeysSorted).toEqual(['REPETITIONS', 'WEIGHT', 'DURATION', 'BREAK']);
    bare.setKey('WEIGHT', 5);
    expect(bare.values.size).toBe(0);
  });

  it('beyond the plan has no planned timing and is due as soon as it runs', () => {
    const view = viewOf([phase('p', [planBlock('a', 'X', [])])]);
    const vs = blockOf(view).start(undefined, s(0))!;
    // Removing the planned set imitates a set performed beyond the plan. Its planned times read as
    // 0, and an elapsed time of 0 already reaches that, so duration and break are due at once.
    runInAction(() => (vs.blockSet = undefined));
    expect([
      vs.plannedDuration,
      vs.plannedDurationMs,
      vs.plannedBreakTime,
      vs.estimatedTotalExerciseTime,
    ]).toEqual([0, 0, 0, 0]);
    expect([vs.hasBreak, vs.durationDue, vs.breakTimeDue]).toEqual([false, true, true]);
  });

  it('shows performed values during the run and planned values after it', () => {
    const view = viewOf([phase('p', [planBlock('a', 'X', [{ MIN_WEIGHT: 40 }])])]);
    const vs = blockOf(view).start(undefined, s(0))!;
    vs.setKey('WEIGHT', 45);
    expect(vs.values.get('WEIGHT')).toBe(45);
    // The given 12 seconds take precedence over the 20 that passed between start and stop, and the
    // flag records that the duration was calculated.
    vs.stop({ durationSeconds: 12, calculated: true }, s(20));
    expect([vs.logSet!.values.get('DURATION'), vs.isDurationCalculated]).toEqual([12, true]);
    // Ending the run switches values from the performed to the planned set, so WEIGHT disappears
    // and MIN_WEIGHT 40 is back.
    runInAction(() => (view.workoutLog.endTimestamp = s(60)));
    expect([vs.values.get('WEIGHT'), vs.values.get('MIN_WEIGHT')]).toEqual([undefined, 40]);
    // The set is already finished, so a second stop must not move its end from second 20 to 90.
    vs.stop(undefined, s(90));
    expect(vs.logSet!.endTimestamp).toBe(s(20));
  });

  it('opens the sets one after the other and links to the next block', () => {
    const view = viewOf([
      phase('p', [
        planBlock('a', 'X', [{ MIN_REPETITIONS: 1 }, { MIN_REPETITIONS: 2 }]),
        planBlock('e', 'E', []),
      ]),
      phase('q', [planBlock('b', 'Y', [{ MIN_REPETITIONS: 3 }])]),
    ]);
    // The block without sets sits between these two, so the links between sets have to cross both
    // it and the phase boundary.
    const [first, second] = blockOf(view).sets;
    const [other] = blockOf(view, 2).sets;
    expect([first.enabled, second.enabled, first.canStart]).toEqual([true, false, true]);
    expect([second.nextSet, other.prevSet, other.nextSet]).toEqual([other, second, undefined]);
    // Starting the first set enables the second but does not make it startable, because the first
    // is still running: enabled and canStart are separate conditions.
    blockOf(view).start(undefined, s(0));
    // The first set of a block may start whatever the state of the block before it.
    expect([second.enabled, second.canStart, other.canStart]).toEqual([true, false, true]);
    expect(blockOf(view, 2).sets[0].index).toBe(0);
  });

  // Two different bounds give a range such as 8-12x, and a lone upper bound stands by itself. Zero
  // repetitions are left out together with their separator, and DISTANCE is shown without a unit.
  it.each([
    [['REPETITIONS', 'WEIGHT'], { MIN_REPETITIONS: 8, MAX_REPETITIONS: 12, WEIGHT: 40 }, '8-12x, 40kg'],
    [['WEIGHT'], { MAX_WEIGHT: 50 }, '50kg'],
    [['REPETITIONS', 'WEIGHT'], { MIN_REPETITIONS: 0, WEIGHT: 12.5 }, '12.5kg'],
    [['DISTANCE'], { DISTANCE: 5 }, '5'],
  ])('summarises %p with %p as %p', (keys, values, text) => {
    // In a prepared run the text comes from the planned values, and trackingKeys chooses which of
    // them appear.
    const view = viewOf(
      [phase('p', [planBlock('a', 'X', [values], { trackingKeys: keys })])],
      [],
      'prepared',
    );
    expect(blockOf(view).sets[0].trackingKeysText).toBe(text);
  });
});
