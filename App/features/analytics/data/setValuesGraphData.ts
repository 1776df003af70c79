import { translate } from '../../../i18n/translate';
import type { SetAnalytics, SetEntry } from '../../../model/workout/WorkoutModels';
import { TrackingKeys, isTrackingKey } from '../../../model/workout/TrackingKeys';

/** One point of the graph: its x label and, per set position s of the record, "set_" + s. */
export interface GraphPoint {
  label: string;
  [setField: `set_${number}`]: number;
}

/** The values of one selected set position, in point order. */
export interface GraphSeries {
  index: number;
  values: number[];
}

export const DEFAULT_MAX_ENTRIES = 10;
const WEEK_OR_MONTH_LABELS = ['This week', 'This month'];

/** Month abbreviations 0 to 11; May and October come from the tables, the others read the same. */
export function monthAbbreviations(): string[] {
  return [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    translate('globals.may'),
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    translate('globals.october'),
    'Nov',
    'Dec',
  ];
}

/** The number of points: the longest set's entry count, capped by `maxEntriesLength` (0 or absent: 10). */
export function pointCount(sets: readonly SetAnalytics[], maxEntriesLength?: number): number {
  const longest = sets.reduce((most, set) => Math.max(most, set.entries.length), 0);
  return Math.min(longest, maxEntriesLength || DEFAULT_MAX_ENTRIES);
}

/** The plotted value of an entry: durations in minutes for endurance exercises, else in seconds. */
export function entryValue(entry: SetEntry, trackingKey: string, exerciseType: string): number {
  if (trackingKey === 'DURATION') {
    return exerciseType === 'ENDURANCE' ? entry.durationFormattedMinutes : entry.durationFormattedSeconds;
  }
  if (trackingKey === 'CALORIES') return entry.loggedOrComputedCalories;
  return entry.values.get(trackingKey) || 0;
}

/** The x label of an entry: none without a range, day and month for a week or month, else the month. */
export function entryLabel(
  entry: SetEntry,
  rangeLabel: string | undefined,
  months: readonly string[],
): string {
  if (rangeLabel === undefined) return '';
  const end = new Date(entry.endTime);
  const month = months[end.getMonth()] ?? '';
  return WEEK_OR_MONTH_LABELS.includes(rangeLabel) ? `${end.getDate()}\n${month}` : month;
}

/** The points: position p takes its label from the first set with an entry there; missing values are 0. */
export function graphPoints(
  sets: readonly SetAnalytics[],
  trackingKey: string,
  exerciseType: string,
  options: { rangeLabel?: string; maxEntriesLength?: number; months?: readonly string[] } = {},
): GraphPoint[] {
  const count = pointCount(sets, options.maxEntriesLength);
  const months = options.months ?? monthAbbreviations();
  const points: GraphPoint[] = [];
  sets.forEach((set, s) => {
    set.entries.slice(0, count).forEach((entry, p) => {
      if (!points[p]) {
        const point: GraphPoint = { label: entryLabel(entry, options.rangeLabel, months) };
        sets.forEach((_, other) => (point[`set_${other}`] = 0));
        points[p] = point;
      }
      points[p][`set_${s}`] = entryValue(entry, trackingKey, exerciseType);
    });
  });
  return points;
}

/** "Weight (kg)", "Duration (sec)" or "Duration (min)", ...: the key's name and its unit. */
export function graphTitle(trackingKey: string, exerciseType: string): string {
  const name = translate(`trackingKeys.${trackingKey}`);
  if (trackingKey === 'DURATION') return `${name} ${exerciseType === 'ENDURANCE' ? '(min)' : '(sec)'}`;
  const unit = isTrackingKey(trackingKey) ? TrackingKeys[trackingKey].defaultUnit : undefined;
  return unit ? `${name} (${translate(`trackingKeys.units.${unit}`)})` : name;
}

/** The series of the selected set positions, in position order. */
export function selectedSeries(points: readonly GraphPoint[], selected: readonly boolean[]): GraphSeries[] {
  return selected.flatMap((on, index) =>
    on ? [{ index, values: points.map((point) => point[`set_${index}`] ?? 0) }] : [],
  );
}

/** The x labels, each label repeating the one before it (when that one is not empty) left empty. */
export function xLabels(points: readonly GraphPoint[]): string[] {
  return points.map((point, i) => {
    const before = i > 0 ? points[i - 1].label : '';
    return before !== '' && point.label === before ? '' : point.label;
  });
}
