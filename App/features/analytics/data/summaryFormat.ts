import moment from 'moment';
import { translate } from '../../../i18n/translate';
import type { AnalyticsTotals } from './AnalyticsAggregate';

const MINUTE_MS = 60000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const EIGHT_HOURS_MS = 8 * HOUR_MS;
const TWO_WEEKS_MS = 14 * DAY_MS;
// Six months of 30.436875 days each.
const SIX_MONTHS_MS = 6 * 30.436875 * DAY_MS;

/**
 * `value` with exactly `decimals` decimals, a point as separator and no grouping, whatever the
 * language; an exact half of the last decimal rounds up (also where binary floating point puts it a
 * hair below the half).
 */
export function fixedDecimals(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toPrecision(12));
  return (Math.round(scaled) / factor).toFixed(decimals);
}

const figure = (totals: AnalyticsTotals | undefined, key: keyof AnalyticsTotals) => totals?.[key]?.value ?? 0;

export function caloriesText(totals: AnalyticsTotals | undefined): string {
  return `${Math.round(figure(totals, 'calories'))} kcal`;
}

export function totalWorkoutsText(totals: AnalyticsTotals | undefined): string {
  return translate('analytics.workoutTimes', { value: figure(totals, 'totalWorkouts') });
}

export function tonsText(totals: AnalyticsTotals | undefined): string {
  return `${fixedDecimals(figure(totals, 'tons'), 2)} ${translate('analytics.tons')}`;
}

/** Minutes below 8 hours, hours below 2 weeks, days below 6 months, then the rough wording in words. */
export function durationText(durationMs: number): string {
  if (durationMs < EIGHT_HOURS_MS) {
    return translate('analytics.timeMinutes', { value: fixedDecimals(durationMs / MINUTE_MS, 1) });
  }
  if (durationMs < TWO_WEEKS_MS) {
    return translate('analytics.timeHours', { value: fixedDecimals(durationMs / HOUR_MS, 2) });
  }
  if (durationMs < SIX_MONTHS_MS) {
    return translate('analytics.timeDays', { value: fixedDecimals(durationMs / DAY_MS, 2) });
  }
  return moment.duration(durationMs).humanize();
}

export function workoutTimeText(totals: AnalyticsTotals | undefined): string {
  return durationText(figure(totals, 'duration'));
}
