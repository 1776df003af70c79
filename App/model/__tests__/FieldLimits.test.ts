import { capTyped, clampText } from '../FieldLimits';

describe('capTyped', () => {
  it.each([
    ['typing within the limit', 'abc', 'abcd', 5, 'abcd'],
    ['typing past the limit at the end', 'abcde', 'abcdef', 5, 'abcde'],
    ['a paste into an empty field', '', 'x'.repeat(500), 200, 'x'.repeat(200)],
    ['a paste in the middle keeps the text after it', 'ab|yz', 'ab|1234567yz', 8, 'ab|123yz'],
    ['replacing a selection with a longer paste', 'abXXcd', 'ab123456cd', 7, 'ab123cd'],
    ['a stored longer text may be shortened', 'x'.repeat(300), 'x'.repeat(299), 200, 'x'.repeat(299)],
    ['a stored longer text is not lengthened', 'x'.repeat(300), `${'x'.repeat(300)}y`, 200, 'x'.repeat(300)],
    [
      'a stored longer text takes an edit of the same length',
      'abc'.repeat(100),
      `Z${'abc'.repeat(100).slice(1)}`,
      200,
      `Z${'abc'.repeat(100).slice(1)}`,
    ],
    ['no half of a surrogate pair at the cut', 'abcd', 'abcd😀', 5, 'abcd'],
    // The two emoji share their first code unit, so the typed one seems to start after it.
    ['an emoji typed before a kindred one with no room for it', 'a😀', 'a😁😀', 4, 'a😀'],
    // The pasted text ends in a character whose last code unit is that of the one it replaces.
    ['a paste over an emoji, ending in a kindred one', 'a😀', 'azz\u{1FA00}', 4, 'azz'],
  ])('%s', (_case, previous, next, limit, expected) => {
    expect(capTyped(previous, next, limit)).toBe(expected);
  });
});

describe('clampText', () => {
  it.each([
    ['x'.repeat(201), 200, 'x'.repeat(200)],
    ['short', 200, 'short'],
    [null, 200, null],
    [undefined, 200, undefined],
  ])('cuts %p to %i characters', (value, limit, expected) => {
    expect(clampText(value, limit)).toBe(expected);
  });
});
