/*
 * Checks how a page of results is built from a server answer and how a held page grows when the
 * next one is merged into it. The `page` helper fills in counts of 9 elements in 3 pages of 3, so
 * a merge test can pass other counts and see which side wins. Merging changes the held page itself
 * and returns it, which is what lets the tests chain calls.
 */
import { Page } from '../Page';

const page = (number: number, content: string[], more: Partial<Record<string, unknown>> = {}) =>
  new Page<string>({
    content,
    number,
    first: number === 0,
    last: false,
    numberOfElements: content.length,
    size: 3,
    totalElements: 9,
    totalPages: 3,
    ...more,
  });

describe('Page', () => {
  it('starts as the empty page without an answer', () => {
    const empty = new Page();
    // Content is copied into a plain array, so only its elements are compared and not the kind of
    // array the page holds.
    expect({ ...empty, content: [...empty.content] }).toEqual({
      content: [],
      first: true,
      last: true,
      number: 0,
      numberOfElements: 0,
      size: 0,
      totalElements: 0,
      totalPages: 0,
    });
    expect(empty.empty).toBe(true);
  });

  it('reads missing fields of an answer as false or 0, and a missing content as empty', () => {
    const p = new Page({ number: 2 });
    expect(p.content).toEqual([]);
    expect(p.last).toBe(false);
    expect(p.first).toBe(false);
    expect(p.totalElements).toBe(0);
    expect(p.number).toBe(2);
  });

  it('appends a following page and takes its number, first and last, keeping the counts', () => {
    const held = page(0, ['a', 'b', 'c']);
    const result = held.merge(page(1, ['d', 'e'], { last: true, totalElements: 5, size: 2 }));
    expect(result).toBe(held);
    expect(held.content).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect([held.number, held.first, held.last]).toEqual([1, false, true]);
    // The incoming page says 5 elements and size 2, yet the held 9 and 3 stay; numberOfElements
    // also stays 3 although content now holds 5.
    expect([held.totalElements, held.size, held.numberOfElements, held.totalPages]).toEqual([9, 3, 3, 3]);
  });

  it('never appends the same page number twice to a page with elements', () => {
    const held = page(0, ['a']).merge(page(1, ['b']));
    held.merge(page(1, ['b']));
    expect(held.content).toEqual(['a', 'b']);
  });

  it('appends page 0 into the empty page although both numbers are 0', () => {
    // Comparing page numbers alone would see 0 and 0 as a repeat and lose the first page, so a
    // held page without elements has to accept it.
    expect(new Page<string>().merge(page(0, ['a', 'b'])).content).toEqual(['a', 'b']);
  });

  it('takes `last` from an empty following page, so loading stops', () => {
    const held = page(0, ['a']).merge(page(1, [], { last: true }));
    expect(held.content).toEqual(['a']);
    expect(held.last).toBe(true);
  });
});
