/*
 * Checks the functions that turn raw query values and bodies into typed values or a refusal, and
 * those that read paging parameters and cut a list into pages. No server is involved: the
 * functions are called directly. `outcome` turns both results of a check, a value or a thrown
 * `HttpError`, into a plain pair, so one table can hold accepted and refused input side by side.
 */
import { HttpError } from '../httpError';
import { pageAnswer, pagingOf } from '../paging';
import {
  booleanParam,
  bodyRecord,
  listParam,
  notFound,
  optionalText,
  requiredText,
  textParam,
  wholeNumber,
} from '../validation';

/** The refusal a check throws: its status and reason, or "ok" with the value it gave. */
function outcome(check: () => unknown): unknown {
  try {
    return ['ok', check()];
  } catch (error) {
    // Other errors are thrown on, so that a programming mistake in a check fails the test instead
    // of passing for a refusal.
    if (!(error instanceof HttpError)) throw error;
    return [error.statusCode, error.body.error_description];
  }
}

describe('input checks', () => {
  // Each row holds a title, a function and the expected pair. The call is wrapped in a function so
  // that it runs inside `outcome`, where a throw can be caught. For example, `wholeNumber('12',
  // 'page', 0, 99)` gives `['ok', 12]`, while 11 against the range 1 to 10 gives status 400 and
  // the reason. The list row shows several rules at once: `['a,b', ' c ', '']` is split at commas,
  // trimmed and rid of empty parts, leaving a, b and c.
  test.each([
    ['absent optional text', () => optionalText({}, 'name', 'workout'), ['ok', undefined]],
    ['null optional text', () => optionalText({ name: null }, 'name', 'workout'), ['ok', null]],
    ['optional text', () => optionalText({ name: 'Legs' }, 'name', 'workout'), ['ok', 'Legs']],
    [
      'optional text too long',
      () => optionalText({ name: 'x'.repeat(11) }, 'name', 'workout', 10),
      [400, 'workout.name must be a text of at most 10 characters or null'],
    ],
    [
      'optional text of another type',
      () => optionalText({ name: 7 }, 'name'),
      [400, 'name must be a text of at most 200 characters or null'],
    ],
    ['required text', () => requiredText({ id: 'a1' }, 'id', 'log'), ['ok', 'a1']],
    [
      'required text empty',
      () => requiredText({ id: '' }, 'id', 'log'),
      [400, 'log.id must be a non-empty text of at most 100 characters'],
    ],
    [
      'required text absent',
      () => requiredText({}, 'id'),
      [400, 'id must be a non-empty text of at most 100 characters'],
    ],
    ['whole number as a JSON number', () => wholeNumber(5, 'count', 1, 10), ['ok', 5]],
    ['whole number as query digits', () => wholeNumber('12', 'page', 0, 99), ['ok', 12]],
    ['whole number absent with a fallback', () => wholeNumber(undefined, 'size', 1, 9, 4), ['ok', 4]],
    ['whole number empty with a fallback', () => wholeNumber('', 'size', 1, 9, 4), ['ok', 4]],
    ['whole number absent without one', () => wholeNumber(undefined, 'ms', 0, 9), [400, 'ms is required']],
    ...(
      [
        ['a fraction', 1.5],
        ['a negative text', '-1'],
        ['an exponent', '1e3'],
        ['blanks', ' 5'],
        ['above the range', 11],
        ['below the range', 0],
        ['a boolean', true],
        ['an object', { n: 1 }],
      ] as const
    ).map(
      ([what, value]) =>
        [
          `whole number refused: ${what}`,
          () => wholeNumber(value, 'count', 1, 10),
          [400, 'count must be a whole number from 1 to 10'],
        ] as const,
    ),
    ['text query value', () => textParam({ q: 'bench' }, 'q'), ['ok', 'bench']],
    ['text query value empty', () => textParam({ q: '' }, 'q'), ['ok', undefined]],
    ['text query value required', () => textParam({}, 'q', true), [400, 'q is required']],
    [
      'text query value repeated',
      () => textParam({ q: ['a', 'b'] }, 'q'),
      [400, 'q must be one text of at most 200 characters'],
    ],
    [
      'list from commas and repeats',
      () => listParam({ t: ['a,b', ' c ', ''] }, 't'),
      ['ok', ['a', 'b', 'c']],
    ],
    ['list absent', () => listParam({}, 't'), ['ok', undefined]],
    [
      'list with a long value',
      () => listParam({ t: 'x'.repeat(201) }, 't'),
      [400, 't holds a value that is too long'],
    ],
    ['boolean query value', () => booleanParam({ b: 'false' }, 'b'), ['ok', false]],
    ['boolean query value refused', () => booleanParam({ b: 'yes' }, 'b'), [400, 'b must be true or false']],
    ['body absent', () => bodyRecord(undefined), ['ok', {}]],
    ['body a list', () => bodyRecord([1]), [400, 'Body must be a JSON object']],
    [
      'not found',
      () => {
        // `notFound` builds the error and leaves the throwing to its caller, so the row throws it
        // itself.
        throw notFound('No such workout');
      },
      [404, 'No such workout'],
    ],
  ] as [string, () => unknown, unknown][])('%s', (_case, check, expected) => {
    // `undefined` and `null` count as different here, which keeps an absent optional text apart
    // from one explicitly set to null.
    expect(outcome(check)).toEqual(expected);
  });
});

describe('paging', () => {
  // Five entries at size 2 make three pages, a uneven split: a b, c d, and e alone.
  const letters = ['a', 'b', 'c', 'd', 'e'];

  test.each([
    [{}, { page: 0, size: 20 }],
    [
      { page: '1', size: '2' },
      { page: 1, size: 2 },
    ],
    [{ size: '1000' }, { page: 0, size: 1000 }],
  ])('reads %p as %p', (query, paging) => {
    // Query values arrive as text and come out as numbers. Without any, the first page of 20 is
    // used; 1000 is accepted as a size.
    expect(pagingOf(query)).toEqual(paging);
  });

  test.each([[{ size: '0' }], [{ size: '1001' }], [{ page: '-1' }], [{ page: 'two' }]])(
    'refuses %p',
    (query) => {
      // 0 and 1001 lie just outside the accepted sizes, so these rows pin both ends of the range.
      // The call is wrapped because `toThrow` needs a function to run.
      expect(() => pagingOf(query)).toThrow(HttpError);
    },
  );

  it('answers a middle, the last and a page past the end', () => {
    // Page 1 starts at index 1 * 2 = 2, which is c. Pages count from 0, and 5 / 2 rounded up gives
    // the three pages.
    expect(pageAnswer(letters, { page: 1, size: 2 })).toEqual({
      content: ['c', 'd'],
      first: false,
      last: false,
      number: 1,
      numberOfElements: 2,
      size: 2,
      totalElements: 5,
      totalPages: 3,
    });
    expect(pageAnswer(letters, { page: 2, size: 2 })).toMatchObject({ content: ['e'], last: true });
    // Page 9 would start at index 18, beyond the five entries. That is answered with an empty last
    // page that still carries the true totals, not with an error.
    expect(pageAnswer(letters, { page: 9, size: 2 })).toMatchObject({
      content: [],
      last: true,
      totalPages: 3,
    });
    // An empty list has one page that is first and last at once.
    expect(pageAnswer([], { page: 0, size: 2 })).toMatchObject({ content: [], first: true, last: true });
  });
});
