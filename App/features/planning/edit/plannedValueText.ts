import { translate } from '../../../i18n/translate';
import { isTrackingKey, TrackingKeys } from '../../../model/workout/TrackingKeys';

export interface PlannedValueParts {
  /** "single": one value; "time": a clock-time range written "min-max"; "range": with min/max labels. */
  kind: 'single' | 'time' | 'range';
  min: string;
  max: string;
  unit: string;
}

const TIME_KEYS = new Set(['DURATION', 'BREAK']);
const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as the clock time that long after midnight: mm:ss below an hour, else HH:mm:ss. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600) % 24;
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return whole > 3599 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The planned value or range of a tracking key in planned values stored under MIN_/MAX_ keys. */
export function plannedValueText(values: ReadonlyMap<string, unknown>, key: string): PlannedValueParts {
  const storedMin = values.get(`MIN_${key}`);
  const storedMax = values.get(`MAX_${key}`);
  const time = TIME_KEYS.has(key);
  const min = numberOr0(storedMin);
  const max = numberOr0(storedMax);
  const text = (v: number) => (time ? clockText(v) : String(v));
  const unitName = isTrackingKey(key) ? TrackingKeys[key].defaultUnit : undefined;
  return {
    kind: storedMin === storedMax ? 'single' : time ? 'time' : 'range',
    min: text(min),
    max: max === 0 ? '∞' : text(max),
    unit: unitName ? translate(`trackingKeys.units.${unitName}`) : '',
  };
}
