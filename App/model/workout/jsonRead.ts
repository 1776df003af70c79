import { isObservableMap } from 'mobx';

import { isRecord } from '../jsonRead';

// Readers of the workout models for backend JSON (the ones the athlete models share are in ../jsonRead):
// a model takes what it can use and falls back to its defaults, never throws.

/** The array elements, or an empty list for anything that is not an array. */
export const asArray = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The strings of a list; other elements are dropped. */
export const asStringList = (value: unknown): string[] =>
  asArray(value).filter((v): v is string => typeof v === 'string');

/** A text, or undefined; null stays null so that it can be written back as null. */
export const optText = (value: unknown): string | null | undefined =>
  typeof value === 'string' ? value : value === null ? null : undefined;

export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A finite number, or undefined; numeric texts count. */
export function optNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Entries of a plain object or of a map, as a list of pairs. */
export function entriesOf(value: unknown): [string, unknown][] {
  if (value instanceof Map || isObservableMap(value)) {
    return [...(value as Map<unknown, unknown>).entries()].map(([k, v]) => [String(k), v]);
  }
  return isRecord(value) ? Object.entries(value) : [];
}
