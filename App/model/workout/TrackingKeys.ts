/** One tracking parameter: what a set of an exercise records, with its unit label and icon glyph. */
export interface TrackingKey {
  key: TrackingKeyName;
  defaultUnit: string;
  decimalNumber: boolean;
  icon: string;
}

export type TrackingKeyName =
  | 'REPETITIONS'
  | 'WEIGHT'
  | 'DURATION'
  | 'BREAK'
  | 'DISTANCE'
  | 'SPEED'
  | 'LEVEL'
  | 'CALORIES'
  | 'HEART_RATE'
  | 'WATTS'
  | 'STEPS_PER_MINUTE';

const row = (key: TrackingKeyName, defaultUnit: string, decimalNumber: boolean, icon: string): TrackingKey =>
  Object.freeze({ key, defaultUnit, decimalNumber, icon });

/**
 * The tracking parameters. Values are stored in the unit of `defaultUnit`, except DURATION and BREAK,
 * which are stored in seconds although their label is "min" (editors show minutes and seconds).
 */
export const TrackingKeys: Readonly<Record<TrackingKeyName, TrackingKey>> = Object.freeze({
  REPETITIONS: row('REPETITIONS', 'reps', false, 'rotate-right'),
  WEIGHT: row('WEIGHT', 'kg', true, 'dumbbell'),
  DURATION: row('DURATION', 'min', false, 'timer'),
  BREAK: row('BREAK', 'min', false, 'timer-sand'),
  DISTANCE: row('DISTANCE', 'km', true, 'map-marker-distance'),
  SPEED: row('SPEED', 'km/h', true, 'speedometer'),
  LEVEL: row('LEVEL', 'lvl', false, 'chart-line-variant'),
  CALORIES: row('CALORIES', 'kcal', false, 'fire'),
  HEART_RATE: row('HEART_RATE', 'bpm', false, 'heart-pulse'),
  WATTS: row('WATTS', 'w', true, 'alpha-w'),
  STEPS_PER_MINUTE: row('STEPS_PER_MINUTE', 'spm', false, 'run'),
});

/** The canonical order of tracking parameters: every list of them is sorted by it. */
export const TrackingKeysList: readonly TrackingKeyName[] = Object.freeze([
  'REPETITIONS',
  'WEIGHT',
  'DURATION',
  'BREAK',
  'DISTANCE',
  'SPEED',
  'LEVEL',
  'CALORIES',
  'HEART_RATE',
  'WATTS',
  'STEPS_PER_MINUTE',
]);

export const isTrackingKey = (key: unknown): key is TrackingKeyName =>
  typeof key === 'string' && (TrackingKeysList as readonly string[]).includes(key);

/** Position in `TrackingKeysList`; -1 for a key outside the table, so such keys sort first. */
export const trackingKeyPosition = (key: string): number =>
  (TrackingKeysList as readonly string[]).indexOf(key);

/** A sorted copy, in `TrackingKeysList` order; keys of equal position keep their order (the sort is stable). */
export function sortTrackingKeys<T extends string>(keys: readonly T[]): T[] {
  return [...keys].sort((a, b) => trackingKeyPosition(a) - trackingKeyPosition(b));
}

/**
 * Whether a set-values map holds parameter `key`: its performed value or either end of its planned range
 * is present (a present 0 counts).
 */
export function holdsTrackingKey(values: { has(key: string): boolean }, key: string): boolean {
  return values.has(key) || values.has(`MIN_${key}`) || values.has(`MAX_${key}`);
}

/** Suffixes of the one-line set summary, written straight behind the number. */
export const TrackingUnit = Object.freeze({
  unit(key: string): string {
    switch (String(key ?? '').toUpperCase()) {
      case 'WEIGHT':
        return 'kg';
      case 'DURATION':
        return 's';
      case 'REPETITIONS':
        return 'x';
      case 'WATTS':
        return 'W';
      default:
        return '';
    }
  },
});
