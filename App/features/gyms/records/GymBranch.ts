/*
 * Models a gym branch and its traffic with the branch endpoint. Static loaders turn each answer
 * into GymBranch objects through the constructor, and save sends back what toJS builds from the
 * same six fields. The loaders differ on an answer without a content list: find throws, and
 * listByGym with it, while load settles for an empty page.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Api } from '../../../core/http/Api';
import { Address } from '../../../model/athlete/Address';
import {
  readText,
  asRecord,
  isRecord,
  withoutUndefined,
  type JsonRecord,
  asArray,
} from '../../../model/jsonRead';
import { Media } from '../../../model/athlete/Media';
import { Page, pageOf } from '../../../model/workout/Page';
import { BranchInfo } from './BranchInfo';

/**
 * Entries that are not records are dropped, so one record next to a null gives a single Media.
 */
export const mediasOf = (value: unknown): Media[] =>
  asArray(value)
    .filter(isRecord)
    .map((m) => new Media(m));

/**
 * Used only when load gets no query. A given query replaces it whole, so { size: 5 } is sent
 * without any sort.
 */
const DEFAULT_LOAD_QUERY = { sort: 'createTimestamp,DESC' };

/** One location of a gym. */
export class GymBranch {
  id: string | null | undefined = '';
  gymId: string | null | undefined = '';
  name: string | null | undefined = '';
  address: Address = new Address();
  branchInfo: BranchInfo = new BranchInfo();
  medias: Media[] = [];

  constructor(json?: unknown) {
    if (isRecord(json)) {
      this.id = readText(json.id);
      this.gymId = readText(json.gymId);
      this.name = readText(json.name);
      this.address = new Address(asRecord(json.address));
      this.branchInfo = new BranchInfo(json.branchInfo);
      this.medias = mediasOf(json.medias);
    }
    // Runs after the fields are filled. The address and info are tracked by reference, the media
    // list by its membership, so MobX does not convert the model objects themselves.
    makeObservable(this, {
      id: observable,
      gymId: observable,
      name: observable,
      address: observable.ref,
      branchInfo: observable.ref,
      medias: observable.shallow,
      isNew: computed,
    });
  }

  /**
   * Both ids must be non-empty: a branch with a gymId but id '' still counts as new.
   */
  get isNew(): boolean {
    return !this.id || !this.gymId;
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      id: this.id,
      gymId: this.gymId,
      name: this.name,
      address: this.address.toJS(),
      branchInfo: this.branchInfo.toJS(),
      medias: this.medias.map((m) => m.toJS()),
    });
  }

  /** A page of branches; an answer without a content list fails. */
  static async find(query: object = {}): Promise<Page<GymBranch>> {
    const answer = await Api.get('/gym/branch', query);
    const page = pageOf(answer, (b) => new GymBranch(b));
    if (!page) throw new Error('/gym/branch: answer has no content list');
    return page;
  }

  static async listByGym(gymId: string): Promise<GymBranch[]> {
    return (await GymBranch.find({ gymId })).content;
  }

  /**
   * The query is spread after gymId, so a gymId inside it would win.
   */
  static async load(gymId: string, query: object = DEFAULT_LOAD_QUERY): Promise<Page<GymBranch>> {
    const answer = await Api.get('/gym/branch', { gymId, ...query });
    return pageOf(answer, (b) => new GymBranch(b)) ?? new Page<GymBranch>();
  }

  static async get(id: string): Promise<GymBranch> {
    const answer = await Api.get(`/gym/branch/${encodeURIComponent(id)}`);
    // An answer that is no record gives a blank branch, whose isNew is true.
    return new GymBranch(isRecord(answer) ? answer : undefined);
  }

  async save(): Promise<unknown> {
    const answer = await Api.post('/gym/branch', this.toJS());
    const id = isRecord(answer) ? readText(answer.id) : undefined;
    // The id changes only when the answer brings a non-empty one; the action is needed because the
    // code after an await runs outside any earlier one.
    if (id) runInAction(() => (this.id = id));
    return answer;
  }
}
