/*
 * Checks how logged exercise history becomes records and which figures are derived from them. The
 * HTTP client is replaced by a mock, so a test of the lookup first arranges the answer, then
 * awaits the record and inspects it. The remaining tests skip the request and build records
 * straight from plain entries made by one shared helper.
 */
import { Api } from '../../../core/http/Api';
import { ExerciseAnalytics, SetAnalytics, SetEntry } from '../WorkoutModels';

// The factory supplies just the one method needed here. clearAllMocks forgets recorded calls but
// keeps arranged answers, so a test that depends on an answer has to arrange its own.
jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));
const api = Api as jest.Mocked<typeof Api>;
beforeEach(() => jest.clearAllMocks());

/**
 * Times are in milliseconds. The start lies 60000 before the end, so an entry without DURATION
 * lasts one minute. The spread of more comes last and can therefore override a default such as
 * caloriesBurnt.
 */
const entry = (endTime: number, values: Record<string, number> = {}, more: Record<string, unknown> = {}) => ({
  values,
  workoutLogId: `log-${endTime}`,
  startTime: endTime - 60000,
  endTime,
  caloriesBurnt: 12,
  ...more,
});

describe('ExerciseAnalytics.find', () => {
  it('builds the history from the answer', async () => {
    api.get.mockResolvedValue({
      exercise: { id: 'squat', name: 'Squat' },
      sets: [{ setIndex: 1, entries: [entry(2000, { WEIGHT: 80, REPETITIONS: 10 }), entry(1000)] }],
    });
    const record = await ExerciseAnalytics.find('squat', { size: 4 });
    expect(api.get).toHaveBeenCalledWith('/workoutlog/v2/analytics/exercise/squat', { size: 4 });
    expect([record.exercise.name, record.sets.length, record.sets[0].setIndex]).toEqual(['Squat', 1, 1]);
    // The newest entry comes first here but last in the getRecentEntry test below, so the end time
    // decides and not the position.
    expect(record.sets[0].recentEntry?.endTime).toBe(2000);
    // 80 × 10 / 1000 = 0.8.
    expect(record.sets[0].recentEntry?.tons).toBe(0.8);
  });

  // A failed or unusable answer must not reject: the caller gets a record with no sets and a
  // default exercise.
  it.each([
    ['an empty answer', () => api.get.mockResolvedValue(undefined)],
    ['a server error', () => api.get.mockRejectedValue(Object.assign(new Error('x'), { status: 500 }))],
    ['an answer that is no record', () => api.get.mockResolvedValue('nonsense')],
  ])('gives an empty record for %s', async (_label, arrange) => {
    arrange();
    const record = await ExerciseAnalytics.find('squat');
    expect([record.sets, record.exercise.type]).toEqual([[], 'STRENGTH']);
  });

  it('reads an answer without exercise or sets', () => {
    const record = new ExerciseAnalytics({ sets: [] });
    expect([record.sets.length, record.exercise.id]).toEqual([0, expect.stringMatching(/^[0-9a-f-]{36}$/)]);
  });
});

describe('set records', () => {
  it('keeps the last entries of a shortened copy in their order', () => {
    const seven = new SetAnalytics({ setIndex: 0, entries: [1, 2, 3, 4, 5, 6, 7].map((n) => entry(n)) });
    // The three are cut from the end of the list and stay in ascending order.
    expect(seven.lastEntries(3).entries.map((e) => e.endTime)).toEqual([5, 6, 7]);
    const two = new SetAnalytics(2, [new SetEntry(entry(1)), new SetEntry(entry(2))]);
    const copy = new ExerciseAnalytics({ exercise: { id: 'x' }, sets: [] });
    // Asking for 3 entries where 2 exist keeps both, without padding, and the set index survives
    // the copy.
    const short = ExerciseAnalytics.of(copy.exercise, [two]).withLastEntries(3);
    expect([short.exercise, short.sets[0].setIndex, short.sets[0].entries.length]).toEqual([
      copy.exercise,
      2,
      2,
    ]);
  });

  it('takes as the previous performance of a set the latest entry that is not that set', () => {
    const set = new SetAnalytics({
      entries: [entry(1000, {}, { setId: 'old' }), entry(3000, {}, { setId: 'now' })],
    });
    // The entry at 3000 belongs to the set asked about and is skipped, which leaves 1000.
    expect(set.getRecentEntry('now')?.endTime).toBe(1000);
    expect(set.recentEntry?.endTime).toBe(3000);
  });

  // DURATION 90 wins over the 60 seconds between the time stamps and gives 1.5 minutes; without it
  // the time stamps count. A logged CALORIES of 30 likewise wins over caloriesBurnt 12.
  it.each<[Record<string, number>, number, string, number, number]>([
    [{ DURATION: 90 }, 0, '01:30', 1.5, 90],
    [{}, 12, '01:00', 1, 60],
    [{ CALORIES: 30 }, 30, '01:00', 1, 60],
  ])('derives duration and calories of %p', (values, calories, text, minutes, seconds) => {
    const e = new SetEntry(entry(100000, values, { caloriesBurnt: calories === 0 ? 0 : 12 }));
    expect([e.durationFormatted, e.durationFormattedMinutes, e.durationFormattedSeconds]).toEqual([
      text,
      minutes,
      seconds,
    ]);
    expect(e.loggedOrComputedCalories).toBe(values.CALORIES ?? (calories === 0 ? 0 : 12));
  });
});
