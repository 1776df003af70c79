import moment from 'moment';
import type { AnalyticsBucket, AnalyticsKey } from './AnalyticsAggregate';

/** One bar of a summary chart: its label and its value in the chart's unit (minutes for durations). */
export interface SummaryBar {
  label: string;
  value: number;
}

/** A bar's bucket: the key the bar stands for, the keys whose sums it adds, and its label. */
export interface SummaryBucket {
  key: string;
  keys: string[];
  label: string;
}

const distinct = (values: string[]) => [...new Set(values)];

/**
 * The buckets of a range index, oldest first: 7 days ("YYYY-MM-DD"), 4 weeks ("YYYY-ww", the calendar
 * year and the locale's week) or, for any other index, 12 months ("YYYY-M").
 */
export function summaryBuckets(rangeIndex: number, now: number = Date.now()): SummaryBucket[] {
  const buckets: SummaryBucket[] = [];
  if (rangeIndex === 0) {
    for (let k = 6; k >= 0; k -= 1) {
      const date = moment(now).subtract(k, 'days');
      const key = date.format('YYYY-MM-DD');
      buckets.push({ key, keys: [key], label: date.format('DD/MM') });
    }
  } else if (rangeIndex === 1) {
    for (let k = 3; k >= 0; k -= 1) {
      const date = moment(now).subtract(k, 'weeks');
      const start = date.clone().startOf('week');
      const end = date.clone().endOf('week');
      // The week of New Year has its days under the key of each calendar year; the bar adds them all.
      const days = [0, 1, 2, 3, 4, 5, 6].map((d) => start.clone().add(d, 'days').format('YYYY-ww'));
      buckets.push({
        key: date.format('YYYY-ww'),
        keys: distinct(days),
        label: `${start.format('DD.MM')}-${end.format('DD.MM')}`,
      });
    }
  } else {
    for (let k = 11; k >= 0; k -= 1) {
      const date = moment(now).subtract(k, 'months');
      const key = date.format('YYYY-M');
      buckets.push({ key, keys: [key], label: date.format('M.YY') });
    }
  }
  return buckets;
}

/** The sums under a key: those of the first record that has it. */
function firstSums(series: readonly AnalyticsBucket[], key: string) {
  for (const record of series) {
    if (Object.prototype.hasOwnProperty.call(record, key)) return record[key];
  }
  return undefined;
}

/** One bar per bucket; a bucket the series lacks, or a series that is absent, gives 0. */
export function summaryBars(
  series: readonly AnalyticsBucket[] | undefined,
  infoKey: AnalyticsKey,
  buckets: readonly SummaryBucket[],
): SummaryBar[] {
  return buckets.map(({ keys, label }) => {
    let value = 0;
    for (const key of keys) {
      const figure = firstSums(series ?? [], key)?.[infoKey];
      if (typeof figure === 'number' && Number.isFinite(figure)) value += figure;
    }
    return { label, value: infoKey === 'duration' ? value / 60000 : value };
  });
}

/** Values from this one up are labelled inside their bar, smaller ones above it. */
export const INSIDE_LABEL_THRESHOLD = 20;

/** The value label: rounded to two decimals (halves up), a point, no trailing zeros. */
export function barValueText(value: number, hideZeroLabel = false): string {
  if (hideZeroLabel && value === 0) return '';
  return String(Math.round(100 * value) / 100);
}

/** Where a value label sits relative to its bar's top, and in which colour. */
export function barLabelPlacement(value: number): { offset: number; inside: boolean } {
  return value >= INSIDE_LABEL_THRESHOLD ? { offset: 15, inside: true } : { offset: -10, inside: false };
}
