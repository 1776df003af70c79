import { action, computed, makeObservable, observable, onBecomeObserved, runInAction } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import { Api, createAuthorizedClient } from '../../../core/http/Api';
import { DEFAULT_ATTEMPTS, RETRY_STEP_MS } from '../../../core/http/Retry';
import { CacheKeys } from '../../../core/storage/StorageKeys';
import { Address } from '../../../model/athlete/Address';
import { readText, asRecord, isRecord, withoutUndefined, type JsonRecord } from '../../../model/jsonRead';
import { Media } from '../../../model/athlete/Media';
import { CompanyInfo } from './CompanyInfo';
import { GymBranch, mediasOf } from './GymBranch';
import { GymConfiguration } from './GymConfiguration';
import { GymCustomer } from './GymCustomer';
import { GymMembership } from './GymMembership';

export type GymType = 'gym' | 'coach' | 'creator' | string;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A failure that came with an answer the backend gave (it has a numeric status). */
const answered = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number';

/**
 * Retries only failures the backend answered with a status outside 400-499. A failure without an
 * answer may still have reached the backend, so it is not repeated; nor is a failure that is no HTTP
 * failure at all.
 */
async function tryAnsweredTimes<T>(operation: () => Promise<T>, times = DEFAULT_ATTEMPTS): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      const status = answered(error) ? (error as { status: number }).status : undefined;
      if (status === undefined || (status >= 400 && status <= 499) || attempt >= times) throw error;
      await wait(RETRY_STEP_MS * attempt);
    }
  }
}

/** A club: one the athlete follows, or one a page shows. */
export class Gym {
  id = '';
  name = '';
  type: GymType = 'gym';
  address: Address = new Address();
  companyInfo: CompanyInfo = new CompanyInfo();
  virtual: boolean | null | undefined = false;
  configuration: GymConfiguration = new GymConfiguration();
  logo: Media | undefined = undefined;
  medias: Media[] = [];
  /** Loaded when first observed: the pending or settled result of the branch list. */
  branches: IPromiseBasedObservable<GymBranch[]> | undefined = undefined;
  membership: GymMembership | undefined = undefined;
  totalCustomers: number | undefined = undefined;
  private membershipLoading = false;
  private totalCustomersLoading = false;

  constructor(json?: unknown) {
    makeObservable<Gym, 'setLoaded'>(this, {
      id: observable,
      name: observable,
      type: observable,
      address: observable.ref,
      companyInfo: observable.ref,
      virtual: observable,
      configuration: observable.ref,
      logo: observable.ref,
      medias: observable.shallow,
      branches: observable.ref,
      membership: observable.ref,
      totalCustomers: observable,
      isNew: computed,
      isCreator: computed,
      branchList: computed,
      setData: action,
      setLoaded: action,
    });
    if (json !== undefined && json !== null) this.setData(json);
    // Started right after the observer's own run: an observer may be a computed value, which must not
    // change state while it evaluates. The guards are read when the load starts.
    const later = (load: () => void) => () => void Promise.resolve().then(load);
    onBecomeObserved(
      this,
      'branches',
      later(() => this.loadBranches()),
    );
    onBecomeObserved(
      this,
      'membership',
      later(() => this.loadMembership()),
    );
    onBecomeObserved(
      this,
      'totalCustomers',
      later(() => this.loadTotalCustomers()),
    );
  }

  /** Takes the gym's own fields from the JSON; loaded branches, membership and customer count stay. */
  setData(json: unknown) {
    const record = asRecord(json);
    this.id = readText(record.id) ?? '';
    this.name = readText(record.name) ?? '';
    this.type = typeof record.type === 'string' && record.type !== '' ? record.type : 'gym';
    this.address = new Address(asRecord(record.address));
    this.companyInfo = new CompanyInfo(asRecord(record.companyInfo));
    this.virtual =
      typeof record.virtual === 'boolean' || record.virtual === null ? record.virtual : undefined;
    this.configuration = new GymConfiguration(
      isRecord(record.configuration) ? record.configuration : undefined,
    );
    this.logo = isRecord(record.logo) ? new Media(record.logo) : undefined;
    this.medias = mediasOf(record.medias);
  }

