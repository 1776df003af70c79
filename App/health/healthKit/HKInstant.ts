/**
 * Instants as the health module exchanges them: read from an instant, ISO 8601 text or epoch milliseconds,
 * written as ISO 8601 text in UTC with milliseconds.
 */

/** An instant of what a raw form holds: a fresh copy of an instant, or one parsed from text or a number. */
export function toInstant(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return new Date(value);
  return new Date(NaN);
}

export function isReadable(instant: Date | undefined): instant is Date {
  return instant !== undefined && !Number.isNaN(instant.getTime());
}

/** ISO 8601 text of a record's instant; an absent or unreadable instant writes no key at all. */
export function instantText(instant: Date | undefined): string | undefined {
  return isReadable(instant) ? instant.toISOString() : undefined;
}
