/** Keys whose values never reach the request log, in bodies and in queries. */
const SECRET_KEY = /pass(word)?|secret|token|authorization/i;
export const REDACTED = '***';
const MAX_ENTRIES = 1000;

export interface RequestLogEntry {
  /** ISO time the request arrived. */
  time: string;
  method: string;
  /** Path and query, with secret query values replaced. */
  url: string;
  /** Path without the query, with the push token replaced. */
  path: string;
  /** Answer status; null when the connection was dropped on purpose. */
  status: number | null;
  dropped?: true;
  /** The scheme of the Authorization header ("basic", "bearer"), never its value. */
  auth: string | null;
  /** The parsed body with secret values replaced. */
  body?: unknown;
}

/** Copy of a parsed body (or query) with the values of secret-looking keys replaced. */
export function sanitize(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => sanitize(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = SECRET_KEY.test(key) ? REDACTED : sanitize(item, depth + 1);
    }
    return copy;
  }
  return value;
}

/** The path with the device's push token, which the removal of a registration carries, replaced. */
export function sanitizePath(path: string): string {
  return path.replace(/(\/notification\/)[^/?#]+/gi, `$1${REDACTED}`);
}

/** The URL with the push token of its path and the values of secret-looking query parameters replaced. */
export function sanitizeUrl(rawUrl: string): string {
  const mark = rawUrl.indexOf('?');
  const url = sanitizePath(mark < 0 ? rawUrl : rawUrl.slice(0, mark)) + (mark < 0 ? '' : rawUrl.slice(mark));
  if (mark < 0) return url;
  const params = new URLSearchParams(url.slice(mark + 1));
  for (const key of new Set(params.keys())) {
    if (SECRET_KEY.test(key)) params.set(key, REDACTED);
  }
  const query = params.toString();
  return query ? `${url.slice(0, mark)}?${query}` : url.slice(0, mark);
}

/** The requests the backend received under `/v1`, oldest first, for tests to inspect. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): RequestLogEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
