/**
 * The query and form encoding the backend reads, written out for the shapes the app sends: nested
 * objects as `key[sub]`, lists either repeated under the plain key or numbered (`key[0]`), dates
 * through a serializer, undefined always and null optionally left out, every character outside
 * `A-Z a-z 0-9 - . _ ~` percent-encoded as UTF-8 (a lone surrogate as U+FFFD). In the RFC 1738 form,
 * `(` and `)` stay as they are and a space becomes `+`.
 */
export interface QueryOptions {
  /** "repeat": `a=1&a=2`; "indices": `a[0]=1&a[1]=2`. */
  arrayFormat?: 'repeat' | 'indices';
  /** Leaves out null values instead of sending them as an empty value. */
  skipNulls?: boolean;
  serializeDate?: (date: Date) => string;
  format?: 'RFC3986' | 'RFC1738';
}

const HEX = Array.from({ length: 256 }, (_, i) => `%${i < 16 ? '0' : ''}${i.toString(16).toUpperCase()}`);

function isPlain(c: number, rfc1738: boolean): boolean {
  return (
    c === 0x2d ||
    c === 0x2e ||
    c === 0x5f ||
    c === 0x7e ||
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    (rfc1738 && (c === 0x28 || c === 0x29))
  );
}

function encode(text: string, rfc1738: boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (isPlain(c, rfc1738)) out += text.charAt(i);
    else if (c < 0x80) out += HEX[c];
    else if (c < 0x800) out += HEX[0xc0 | (c >> 6)] + HEX[0x80 | (c & 0x3f)];
    else if (c < 0xd800 || c >= 0xe000)
      out += HEX[0xe0 | (c >> 12)] + HEX[0x80 | ((c >> 6) & 0x3f)] + HEX[0x80 | (c & 0x3f)];
    else {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        i += 1;
        c = 0x10000 + (((c & 0x3ff) << 10) | (next & 0x3ff));
        out +=
          HEX[0xf0 | (c >> 18)] +
          HEX[0x80 | ((c >> 12) & 0x3f)] +
          HEX[0x80 | ((c >> 6) & 0x3f)] +
          HEX[0x80 | (c & 0x3f)];
      } else out += '%EF%BF%BD';
    }
  }
  return rfc1738 ? out.replace(/%20/g, '+') : out;
}

const isPrimitive = (v: unknown): v is string | number | boolean | symbol | bigint =>
  typeof v === 'string' ||
  typeof v === 'number' ||
  typeof v === 'boolean' ||
  typeof v === 'symbol' ||
  typeof v === 'bigint';

/** `params` as `key=value` pairs joined by "&"; nothing for a value that is not an object. */
export function stringifyQuery(params: unknown, options: QueryOptions = {}): string {
  if (typeof params !== 'object' || params === null) return '';
  const indices = (options.arrayFormat ?? 'indices') === 'indices';
  const skipNulls = options.skipNulls ?? false;
  const serializeDate = options.serializeDate ?? ((date: Date) => date.toISOString());
  const rfc1738 = options.format === 'RFC1738';
  const pairs: string[] = [];
  const path = new Set<object>();

  const add = (value: unknown, key: string) => {
    let v = value instanceof Date ? serializeDate(value) : value;
    if (v === null) v = '';
    if (isPrimitive(v)) {
      pairs.push(`${encode(key, rfc1738)}=${encode(String(v), rfc1738)}`);
      return;
    }
    if (v === undefined) return;
    const node = v as Record<string, unknown>;
    if (path.has(node)) throw new RangeError('Cyclic object value');
    path.add(node);
    const isList = Array.isArray(node);
    for (const k of Object.keys(node)) {
      const child = node[k];
      if (skipNulls && child === null) continue;
      add(child, isList ? (indices ? `${key}[${k}]` : key) : `${key}[${k}]`);
    }
    path.delete(node);
  };

  for (const key of Object.keys(params)) {
    const value = (params as Record<string, unknown>)[key];
    if (skipNulls && value === null) continue;
    add(value, key);
  }
  return pairs.join('&');
}
