import { action, computed, makeObservable, observable } from 'mobx';
import { isRecord, type JsonRecord } from '../jsonRead';

/** The paged list answer of the backend; `content` holds records until the finder maps them. */
export interface PageJson<T = unknown> {
  content?: T[] | null;
  first?: boolean | null;
  last?: boolean | null;
  number?: number | null;
  numberOfElements?: number | null;
  size?: number | null;
  totalElements?: number | null;
  totalPages?: number | null;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** One page of a list of model objects, into which following pages are merged as the list grows. */
export class Page<T> {
  content: T[] = [];
  first = true;
  last = true;
  number = 0;
  numberOfElements = 0;
  size = 0;
  totalElements = 0;
  totalPages = 0;

  constructor(answer?: PageJson<T> | null) {
    if (answer && typeof answer === 'object') {
      // Fields the answer lacks read as false or 0: a page without `last` must keep the list loading.
      this.content = Array.isArray(answer.content) ? [...answer.content] : [];
      this.first = answer.first === true;
      this.last = answer.last === true;
      this.number = num(answer.number);
      this.numberOfElements = num(answer.numberOfElements);
      this.size = num(answer.size);
      this.totalElements = num(answer.totalElements);
      this.totalPages = num(answer.totalPages);
    }
    makeObservable(this, {
      content: observable.shallow,
      first: observable,
      last: observable,
      number: observable,
      numberOfElements: observable,
      size: observable,
      totalElements: observable,
      totalPages: observable,
      empty: computed,
      merge: action,
    });
  }

  get empty(): boolean {
    return this.content.length === 0;
  }

  /** Appends a following page; the same page number is never appended twice to a page with elements. */
  merge(next: Page<T>): this {
    if (next.number !== this.number || this.empty) {
      this.content.push(...next.content);
      this.first = next.first;
      this.last = next.last;
      this.number = next.number;
    }
    return this;
  }
}

/**
 * The page of a list answer with each record of its content built by `build` (other entries dropped);
 * undefined when the answer is no record or has no content list.
 */
export function pageOf<T>(answer: unknown, build: (record: JsonRecord) => T): Page<T> | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.content)) return undefined;
  const json = answer as PageJson;
  return new Page<T>({ ...json, content: (json.content ?? []).filter(isRecord).map(build) });
}
