/**
 * Readers for backend JSON shared by the athlete and the workout models. The backend is not under the
 * app's control, so a model reads each field through a reader and never throws on a missing field or
 * a wrong type: it keeps what it can read and applies its own default for the rest.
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
