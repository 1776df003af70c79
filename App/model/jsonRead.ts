import { isObservableMap } from 'mobx';

/**
 * The readers of every model for backend JSON. The backend is not under the app's control, so a model
 * reads each field through a reader and never throws on a missing field or a wrong type: it keeps what
 * it can read and applies its own default for the rest. One rule for all of them: null stays null (so
 * it is written back as null), a number given where a text is expected is its decimal text, a text
 * holding a finite number counts as that number, and anything else counts as not set.
 */

/** Any JSON object received from the backend (or read back from device storage). */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a `Model` already; else a new one from its record, or with its defaults. */
export function modelFrom<T>(Model: new (json?: JsonRecord) => T, value: unknown): T {
  return value instanceof Model ? value : new Model(isRecord(value) ? value : undefined);
}

/** The value as a record, or an empty record for anything else. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/**
 * Copies the entries whose value is set (not undefined), in their order, so that records written for
 * the backend leave unset values out; null stays, to be written back as null.
 */
export function withoutUndefined<T extends object>(record: T): T {
  const out: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/** An optional text: a text as it is, null kept, a finite number as its decimal text; else not set. */
export function readText(value: unknown): string | null | undefined {
  if (typeof value === 'string' || value === null) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text that is neither missing, null nor empty (by the rule of `readText`), else undefined. */
export function readNonEmptyText(value: unknown): string | undefined {
  const text = readText(value);
  return text ? text : undefined;
}

/** An optional number: a finite number as it is, null kept, a text holding a finite number; else not set. */
export function readNumber(value: unknown): number | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * A date-time from an ISO 8601 text or a number of epoch milliseconds. Missing, null, empty, zero,
 * other types and texts that do not name a valid instant all give nothing, so the caller's default
 * applies instead of an invalid date that would fail later when written.
 */
export function readDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const date = new Date(value instanceof Date ? value.getTime() : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The array elements, or an empty list for anything that is not an array. */
export const asArray = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The list elements that are records; anything that is not a list gives an empty list. */
export function recordsOf(value: unknown): JsonRecord[] {
  return asArray(value).filter(isRecord);
}

/** The strings of a list; other elements are dropped. */
export const asStringList = (value: unknown): string[] =>
  asArray(value).filter((v): v is string => typeof v === 'string');

/** Entries of a plain object or of a map, as a list of pairs. */
export function entriesOf(value: unknown): [string, unknown][] {
  if (value instanceof Map || isObservableMap(value)) {
    return [...(value as Map<unknown, unknown>).entries()].map(([k, v]) => [String(k), v]);
  }
  return isRecord(value) ? Object.entries(value) : [];
}
