import { HttpError, badRequest } from './httpError';
import { isObject, type Json } from './json';

/*
 * The checks every route uses on its input. Each refuses with 400 and a reason naming the field, so a
 * malformed request never reaches the state and never crashes a handler.
 */

/** The longest free text a field or query value takes unless a route says otherwise. */
export const MAX_TEXT = 200;
/** The longest identifier. */
export const MAX_ID = 100;

/** 404 with the reason. */
export function notFound(description: string): HttpError {
  return new HttpError(404, { error: 'not_found', error_description: description });
}

const named = (key: string, where?: string) => (where ? `${where}.${key}` : key);

/** A JSON object body; an absent body is an empty one. */
export function bodyRecord(body: unknown): Json {
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw badRequest('Body must be a JSON object');
  return body;
}

/** An optional text field: absent, null or a text of at most `max` characters. */
export function optionalText(
  record: Json,
  key: string,
  where?: string,
  max = MAX_TEXT,
): string | null | undefined {
  const value = record[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || value.length > max) {
    throw badRequest(`${named(key, where)} must be a text of at most ${max} characters or null`);
  }
  return value;
}

/** A required text field: a non-empty text of at most `max` characters. */
export function requiredText(record: Json, key: string, where?: string, max = MAX_ID): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw badRequest(`${named(key, where)} must be a non-empty text of at most ${max} characters`);
  }
  return value;
}

/**
 * A whole number from `min` to `max`, given as a JSON number or as decimal digits (a query value).
 * Absent (undefined or the empty text): `fallback`, or a refusal when there is none.
 */
export function wholeNumber(
  value: unknown,
  key: string,
  min: number,
  max: number,
  fallback?: number,
): number {
  if (value === undefined || value === '') {
    if (fallback !== undefined) return fallback;
    throw badRequest(`${key} is required`);
  }
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(number) || number < min || number > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

/** One text query value of at most `max` characters; absent or empty: undefined, or a refusal. */
export function textParam(query: Json, key: string, required = false, max = MAX_TEXT): string | undefined {
  const raw = query[key];
  if (raw === undefined || raw === '') {
    if (required) throw badRequest(`${key} is required`);
    return undefined;
  }
  if (typeof raw !== 'string' || raw.length > max) {
    throw badRequest(`${key} must be one text of at most ${max} characters`);
  }
  return raw;
}

/** A query value as a list: comma-separated text, repeated keys, or both; absent: undefined. */
export function listParam(query: Json, key: string): string[] | undefined {
  const raw = query[key];
  if (raw === undefined) return undefined;
  const parts = (Array.isArray(raw) ? raw : [raw]).flatMap((v) => String(v).split(','));
  const list = parts.map((p) => p.trim()).filter((p) => p !== '');
  if (list.some((p) => p.length > MAX_TEXT)) throw badRequest(`${key} holds a value that is too long`);
  return list;
}

/** "true" or "false"; absent: undefined. */
export function booleanParam(query: Json, key: string): boolean | undefined {
  const raw = query[key];
  if (raw === undefined) return undefined;
  if (raw === 'true' || raw === true) return true;
  if (raw === 'false' || raw === false) return false;
  throw badRequest(`${key} must be true or false`);
}
