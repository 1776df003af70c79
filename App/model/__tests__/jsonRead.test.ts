/*
 * Pins down how the `jsonRead` helpers treat values of the wrong type, empty values and non-finite
 * numbers. The tables run one value through several readers, so a change to one reader shows up
 * beside the others.
 */
import { observable } from 'mobx';
import { entriesOf, readDate, readNonEmptyText, readNumber, readText, recordsOf } from '../jsonRead';

describe('one rule for odd backend values', () => {
  test.each([
    // value, as text, as non-empty text, as number
    ['Legs', 'Legs', 'Legs', undefined],
    ['', '', undefined, undefined],
    [null, null, undefined, null],
    [undefined, undefined, undefined, undefined],
    [42, '42', '42', 42],
    [0, '0', '0', 0],
    [-1.5, '-1.5', '-1.5', -1.5],
    ['12.5', '12.5', '12.5', 12.5],
    [' 7 ', ' 7 ', ' 7 ', 7],
    ['  ', '  ', '  ', undefined],
    [NaN, undefined, undefined, undefined],
    [Infinity, undefined, undefined, undefined],
    ['Infinity', 'Infinity', 'Infinity', undefined],
    [true, undefined, undefined, undefined],
    [{ a: 1 }, undefined, undefined, undefined],
    [[3], undefined, undefined, undefined],
  ])('%p reads as text %p, non-empty text %p, number %p', (value, text, nonEmpty, number) => {
    // `toBe` tells null from undefined, which matters in the null row: text and number keep null,
    // while non-empty text turns it into undefined.
    expect(readText(value)).toBe(text);
    expect(readNonEmptyText(value)).toBe(nonEmpty);
    expect(readNumber(value)).toBe(number);
  });

  // A time stamp in milliseconds is accepted like an ISO text, but 0 counts as no date. Months in
  // `Date.UTC` start at 0, so (2027, 0, 1, 8) is 1 January, 08:00 UTC.
  test.each([
    ['2027-01-01T08:00:00.000Z', Date.UTC(2027, 0, 1, 8)],
    [Date.UTC(2026, 5, 1), Date.UTC(2026, 5, 1)],
    [0, undefined],
    ['', undefined],
    ['not a date', undefined],
    [{}, undefined],
  ])('the date %p is %p', (value, time) => {
    expect(readDate(value)?.getTime()).toBe(time);
  });

  it('lists only records, and reads entries of objects and maps alike', () => {
    expect(recordsOf([{ id: 1 }, null, 3, [4], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordsOf({ id: 1 })).toEqual([]);
    expect(entriesOf({ a: 1 })).toEqual([['a', 1]]);
    // The numeric map key 1 comes back as the text '1', as it would from a plain object.
    expect(entriesOf(new Map([[1, 'x']]))).toEqual([['1', 'x']]);
    expect(entriesOf(observable.map({ b: 2 }))).toEqual([['b', 2]]);
    // `Object.entries` would split a string into its characters; here a string must give no
    // entries.
    expect(entriesOf('ab')).toEqual([]);
  });
});
