/*
 * Feeds malformed backend data to the workout models and checks that they still build, serialise
 * and answer their getters without throwing. One table of odd values is crossed with a table of
 * constructors, so each model meets each value. The same values are then merged into a valid
 * workout, and a longer table, with broken block logs and sets added, goes through the log,
 * analytics and view models. Two kinds of check meet here: most cases ask for no exception, while
 * a few pin what is kept or dropped.
 */
import { CheckinDevice } from '../CheckinDevice';
import { BodyPart, Exercise } from '../Exercise';
import { Page } from '../Page';
import { SpotConfig } from '../SpotConfig';
import { SpotGroup } from '../SpotGroup';
import {
  ExerciseBlock,
  ExerciseBlockLog,
  ExerciseBlockSet,
  IntervalPhase,
  Phase,
  ViewWorkout,
  Workout,
  WorkoutLog,
} from '../WorkoutModels';
import { ExerciseAnalytics } from '../ExerciseAnalytics';

// Keeps the models off the network: a get returns undefined, and no other request method exists on
// the mock.
jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));

// What a backend in trouble may send: wrong types, nulls, missing lists, unknown kinds.
const odd: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'workout'],
  ['a list', [1, 2]],
  ['an empty object', {}],
  [
    'wrong types everywhere',
    {
      id: 5,
      name: null,
      type: 42,
      phases: 'none',
      exerciseBlocks: { a: 1 },
      sets: [null, 3, { values: 'x' }, { values: { MIN_WEIGHT: '12', MAX_WEIGHT: null } }],
      exercise: 'bench',
      medias: [null, 'x'],
      tags: [1, 'A'],
      trackingKeys: 'WEIGHT',
      roundInfo: 'round',
      configurations: ['SEAT'],
      checkinDevices: [null],
      options: 3,
      content: 'x',
      image: 'pic',
    },
  ],
  [
    'a workout with a block without exercise, missing lists and unknown phase kinds',
    {
      id: 'w',
      phases: [
        {
          phaseId: 'p1',
          type: 'yoga-on-mars',
          exerciseBlocks: [{ exerciseBlockId: 'b1' }, { exerciseBlockId: 'b2', exercise: null }],
        },
        {
          phaseId: 'p2',
          type: 'interval',
          exerciseBlocks: [{ exerciseBlockId: 'b3', exercise: { id: 'e' }, sets: null, roundInfo: null }],
        },
        { phaseId: 'p3' },
        null,
      ],
    },
  ],
];

/**
 * Models that take a parent as first argument get undefined for it, so they must also cope with
 * standing alone.
 */
const build: [string, (json: never) => object][] = [
  ['Workout', (j) => new Workout(j)],
  ['Phase', (j) => new Phase(undefined, j)],
  ['IntervalPhase', (j) => new IntervalPhase(undefined, j)],
  ['ExerciseBlock', (j) => new ExerciseBlock(undefined, j)],
  ['ExerciseBlockSet', (j) => new ExerciseBlockSet(undefined, j)],
  ['Exercise', (j) => new Exercise(j)],
  ['BodyPart', (j) => new BodyPart(j)],
  ['SpotGroup', (j) => new SpotGroup(j)],
  ['CheckinDevice', (j) => new CheckinDevice(j)],
  ['SpotConfig', (j) => new SpotConfig(j)],
  ['Page', (j) => new Page(j)],
];

describe.each(build)('%s with odd backend data', (_name, make) => {
  it.each(odd)('%s: builds, serialises and reads its derived values without throwing', (_case, json) => {
    const model = make(json as never) as unknown as Record<string, unknown>;
    // A model without toJS passes this step, because the optional call then does nothing.
    expect(() => (model.toJS as (() => unknown) | undefined)?.call(model)).not.toThrow();
    const proto = Object.getPrototypeOf(model);
    // Getters live on the prototype, not on the instance. This walks the model's own class, so
    // getters inherited from a parent class are not read here.
    for (const key of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, key);
      // Methods are passed over, as they may need arguments. Reading through the model rather than
      // calling the descriptor's getter keeps "this" bound to the instance.
      if (descriptor?.get) expect(() => model[key]).not.toThrow();
    }
  });
});

