import type { Json } from './json';
import { wholeNumber } from './validation';

export const MAX_PAGE_SIZE = 1000;
const MAX_PAGE = 1_000_000;

/** Which page of a list a request asks for: `page` counts from 0, `size` entries per page. */
export interface Paging {
  page: number;
  size: number;
}

/** The query's `page` (default 0) and `size` (default `defaultSize`, at most `MAX_PAGE_SIZE`). */
export function pagingOf(query: Json, defaultSize = 20): Paging {
  return {
    page: wholeNumber(query.page, 'page', 0, MAX_PAGE, 0),
    size: wholeNumber(query.size, 'size', 1, MAX_PAGE_SIZE, defaultSize),
  };
}

/** The entries of the asked page. */
export function pageOf<T>(all: readonly T[], { page, size }: Paging): T[] {
  return all.slice(page * size, page * size + size);
}

/** The paged answer of a list, as list screens read it. */
export function pageAnswer<T>(all: readonly T[], paging: Paging) {
  const content = pageOf(all, paging);
  const totalPages = Math.ceil(all.length / paging.size);
  return {
    content,
    first: paging.page === 0,
    last: paging.page >= totalPages - 1,
    number: paging.page,
    numberOfElements: content.length,
    size: paging.size,
    totalElements: all.length,
    totalPages,
  };
}
