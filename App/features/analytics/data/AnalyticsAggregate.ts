import { Api } from '../../../core/http/Api';
import { isRecord, type JsonRecord, readNumber } from '../../../model/jsonRead';

/** The four figures of a range: workouts, kilocalories, metric tons lifted and workout time in ms. */
export const ANALYTICS_KEYS = ['totalWorkouts', 'calories', 'tons', 'duration'] as const;
export type AnalyticsKey = (typeof ANALYTICS_KEYS)[number];

export interface AnalyticsFigure {
  value: number;
  count: number;
}

/** The totals of a range; a figure the backend left out is absent. */
export type AnalyticsTotals = Partial<Record<AnalyticsKey, AnalyticsFigure>>;

/** One bucket of a series: its key ("YYYY-MM-DD", "YYYY-WW" or "YYYY-M") and the four sums. */
export type AnalyticsBucket = Record<string, Record<AnalyticsKey, number>>;

export type AnalyticsWindow = 'day' | 'week' | 'month';

const numberOr0 = (value: unknown) => readNumber(value) ?? 0;

/** The totals answer with every figure read as numbers; anything that is no record gives no figures. */
export function readTotals(answer: unknown): AnalyticsTotals {
  const totals: AnalyticsTotals = {};
  if (!isRecord(answer)) return totals;
  for (const key of ANALYTICS_KEYS) {
    const figure = answer[key];
    if (isRecord(figure)) totals[key] = { value: numberOr0(figure.value), count: numberOr0(figure.count) };
  }
  return totals;
}

/** The series answer: its single-key bucket records, with the sums read as numbers. */
export function readSeries(answer: unknown): AnalyticsBucket[] {
  if (!Array.isArray(answer)) return [];
  const buckets: AnalyticsBucket[] = [];
  for (const entry of answer) {
    if (!isRecord(entry)) continue;
    const [bucketKey] = Object.keys(entry);
    const sums = bucketKey === undefined ? undefined : entry[bucketKey];
    if (!isRecord(sums)) continue;
    const read = {} as Record<AnalyticsKey, number>;
    for (const key of ANALYTICS_KEYS) read[key] = numberOr0(sums[key]);
    buckets.push({ [bucketKey]: read });
  }
  return buckets;
}

/** Totals and bucketed series of the signed-in athlete's workouts, computed by the backend. */
export const AnalyticsAggregate = {
  async get(query: JsonRecord = {}, start: Date, end: Date): Promise<AnalyticsTotals> {
    const answer = await Api.get('/workoutlog/analytics/aggregate', {
      ...query,
      startDateTime: start,
      endDateTime: end,
    });
    return readTotals(answer);
  },

  async getSeries(
    query: JsonRecord = {},
    window: AnalyticsWindow = 'week',
    start: Date,
    end: Date,
  ): Promise<AnalyticsBucket[]> {
    const answer = await Api.get('/workoutlog/analytics/aggregate/series', {
      ...query,
      window,
      startDateTime: start,
      endDateTime: end,
    });
    return readSeries(answer);
  },
};