  get isNew(): boolean {
    return this.id === '';
  }

  get isCreator(): boolean {
    return this.type === 'creator';
  }

  /** The branch list once loaded, else an empty list. */
  get branchList(): GymBranch[] {
    const branches = this.branches;
    return branches?.state === 'fulfilled' ? branches.value : [];
  }

  private setLoaded(fields: Partial<Pick<Gym, 'branches' | 'membership' | 'totalCustomers'>>) {
    Object.assign(this, fields);
  }

  private loadBranches() {
    if (!this.id || (this.branches && this.branches.state !== 'rejected')) return;
    const loading = fromPromise(GymBranch.listByGym(this.id));
    // A rejected load is kept (observers read an empty list) and is tried again at the next observation.
    loading.then(undefined, () => undefined);
    this.setLoaded({ branches: loading });
  }

  private loadMembership() {
    if (!this.id || this.membership || this.membershipLoading) return;
    this.membershipLoading = true;
    GymMembership.findOrDefault(this.id).then(
      (membership) => {
        this.membershipLoading = false;
        this.setLoaded({ membership });
      },
      () => {
        this.membershipLoading = false;
      },
    );
  }

  private loadTotalCustomers() {
    if (!this.id || (this.totalCustomers !== undefined && this.totalCustomers !== 0)) return;
    if (this.totalCustomersLoading) return;
    this.totalCustomersLoading = true;
    GymCustomer.find({ gymId: this.id, size: 1 }).then(
      (page) => {
        this.totalCustomersLoading = false;
        this.setLoaded({ totalCustomers: page.totalElements });
      },
      () => {
        this.totalCustomersLoading = false;
      },
    );
  }

  toJS(): JsonRecord {
    return withoutUndefined({
      id: this.id,
      name: this.name,
      type: this.type,
      address: this.address.toJS(),
      companyInfo: this.companyInfo.toJS(),
      logo: this.logo?.toJS(),
      medias: this.medias.map((m) => m.toJS()),
      membership: this.membership?.toJS(),
    });
  }

  /**
   * Joins the gym whose code this is; absent when the backend knows no such code. The code may be
   * single-use, so an attempt that got no answer is not repeated.
   */
  static async join(code: string): Promise<Gym | undefined> {
    const client = await createAuthorizedClient();
    const path = `/gym/join/${encodeURIComponent(code.toUpperCase())}`;
    const answer = await tryAnsweredTimes(() => tryAnsweredTimes(() => client.post(path)));
    return isRecord(answer) ? new Gym(answer) : undefined;
  }

  static async listByAthlete(athleteId?: string): Promise<Gym[]> {
    const answer = await Api.getOrCached(CacheKeys.gyms, '/gym/customer/listGyms', { athleteId });
    return Array.isArray(answer) ? answer.filter(isRecord).map((g) => new Gym(g)) : [];
  }

  static async get(id: string): Promise<Gym | undefined> {
    const answer = await Api.getOrCached(CacheKeys.gym(id), `/gym/${encodeURIComponent(id)}`);
    return isRecord(answer) ? new Gym(answer) : undefined;
  }

  static async find(page = 0): Promise<Gym[]> {
    const answer = await Api.get('/gym', { page });
    return Array.isArray(answer) ? answer.filter(isRecord).map((g) => new Gym(g)) : [];
  }

  static async listCreators(query: object = {}, name?: string): Promise<Gym[]> {
    const answer = await Api.get('/gym', { name, type: 'creator', ...query });
    return Array.isArray(answer) ? answer.filter(isRecord).map((g) => new Gym(g)) : [];
  }

  assign(athleteId?: string): Promise<unknown> {
    return Api.post(
      `/gym/customer/assign?gymId=${encodeURIComponent(this.id)}`,
      athleteId ? { athleteId } : {},
    );
  }

  async save(): Promise<unknown> {
    const answer = await Api.post('/gym', this.toJS());
    const id = isRecord(answer) ? readText(answer.id) : undefined;
    if (id) runInAction(() => (this.id = id));
    return answer;
  }
}
