import { isRecord, type JsonRecord } from '../jsonRead';

/**
 * Readers of the athlete models for backend JSON (the ones the workout models share are in
 * ../jsonRead). None throws on a missing field, a wrong type or a malformed date: the caller applies
 * its default instead.
 */

/**
 * An optional text: a text as it is, null kept as null (so it is written back as null), a finite
 * number as its decimal text; anything else counts as not set.
 */
export function readText(value: unknown): string | null | undefined {
  if (typeof value === 'string' || value === null) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text that is neither missing, null nor empty, else the fallback. */
export function readNonEmptyText(value: unknown, fallback: string): string {
  const text = readText(value);
  return text ? text : fallback;
}

/**
 * An optional number: a finite number as it is, null kept as null, a text holding a finite number
 * as that number; anything else counts as not set.
 */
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

/** The list elements that are records; anything that is not a list gives an empty list. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
