/**
 * Central European time: one hour ahead of UTC in winter, two in summer.
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { Api } from '../../../core/http/Api';
import { serializeQuery } from '../../../core/http/HttpClient';
import { AnalyticsAggregate } from '../data/AnalyticsAggregate';
import { AnalyticsWorkoutHeader } from '../data/AnalyticsWorkoutHeader';
import { DateRange } from '../data/DateRange';
import { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';

// Both steps run after each test because some tests freeze the clock and others replace Api.get;
// either would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes the month as 1 to 12 and subtracts one for Date, whose months start at 0. The default time
 * 17:07 is 16:07 UTC in winter, which is where the 16:07 in the expected texts comes from.
 */
const localTime = (y: number, m: number, d: number, h = 17, min = 7) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('DateRange builders', () => {
  // Each row gives the builder, the moment it is asked, and the expected label, printed range and
  // start. The start keeps the time of day: one month before 31 March 2027 09:30 is 28 February
  // 09:30, or 08:30 UTC. Summer time begins on 28 March, so that range starts at one UTC offset
  // and ends at the other.
  test.each([
    [
      'week',
      DateRange.currentWeek,
      localTime(2026, 12, 17),
      'This week',
      '10 - 17.12.2026',
      '2026-12-10T16:07:00.000Z',
    ],
    [
      'month',
      DateRange.currentMonth,
      localTime(2026, 12, 17),
      'This month',
      '17.11 - 17.12.2026',
      '2026-11-17T16:07:00.000Z',
    ],
    [
      'year',
      DateRange.currentYear,
      localTime(2026, 12, 17),
      'This year',
      '17.12.2025 - 17.12.2026',
      '2025-12-17T16:07:00.000Z',
    ],
    // A month's end: the month before is shorter, so the start is its last day at the same time.
    [
      'month at the end of March',
      DateRange.currentMonth,
      localTime(2027, 3, 31, 9, 30),
      'This month',
      '28.2 - 31.03.2027',
      '2027-02-28T08:30:00.000Z',
    ],
  ])('%s', (_name, build, now, label, format, start) => {
    // The builder is called detached from its class, so a plain static method that read `this`
    // would fail here.
    const range = build(now);
    expect(range.label).toBe(label);
    expect(range.subLabel).toBe('');
    expect(range.index).toBe(0);
    expect(range.format).toBe(format);
    expect(range.startDate.toISOString()).toBe(start);
    // The end is the end of the local day, whatever the zone's offset on that day.
    const end = new Date(now);
    // setHours works in local time, so this gives 21:59:59.999 UTC for 31 March and 22:59:59.999
    // UTC for the December rows.
    end.setHours(23, 59, 59, 999);
    expect(range.endDate.toISOString()).toBe(end.toISOString());
  });

  it('ends the week built on 17 December at the end of that local day', () => {
    // Written as a fixed text, unlike the computed end in the table above, so an error shared by
    // the builder and that computation would still show here.
    expect(DateRange.currentWeek(localTime(2026, 12, 17)).endDate.toISOString()).toBe(
      '2026-12-17T22:59:59.999Z',
    );
  });

  it('builds the range of the moment it is asked', () => {
    // With no argument the builder takes the current time, here 5 January 2027. Seven days back is
    // 29 December, and the week's format prints only the day of its start, even across a year's
    // end.
    jest.useFakeTimers({ now: localTime(2027, 1, 5, 8, 0) });
    expect(DateRange.currentWeek().format).toBe('29 - 05.01.2027');
  });
});

