/*
 * Reads gym customers from the backend in three ways: the caller's own record, a plain list and a
 * page. Each path builds objects through the constructor, which fills gaps with defaults, and
 * answers of the wrong shape become undefined or an empty result.
 */
import { makeObservable, observable } from 'mobx';
import { v4 } from 'uuid';
import { Api } from '../../../core/http/Api';
import { Athlete } from '../../../model/athlete/Athlete';
import { asRecord, isRecord } from '../../../model/jsonRead';
import { Page, pageOf } from '../../../model/workout/Page';

/**
 * A caller's query is not merged with this one: find({ start: 20 }) loses the sort by first name.
 */
const DEFAULT_QUERY = { start: 0, sort: 'athlete.person.personalDetails.firstname,ASC' };

/** The backend's record that ties an athlete to a gym. */
export class GymCustomer {
  id: string;
  gymId = '';
  athlete: Athlete;
  status = 'ACTIVE';

  constructor(json?: unknown) {
    const record = asRecord(json);
    // A missing or empty id gets a random one, so the id is always usable as a key but does not
    // prove that the backend knows the record. Reading the same id-less JSON twice gives two
    // different ids.
    this.id = typeof record.id === 'string' && record.id !== '' ? record.id : v4();
    this.gymId = typeof record.gymId === 'string' ? record.gymId : '';
    this.athlete = new Athlete(isRecord(record.athlete) ? record.athlete : undefined);
    this.status = typeof record.status === 'string' && record.status !== '' ? record.status : 'ACTIVE';
    makeObservable(this, { id: observable, gymId: observable, athlete: observable.ref, status: observable });
  }

  static async get(): Promise<GymCustomer | undefined> {
    const answer = await Api.get('/gym/customer/me');
    return isRecord(answer) ? new GymCustomer(answer) : undefined;
  }

  static async listByAthlete(): Promise<GymCustomer[]> {
    const answer = await Api.get('/gym/customer/listByAthlete');
    return Array.isArray(answer) ? answer.filter(isRecord).map((c) => new GymCustomer(c)) : [];
  }

  /** A page of the customers; a given query replaces the default whole. */
  static async find(query: object = DEFAULT_QUERY): Promise<Page<GymCustomer>> {
    const answer = await Api.get('/gym/customer', query);
    return pageOf(answer, (c) => new GymCustomer(c)) ?? new Page<GymCustomer>();
  }
}
