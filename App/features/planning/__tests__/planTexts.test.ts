/*
 * Checks the pure functions that turn a workout into the texts, sizes and sections of the planning
 * screens. The helpers block and plan build a real Workout from plain data, so the functions run
 * against the model's own phases and rounds and not against hand-made shapes. Most cases are
 * tables of input and expected output, with the edges (nothing, zero, ties, unknown ids) as rows
 * of their own. Expected texts are literal, so they depend on the language installed before each
 * test.
 */
import moment from 'moment';
import { installLanguage } from '../../../i18n/translate';
import { IntervalPhase, Workout } from '../../../model/workout/WorkoutModels';
import {
  catalogueName,
  completedSetsText,
  estimatedTimeText,
  neededEquipment,
  phaseTitle,
  planSections,
  roundTitle,
  shareText,
  sortedMostUsedBodyParts,
  workoutCardSize,
  workoutCardTexts,
} from '../planTexts';

// One test below switches to German halfway through; installing English before each test keeps
// that from reaching the next one.
beforeEach(() => installLanguage('en'));
afterAll(() => installLanguage('en'));

/**
 * The `exercise` fields are spread last, so a caller can add body parts or equipment and could
 * also replace the default id and name. Each generated set plans 10 repetitions.
 */
const block = (id: string, exercise: object = {}, sets = 1) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}`, name: id, ...exercise },
  sets: Array.from({ length: sets }, () => ({ values: { MIN_REPETITIONS: 10 } })),
});
const plan = (phases: object[]) => new Workout({ id: 'w', name: 'Plan', phases });

// The free workout gets the large card. Its width is the window's less 32 in both samples: 375
// gives 343 and 360 gives 328.
it.each([
  [375, false, { width: 213, height: 170 }],
  [375, true, { width: 343, height: 209 }],
  [360, false, { width: 204, height: 163 }],
  [360, true, { width: 328, height: 200 }],
])('a card for a window %i wide (free workout: %s) is %o', (width, free, size) => {
  expect(workoutCardSize(width, free)).toEqual(size);
  // toBe compares identity: two calls with equal arguments must return the same object, so a
  // component that passes the size on does not see a new reference at each render.
  expect(workoutCardSize(width, free)).toBe(workoutCardSize(width, free));
});

// Zero and a missing time read as a clock value, while other times are rounded to whole minutes:
// 20 s is 0.33 minutes and reads 0, 90 s is 1.5 and reads 2.
it.each([
  [0, '00:00:00'],
  [undefined, '00:00:00'],
  [20_000, '0 minutes'],
  [90_000, '2 minutes'],
  [45 * 60_000, '45 minutes'],
])('an estimated time of %s ms reads "%s"', (ms, text) => {
  expect(estimatedTimeText(ms)).toBe(text);
});

describe('most used muscles', () => {
  const trained = (...parts: string[]) =>
    plan([
      {
        phaseId: 'p',
        exerciseBlocks: parts.map((part, i) =>
          block(`b${i}`, { bodyParts: [{ id: part, name: part.toUpperCase() }] }),
        ),
      },
    ]);

  // The parts b, a, a, c make four entries. A has 2 of 4, which is 50 %, while B and C have 1 of 4
  // each and stay in the order they first appeared. Shares are rounded one by one, so three equal
  // parts read 33 % each and add up to 99. A plan without exercises gives an empty list.
  it('counts every entry and keeps the first occurrence on a tie', () => {
    const tallies = sortedMostUsedBodyParts(trained('b', 'a', 'a', 'c'));
    expect(tallies.map((t) => [t.bodyPart.name, shareText(t.share)])).toEqual([
      ['A', '50 %'],
      ['B', '25 %'],
      ['C', '25 %'],
    ]);
    expect(sortedMostUsedBodyParts(trained('x', 'y', 'z')).map((t) => shareText(t.share))).toEqual([
      '33 %',
      '33 %',
      '33 %',
    ]);
    expect(sortedMostUsedBodyParts(plan([]))).toEqual([]);
  });
});

describe('needed equipment', () => {
  // The three entries cover the name lookup: one with a German name, one with just a default, and
  // one where both are empty strings.
  const catalogue = [
    { id: 'BARBELL', defaultName: 'Barbell', name: new Map([['de', 'Langhantel']]) },
    { id: 'FREE', defaultName: 'Free', name: new Map() },
    { id: 'MAT', defaultName: '', name: new Map([['de', '']]) },
  ];
  // Each argument is the equipment list of one block, so needing(['FREE'], ['BARBELL']) is a plan
  // with two exercises.
  const needing = (...types: string[][]) =>
    plan([
      { phaseId: 'p', exerciseBlocks: types.map((equipmentTypes, i) => block(`b${i}`, { equipmentTypes })) },
    ]);

  // FREE counts as equipment just when nothing else is needed; a barbell anywhere in the plan
  // removes it, even if another exercise asked for FREE.
  it.each([
    ['FREE alone stays', [['FREE']], ['FREE']],
    ['FREE with a barbell goes', [['FREE'], ['BARBELL']], ['BARBELL']],
    ['ids the catalogue lacks are skipped', [['ROWER', 'BARBELL']], ['BARBELL']],
    ['nothing needed', [[]], []],
  ])('%s', (_name, types, ids) => {
    expect(neededEquipment(needing(...types), catalogue).map((e) => e.id)).toEqual(ids);
  });

  it('names an entry in the language, else by its default name, else empty', () => {
    expect(catalogue.map((e) => catalogueName(e, 'de'))).toEqual(['Langhantel', 'Free', '']);
    expect(catalogueName(catalogue[0], 'en')).toBe('Barbell');
  });
});

describe('titles and counts', () => {
  // A known type wins over the stored name, so "Krafttraining" with type strength reads as the
  // translated type. Without a type, a default German name is still recognised and translated, and
  // with neither there is a general title.
  it.each([
    ['the type before the name', { type: 'strength', name: 'Krafttraining' }, 'Strength training'],
    ['a German default name alone', { type: '', name: 'Aufwärmen' }, 'Warm Up'],
    ['neither', { type: '', name: '' }, 'Unplanned exercises'],
  ])('a phase with %s', (_name, fields, title) => {
    const workout = plan([{ phaseId: 'p', ...fields, exerciseBlocks: [] }]);
    // An empty type reads as "strength" in the model; the title reads what the phase holds.
    Object.assign(workout.phases[0], fields);
    expect(phaseTitle(workout.phases[0])).toBe(title);
  });

  // Each of the three blocks carries its own roundInfo, so the model makes three rounds. Titles
  // count from 1 and include the total, and the singular "1 set" has a form of its own in both
  // languages.
  it('rounds of an interval phase are titled with their number; set counts in both languages', () => {
    const workout = plan([
      {
        phaseId: 'iv',
        type: 'interval',
        exerciseBlocks: [0, 1, 2].map((r) => ({ ...block(`r${r}`), roundInfo: { name: `Round ${r + 1}` } })),
      },
    ]);
    const phase = workout.phases[0] as IntervalPhase;
    expect(phase.rounds.map(roundTitle)).toEqual([
      'Interval (Round 1/3)',
      'Interval (Round 2/3)',
      'Interval (Round 3/3)',
    ]);
    expect([0, 1, 4].map(completedSetsText)).toEqual(['0 sets added', '1 set added', '4 sets added']);
    installLanguage('de');
    expect([1, 4].map(completedSetsText)).toEqual(['1 Satz hinzugefügt', '4 Sätze hinzugefügt']);
  });

  // A block without roundInfo joins the round opened before it: d lands in round 0 with c, and e
  // opens round 1. The empty interval phase has no rounds but still yields one section with no
  // data, so it does not vanish from the list.
  it('gives a section per plain phase, per round, and one for an empty interval phase', () => {
    const workout = plan([
      { phaseId: 'plain', type: 'warmup', exerciseBlocks: [block('a'), block('b')] },
      { phaseId: 'empty', type: 'interval', exerciseBlocks: [] },
      {
        phaseId: 'iv',
        type: 'interval',
        exerciseBlocks: [
          { ...block('c'), roundInfo: { name: 'R1' } },
          block('d'),
          { ...block('e'), roundInfo: { name: 'R2' } },
        ],
      },
    ]);
    expect(
      planSections(workout).map((s) => [
        s.phase.phaseId,
        s.round?.index,
        s.data.map((b) => b.exerciseBlockId),
      ]),
    ).toEqual([
      ['plain', undefined, ['a', 'b']],
      ['empty', undefined, []],
      ['iv', 0, ['c', 'd']],
      ['iv', 1, ['e']],
    ]);
  });
});

describe('card texts', () => {
  // A timestamp of 0 means never performed. A running workout shows "Continue" in place of its
  // history, and a running free workout gets its real name back. The free type is matched in
  // either case, as the rows with "free" and "FREE" show.
  it.each([
    [
      'never performed',
      { name: 'Legs', lastExecutionTimestamp: 0 },
      false,
      'Legs',
      "You didn't perform this workout yet",
    ],
    [
      'last performed on 5 March',
      { name: 'Legs', lastExecutionTimestamp: new Date(2027, 2, 5, 12).getTime() },
      false,
      'Legs',
      'last performed: 05 Mar',
    ],
    ['running', { name: 'Legs' }, true, 'Legs', 'Continue'],
    ['the free workout', { name: 'Free', type: 'free' }, false, 'Press to start', undefined],
    ['the free workout running', { name: 'Free', type: 'FREE' }, true, 'Free', 'Continue'],
  ])('%s', (_name, data, isCurrent, title, subtitle) => {
    // The month name in "05 Mar" is formatted by moment, whose locale is global, so it is fixed
    // here. Months in the Date constructor count from 0, which makes 2 March.
    moment.locale('en');
    expect(workoutCardTexts(new Workout({ id: 'w', ...data }), isCurrent)).toEqual(
      subtitle === undefined ? { title } : { title, subtitle },
    );
  });
});