describe('DateRange from a record', () => {
  it('falls back to the time of construction and the default patterns for zero and empty values', () => {
    const now = localTime(2027, 6, 2, 12, 0);
    jest.useFakeTimers({ now });
    // Zero timestamps count as missing rather than as 1970, and empty patterns give way to
    // DD.MM.YYYY. The fake clock stands still, so both ends can be compared with the exact value
    // of now. The end is not moved to the end of the day here, as the builders do.
    const range = new DateRange({
      startTimestamp: 0,
      endTimestamp: 0,
      label: '',
      startFormat: '',
      endFormat: '',
    });
    expect(range.startTimestamp).toBe(now);
    expect(range.endTimestamp).toBe(now);
    expect(range.label).toBe('');
    expect(range.format).toBe('02.06.2027 - 02.06.2027');
    expect(range.startDateHuman).toBe('02.06.2027');
  });

  it('keeps the given values and prints with its patterns in local time', () => {
    const range = new DateRange({
      index: 3,
      label: 'Custom',
      subLabel: 'sub',
      // 23:30 UTC on 31 December is already 1 January in Berlin.
      startTimestamp: Date.UTC(2026, 11, 31, 23, 30),
      endTimestamp: Date.UTC(2027, 0, 9, 10),
      startFormat: 'D.M',
      endFormat: 'DD.MM.YYYY',
    });
    expect([range.index, range.label, range.subLabel]).toEqual([3, 'Custom', 'sub']);
    expect(range.format).toBe('1.1 - 09.01.2027');
    // The human-readable dates ignore the record's own patterns: the start prints as 1.1 in the
    // format but as 01.01.2027 here.
    expect([range.startDateHuman, range.endDateHuman]).toEqual(['01.01.2027', '09.01.2027']);
  });
});