describe('merging odd data into a shown workout', () => {
  it.each(odd)('updateData with %s keeps the workout usable', (_case, json) => {
    // The starting workout is valid, with one phase and one block, so a failure below comes from
    // the merge and not from the first build.
    const w = new Workout({
      id: 'w',
      phases: [{ phaseId: 'p', exerciseBlocks: [{ exerciseBlockId: 'b', exercise: { id: 'e' } }] }],
    });
    expect(() => w.updateData(json as never)).not.toThrow();
    expect(() => w.toJS()).not.toThrow();
    // These are read after the merge because they are derived from the phases and blocks that the
    // odd data may have replaced.
    expect(() => [w.duration, w.totalSets, w.exerciseBlocks, w.durationFormatted]).not.toThrow();
  });

  it('keeps a merged block without exercise, and setData leaves it out', () => {
    const data = {
      id: 'w',
      phases: [{ phaseId: 'p', type: 'unknown', exerciseBlocks: [{ exerciseBlockId: 'b' }] }],
    };
    // Building from the data drops block b, since it has no exercise to show.
    expect(new Workout(data).exerciseBlocks).toHaveLength(0);
    const w = new Workout({ id: 'w', phases: [{ phaseId: 'p' }] });
    // Merging the same data into a workout that already has phase p keeps the block, so the two
    // ways of reading differ on purpose in this check.
    w.updateData(data);
    expect(w.exerciseBlocks.map((b) => b.exerciseBlockId)).toEqual(['b']);
    // An unrecognised phase type is kept as sent rather than replaced with a default.
    expect(w.phases[0].type).toBe('unknown');
    const interval = new Workout(data).createPhase({
      type: 'interval',
      exerciseBlocks: [{ exercise: { id: 'e' }, sets: 'x' }],
    });
    // The sets value is a text and there is no round information, so nothing gives a count, and
    // the phase falls back to one round instead of zero.
    expect((interval as IntervalPhase).roundsCount).toBe(1);
  });
});

describe('odd data on the performed side', () => {
  // A stored copy or a backend answer of a log, broken in the ways that matter for timing and replay.
  const oddLogs: [string, unknown][] = [
    ...odd,
    [
      'a log with broken block logs and sets',
      {
        id: 7,
        startTimestamp: 'soon',
        endTimestamp: -5,
        athlete: 'me',
        workout: 'plan',
        exerciseBlocks: [
          null,
          'block',
          { exercise: 'squat', spotGroup: 3, intervalRoundId: 'r', sets: 'none' },
          {
            phaseId: 4,
            exerciseBlockId: null,
            intervalRoundId: { intervalId: '', round: 'two' },
            sets: [null, { setId: 5, startTimestamp: 'x', endTimestamp: {}, values: { WEIGHT: 'heavy' } }],
          },
        ],
        sets: [{ setIndex: 'first', entries: [null, { values: 'v', endTime: 'later' }] }],
      },
    ],
  ];
  // Hides the outer table of the same name: these models are built around a log and use the longer
  // list of odd values.
  const build: [string, (json: never) => object][] = [
    [
      'WorkoutLog and its upload body',
      (j) => {
        const log = new WorkoutLog(j);
        // Checked while building, because uploadBody is a method and the getter walk below would
        // not reach it.
        expect(() => log.uploadBody()).not.toThrow();
        return log;
      },
    ],
    ['ExerciseBlockLog', (j) => new ExerciseBlockLog(new WorkoutLog(), j)],
    ['ExerciseAnalytics', (j) => new ExerciseAnalytics(j)],
    ['ViewWorkout over the log', (j) => new ViewWorkout(new WorkoutLog(j))],
  ];

  describe.each(build)('%s', (_name, make) => {
    it.each(oddLogs)('%s: builds, serialises and reads its derived values without throwing', (_c, json) => {
      const model = make(json as never) as unknown as Record<string, unknown>;
      expect(() => (model.toJS as (() => unknown) | undefined)?.call(model)).not.toThrow();
      const proto = Object.getPrototypeOf(model);
      for (const key of Object.getOwnPropertyNames(proto)) {
        const descriptor = Object.getOwnPropertyDescriptor(proto, key);
        if (descriptor?.get) expect(() => model[key]).not.toThrow();
      }
    });
  });
});
