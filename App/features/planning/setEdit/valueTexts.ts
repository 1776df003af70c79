import { numberOfText } from '../SetEditStore';
import type { SetEditStore } from '../SetEditStore';

/** The value keys of one parameter: its performed value and the two ends of its planned range. */
export function valueKeys(trackingKey: string | undefined) {
  return { value: trackingKey ?? '', min: `MIN_${trackingKey}`, max: `MAX_${trackingKey}` };
}

/** A text of the store, "0" where it is absent or empty. */
export function textOrZero(store: SetEditStore, key: string): string {
  const text = store.values.get(key);
  return text === undefined || text === '' ? '0' : text;
}

/** The seconds typed into a seconds field: under 60 as typed, else 59. */
export const clampSeconds = (n: number) => (n < 60 ? n : 59);

/** Whole seconds as minutes and the seconds left over. */
export function minutesAndSeconds(totalSeconds: number) {
  const whole = Math.max(0, Math.floor(totalSeconds));
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
}

export const secondsOf = (store: SetEditStore, key: string) => numberOfText(store.values.get(key));

/** Single value ("0") or range ("1") of the range editors' mode segments. */
export type ValueMode = '0' | '1';