describe('analytics queries', () => {
  const start = new Date('2026-12-10T16:07:00.000Z');
  const end = new Date('2026-12-17T22:59:59.999Z');
  // The colons are percent-encoded, as the serializer writes them; the two dates sit in this order
  // in every expected query below.
  const dates = 'startDateTime=2026-12-10T16%3A07%3A00.000Z&endDateTime=2026-12-17T22%3A59%3A59.999Z';

  // Replaces Api.get with one fixed answer. Calling it again within a test reuses the same spy and
  // changes the answer for later calls.
  function answering(answer: unknown) {
    return jest.spyOn(Api, 'get').mockResolvedValue(answer);
  }

  // Turns the first recorded call into the text of its path and query.
  function sent(spy: jest.SpyInstance) {
    const [path, params] = spy.mock.calls[0] as [string, object];
    return `${path}?${serializeQuery(params)}`;
  }

  // The expected list follows the order of these calls. Without a window the series asks for
  // weeks, and without options the exercise search asks for page 0 sorted by default name. An
  // empty workout list is still sent, as an empty workoutIds parameter.
  it('sends exactly these queries', async () => {
    const spy = answering(undefined);
    await AnalyticsAggregate.get({}, start, end);
    await AnalyticsAggregate.getSeries({ tons: 'sum', calories: 'sum' }, 'day', start, end);
    await AnalyticsAggregate.getSeries(undefined, undefined, start, end);
    // The undefined answer makes this call reject, as it has no content to read. The rejection is
    // swallowed because only the query matters here.
    await AnalyticsWorkoutHeader.list(start, end).catch(() => undefined);
    await ExerciseAnalyticsItem.find(start, end, [], 'de');
    await ExerciseAnalyticsItem.find(start, end, ['w1', 'w2'], 'en', {
      page: 2,
      sort: 'lastExecutedDateTime,DESC',
    });
    const queries = spy.mock.calls.map(([path, params]) => `${path}?${serializeQuery(params as object)}`);
    expect(queries).toEqual([
      `/workoutlog/analytics/aggregate?${dates}`,
      `/workoutlog/analytics/aggregate/series?tons=sum&calories=sum&window=day&${dates}`,
      `/workoutlog/analytics/aggregate/series?window=week&${dates}`,
      `/workoutlog/analytics/exercise/workout?${dates}`,
      `/workoutlog/v2/analytics/exercise?${dates}&workoutIds=&lang=de&page=0&sort=exercise.defaultName%2CASC`,
      `/workoutlog/v2/analytics/exercise?${dates}&workoutIds=w1%2Cw2&lang=en&page=2&sort=lastExecutedDateTime%2CDESC`,
    ]);
    expect(sent(spy)).toBe(queries[0]);
  });

  // A figure has to be an object to count. The text '12.5' becomes 12.5 and its missing count 0, a
  // null value becomes 0, and tons, being a bare text, is left out.
  test.each([
    ['an empty answer', undefined, {}],
    ['a text', 'oops', {}],
    [
      'figures with odd values',
      {
        totalWorkouts: { value: 3, count: 3 },
        calories: { value: '12.5' },
        tons: 'x',
        duration: { value: null },
      },
      {
        totalWorkouts: { value: 3, count: 3 },
        calories: { value: 12.5, count: 0 },
        duration: { value: 0, count: 0 },
      },
    ],
  ])('reads the totals of %s', async (_name, answer, totals) => {
    answering(answer);
    await expect(AnalyticsAggregate.get({}, start, end)).resolves.toEqual(totals);
  });

  // A bucket is an object whose key holds a record of figures. The text '1' is read as 1 and
  // missing figures as 0, while 'junk', the empty object and the bare 7 are skipped. An answer
  // that is no list gives an empty series.
  it('reads the series buckets as numbers and drops entries that are no bucket', async () => {
    answering([
      { '2026-50': { totalWorkouts: 2, calories: 300, tons: 1.5, duration: 3600000 } },
      { '2026-51': { totalWorkouts: '1' } },
      'junk',
      {},
      { '2026-52': 7 },
    ]);
    await expect(AnalyticsAggregate.getSeries({}, 'week', start, end)).resolves.toEqual([
      { '2026-50': { totalWorkouts: 2, calories: 300, tons: 1.5, duration: 3600000 } },
      { '2026-51': { totalWorkouts: 1, calories: 0, tons: 0, duration: 0 } },
    ]);
    answering({ not: 'a list' });
    await expect(AnalyticsAggregate.getSeries({}, 'week', start, end)).resolves.toEqual([]);
  });

  it('builds the workout headers of a page and fails on an answer without content', async () => {
    answering({
      content: [{ name: 'Legs', workoutId: 'w1', lastWorkoutTimestamp: 5 }, { workoutId: 'w2' }, 'junk'],
      last: true,
      number: 0,
    });
    const page = await AnalyticsWorkoutHeader.list(start, end);
    // The text entry is dropped, and the second header gets an empty name and a zero timestamp for
    // what it lacks.
    expect(page.content.map((h) => [h.name, h.workoutId, h.lastWorkoutTimestamp])).toEqual([
      ['Legs', 'w1', 5],
      ['', 'w2', 0],
    ]);
    expect(page.last).toBe(true);
    // Headers differ from exercise items here: an answer without content rejects instead of
    // passing as an empty page.
    for (const answer of [undefined, { last: true }, []]) {
      answering(answer);
      await expect(AnalyticsWorkoutHeader.list(start, end)).rejects.toThrow();
    }
  });

  it('builds the exercise items of a page, and an empty page from an empty answer', async () => {
    answering({
      content: [
        {
          id: 'i1',
          athlete: { id: 'a1' },
          exercise: { id: 'ex-leg-press', name: 'Leg press' },
          lastExecutedTimestamp: 1798531865000,
        },
      ],
      first: true,
      last: false,
      number: 0,
      totalPages: 2,
    });
    const page = await ExerciseAnalyticsItem.find(start, end, [], 'en');
    // The items have to be real instances, not the plain answer objects, with the nested exercise
    // and athlete readable through them.
    expect(page.content[0]).toBeInstanceOf(ExerciseAnalyticsItem);
    expect(page.content[0].exercise.id).toBe('ex-leg-press');
    expect(page.content[0].athlete.id).toBe('a1');
    expect(page.content[0].lastExecutedTimestamp).toBe(1798531865000);
    expect(page.last).toBe(false);

    answering(undefined);
    const empty = await ExerciseAnalyticsItem.find(start, end, [], 'en');
    // The empty page counts as the last one, so a list that pages until the last page stops there.
    expect([empty.content.length, empty.last, empty.number]).toEqual([0, true, 0]);
  });

  it('builds an empty item with empty parts', () => {
    const item = new ExerciseAnalyticsItem();
    // The matcher accepts any exercise id except null and undefined; the test does not fix its
    // value.
    expect([item.id, item.exercise.id, item.lastExecutedTimestamp]).toEqual(['', expect.anything(), 0]);
  });
});
