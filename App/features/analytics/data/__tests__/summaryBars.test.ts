/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import moment from 'moment';
import 'moment/locale/de';
import type { AnalyticsBucket } from '../AnalyticsAggregate';
import { barLabelPlacement, barValueText, summaryBars, summaryBuckets } from '../summaryBars';

// Thursday, 14 January 2027: its four weeks reach back over New Year.
const NOW = new Date(2027, 0, 14, 17, 7).getTime();

/**
 * `tons` is fixed at 0.5, which the test of unconverted figures reads back; `duration` is in
 * milliseconds.
 */
const sums = (calories: number, duration = 0) => ({ totalWorkouts: 1, calories, tons: 0.5, duration });
const bucket = (key: string, calories: number, duration = 0): AnalyticsBucket => ({
  [key]: sums(calories, duration),
});

afterEach(() => {
  // The moment locale is global state, so a test that switches to German must not pass its week
  // rules on to the next one.
  moment.locale('en');
});

describe('summaryBuckets', () => {
  // An index outside 0 to 2, such as -1 or 5, gives the twelve bars of the year.
  test.each([
    [0, 7],
    [1, 4],
    [2, 12],
    [-1, 12],
    [5, 12],
  ])('range index %s gives %s bars, zeros for an absent or empty series', (index, count) => {
    const buckets = summaryBuckets(index, NOW);
    expect(buckets).toHaveLength(count);
    for (const series of [undefined, []]) {
      expect(summaryBars(series, 'calories', buckets).map((b) => b.value)).toEqual(Array(count).fill(0));
    }
  });

  it('labels days "DD/MM" and months "M.YY", oldest first', () => {
    const days = summaryBuckets(0, NOW);
    expect(days.map((b) => b.key)).toEqual([
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
      '2027-01-11',
      '2027-01-12',
      '2027-01-13',
      '2027-01-14',
    ]);
    expect(days[0].label).toBe('08/01');
    const months = summaryBuckets(2, NOW);
    // Month keys count from 1 and carry no leading zero, unlike the day keys: February 2026 is
    // "2026-2". Twelve months ending in January 2027 start there.
    expect(months.map((b) => b.key)).toEqual([
      '2026-2',
      '2026-3',
      '2026-4',
      '2026-5',
      '2026-6',
      '2026-7',
      '2026-8',
      '2026-9',
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-1',
    ]);
    expect([months[2].label, months[8].label, months[11].label]).toEqual(['4.26', '10.26', '1.27']);
  });

  // Each expected row holds the key, all keys whose records count for the bar, and the label. The
  // New Year week has two keys, since its days fall in two calendar years under one week number.
  test.each([
    [
      // Monday-start weeks, numbered as ISO weeks.
      'de',
      [
        ['2026-52', ['2026-52'], '21.12-27.12'],
        ['2026-53', ['2026-53', '2027-53'], '28.12-03.01'],
        ['2027-01', ['2027-01'], '04.01-10.01'],
        ['2027-02', ['2027-02'], '11.01-17.01'],
      ],
    ],
    [
      // Sunday-start weeks, the week of 1 January being week 1.
      'en',
      [
        ['2026-52', ['2026-52'], '20.12-26.12'],
        ['2026-01', ['2026-01', '2027-01'], '27.12-02.01'],
        ['2027-02', ['2027-02'], '03.01-09.01'],
        ['2027-03', ['2027-03'], '10.01-16.01'],
      ],
    ],
  ])('labels the weeks from their own dates in the %s locale', (locale, expected) => {
    // Set before the buckets are made, because the locale decides both the first weekday and the
    // week number.
    moment.locale(locale);
    expect(summaryBuckets(1, NOW).map((b) => [b.key, b.keys, b.label])).toEqual(expected);
  });
});

describe('summaryBars', () => {
  it('takes the first record of a key, ignores keys outside the window and adds both years of the New Year week', () => {
    moment.locale('de');
    const series = [
      bucket('2026-40', 999),
      bucket('2026-53', 100),
      bucket('2027-53', 40),
      bucket('2027-01', 7),
      bucket('2027-01', 500),
      { '2027-02': { totalWorkouts: 1 } } as unknown as AnalyticsBucket,
    ];
    const bars = summaryBars(series, 'calories', summaryBuckets(1, NOW));
    // Week 53 adds 100 and 40. Week 1 keeps 7 and ignores the repeated 500. The last record has no
    // calories and counts as 0, and the 999 lies outside the window.
    expect(bars.map((b) => b.value)).toEqual([0, 140, 7, 0]);
    expect(bars.map((b) => b.label)).toEqual(['21.12-27.12', '28.12-03.01', '04.01-10.01', '11.01-17.01']);
  });

  it('shows durations in minutes and other figures as received', () => {
    const buckets = summaryBuckets(0, NOW);
    const series = [bucket('2027-01-14', 126, 1000000)];
    // Index 6 is today, the last of seven days: 1000000 ms / 60000 = 16.6667 minutes, not yet
    // rounded.
    expect(summaryBars(series, 'duration', buckets)[6].value).toBeCloseTo(16.6667, 4);
    expect(summaryBars(series, 'calories', buckets)[6].value).toBe(126);
    expect(summaryBars(series, 'tons', buckets)[6].value).toBe(0.5);
  });
});

describe('value labels', () => {
  // Values are rounded to two decimals and trailing zeros dropped, so 19.999 becomes 20.00 and
  // then "20".
  test.each([
    [1000000 / 60000, '16.67'],
    [2.1, '2.1'],
    [126, '126'],
    [0.005, '0.01'],
    [0, '0'],
    [19.999, '20'],
  ])('%s reads %s', (value, text) => {
    expect(barValueText(value)).toBe(text);
  });

  it('leaves a zero empty only when asked to', () => {
    expect([barValueText(0, true), barValueText(3, true)]).toEqual(['', '3']);
  });

  // The limit is inclusive: exactly 20 already puts the label inside the bar, 19.99 does not.
  test.each([
    [19.99, -10, false],
    [20, 15, true],
    [5000, 15, true],
  ])('%s is written %s from its bar top, inside: %s', (value, offset, inside) => {
    expect(barLabelPlacement(value)).toEqual({ offset, inside });
  });
});
