/*
 * Keeps a membership period as raw timestamps and derives moments from them on demand. Typically
 * findOrDefault supplies a stored or blank membership for a gym, and save posts its toJS form.
 */
import { computed, makeObservable, observable } from 'mobx';
import moment, { type Moment } from 'moment';
import { Api } from '../../../core/http/Api';
import {
  asRecord,
  isRecord,
  withoutUndefined,
  type JsonRecord,
  readNumber,
  readText,
} from '../../../model/jsonRead';

/**
 * Narrows the result of readNumber to a number or undefined, so the getters need just one check
 * for a missing date.
 */
const timestamp = (value: unknown): number | undefined => {
  const number = readNumber(value);
  return typeof number === 'number' ? number : undefined;
};

/** The athlete's membership period at a gym. */
export class GymMembership {
  id: string | null | undefined = undefined;
  gymId = '';
  startTimestamp: number | undefined = undefined;
  endTimestamp: number | undefined = undefined;

  constructor(json?: unknown) {
    if (isRecord(json)) {
      this.id = readText(json.id);
      this.gymId = readText(json.gymId) ?? '';
      this.startTimestamp = timestamp(json.startTimestamp);
      this.endTimestamp = timestamp(json.endTimestamp);
    }
    makeObservable(this, {
      id: observable,
      gymId: observable,
      startTimestamp: observable,
      endTimestamp: observable,
      startMoment: computed,
      endMoment: computed,
    });
  }

  /**
   * The explicit check matters twice: moment(undefined) would mean the current time, and a
   * timestamp of 0 is still a valid date. Moments are mutable and a computed value is cached while
   * observed, so clone the result before changing it.
   */
  get startMoment(): Moment | undefined {
    return this.startTimestamp === undefined ? undefined : moment(this.startTimestamp);
  }

  get endMoment(): Moment | undefined {
    return this.endTimestamp === undefined ? undefined : moment(this.endTimestamp);
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      id: this.id,
      gymId: this.gymId,
      startTimestamp: this.startTimestamp,
      endTimestamp: this.endTimestamp,
    });
  }

  /** The athlete's membership at the gym, or a new one for it (no id, no dates) when there is none. */
  static async findOrDefault(gymId: string): Promise<GymMembership> {
    const answer = asRecord(await Api.get('/gym-membership', { gymId }));
    // Only the first entry of the page is used; later ones are ignored.
    const first = Array.isArray(answer.content) ? answer.content[0] : undefined;
    return isRecord(first) ? new GymMembership(first) : new GymMembership({ gymId });
  }

  /**
   * The answer goes to the caller as it is; the id of this object is not updated from it.
   */
  save(): Promise<unknown> {
    return Api.post('/gym-membership', this.toJS());
  }
}
