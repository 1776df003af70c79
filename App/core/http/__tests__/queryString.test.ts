// The encoder replaced a general query-string library in the app; that library stays a dev dependency
// as the reference the output must match, byte for byte, for every shape the app sends.
import qs from 'qs';
import { stringifyQuery, type QueryOptions } from '../queryString';

/**
 * The settings for URL queries: list keys repeat without an index, nulls are dropped and a space
 * becomes `%20`.
 */
const QUERY: QueryOptions = {
  arrayFormat: 'repeat',
  skipNulls: true,
  serializeDate: (date) => date.toISOString(),
  format: 'RFC3986',
};
/**
 * Form bodies write a space as `+` and leave the rest at the defaults, so lists are numbered and
 * nulls are kept as empty values.
 */
const FORM: QueryOptions = { format: 'RFC1738' };

const date = new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6));
/**
 * Every shape runs through both option sets below. The expected text is computed by the reference
 * library during the test, so a new shape needs only a name and a value.
 */
const shapes: [string, unknown][] = [
  ['empty', {}],
  ['not an object', 'a=b'],
  ['null itself', null],
  ['plain values in key order', { page: 0, size: 20, q: 'bench press', sort: 'name,asc' }],
  ['booleans, numbers, bigint', { on: true, off: false, n: 1.5, neg: -0, nan: NaN, inf: Infinity, big: 12n }],
  ['null, undefined and empty text', { a: null, b: undefined, c: '', d: 'k' }],
  ['lists', { type: ['x', 'y'], ids: [1, 2, 3], none: [], one: ['only'] }],
  ['lists holding null, undefined, dates and lists', { l: ['a', null, undefined, date, ['b', 'c']] }],
  ['dates', { from: date, to: new Date(0) }],
  ['nested objects', { filter: { gym: 7, tags: ['a b', 'c'], inner: { deep: null, x: 'y' } }, empty: {} }],
  [
    'lists of objects',
    {
      sets: [
        { reps: 8, kg: 60 },
        { reps: 6, kg: null },
      ],
    },
  ],
  ['a top-level list', ['a', 'b']],
  ['reserved characters', { 'a key': "x&y=z/ü!'()*+,;:@$#?[]%", '': 'blank key', 'k[0]': 'brackets' }],
  ['unreserved characters', { k: 'A-Z_a-z.0-9~' }],
  ['spaces and line breaks', { note: 'one two\nthree\tfour\r' }],
  ['non-Latin text and emoji', { name: 'Ünïcødé 日本語 💪🏽', e: '\u00a0\u2028' }],
  ['lone surrogates', { hi: 'a\ud83d', lo: '\udcaab', mixed: '\ud83d\ud83d\udcaa' }],
  ['a function value', { f: () => 1, g: 'kept' }],
  [
    'the same object twice',
    (() => {
      // One object reached by several paths is no cycle. Cycle detection may look only at the
      // ancestors of a value; remembering every object seen would reject this input.
      const o = { a: 1 };
      return { x: o, y: o, z: [o, o] };
    })(),
  ],
  ['long text', { long: `${'a'.repeat(2000)} ${'ü'.repeat(1500)}💪${'b'.repeat(600)}` }],
];

describe('query-string encoder', () => {
  it.each(shapes)('query form, %s: as the reference library', (_name, params) => {
    expect(stringifyQuery(params, QUERY)).toBe(qs.stringify(params, QUERY as qs.IStringifyOptions));
  });

  it.each(shapes)('form body, %s: as the reference library', (_name, params) => {
    expect(stringifyQuery(params, FORM)).toBe(qs.stringify(params, FORM as qs.IStringifyOptions));
  });

  it('numbers lists by default and keeps nulls as empty values', () => {
    // Without options the list keys become `a[0]` and `a[1]` with their brackets escaped, while
    // undefined is still left out.
    expect(stringifyQuery({ a: ['x', null], b: null, c: undefined })).toBe('a%5B0%5D=x&a%5B1%5D=&b=');
  });

  it('stops at a cycle instead of looping', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(() => stringifyQuery(cyclic, QUERY)).toThrow(RangeError);
    // The reference has to fail with the same error type, or the two would differ on this input.
    expect(() => qs.stringify(cyclic, QUERY as qs.IStringifyOptions)).toThrow(RangeError);
  });
});
