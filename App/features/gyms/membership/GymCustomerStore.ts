import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { DisposableStore } from '../../../core/DisposableStore';
import { ResponseCache } from '../../../core/storage/ResponseCache';
import { CacheKeys } from '../../../core/storage/StorageKeys';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import { Gym } from '../records/Gym';
import { GymBranch } from '../records/GymBranch';
import { GymSettingKeys } from '../../../core/storage/GymSettingKeys';

/** The joined gym (or absent) and whether it was newly added to the followed gyms. */
export type JoinResult = [Gym | undefined, boolean];

/** What a followed-gyms load must carry over when its answer arrives: joins and leaves since it began. */
interface PendingLoad {
  startSeq: number;
  joined: Gym[];
  left: Set<string>;
}

const isSet = (value: unknown) => (typeof value === 'string' && value !== '') || value === true;

/** The gyms the athlete follows, the home gym and branch, joining and leaving on the backend. */
export class GymCustomerStore extends DisposableStore {
  gyms: IObservableArray<Gym> | undefined = undefined;
  /** Orders loads, leaves and list replacements against each other. */
  private seq = 0;
  private pendingLoads = new Set<PendingLoad>();
  /** The start of the load whose answer last replaced the list; a clear counts as a replacement. */
  private replacedAt = 0;

  constructor(
    readonly authentication: AuthenticationStore,
    readonly settings: SettingsStore,
    readonly remoteSettings: RemoteSettingsStore,
  ) {
    super();
    makeObservable<GymCustomerStore, 'replaceGyms'>(this, {
      gyms: observable.ref,
      isCustomer: computed,
      hasGyms: computed,
      joinGymAlertDismissed: computed,
      isInPhysicalGym: computed,
      gymId: computed,
      homeGym: computed,
      branchId: computed,
      replaceGyms: action,
      addGym: action,
    });
    this.disposers.push(
      reaction(
        () => this.authentication.athleteId,
        (athleteId) => void this.fetchGyms(athleteId),
        { fireImmediately: true, name: 'Fetch gyms' },
      ),
    );
  }

  get isCustomer(): boolean {
    return !!this.gyms && this.gyms.length > 0;
  }

  get hasGyms(): boolean {
    return this.isCustomer;
  }

  get joinGymAlertDismissed(): boolean {
    return this.remoteSettings.get<unknown>(GymSettingKeys.joinGymAlertDismissed, false) === true;
  }

  get isInPhysicalGym(): boolean {
    return !!this.gyms && this.gyms.some((gym) => gym.virtual !== true);
  }

  get gymId(): string | undefined {
    const stored = this.remoteSettings.get<unknown>(GymSettingKeys.homeGym, undefined);
    const home = typeof stored === 'string' ? stored : undefined;
    if (!this.gyms) return home;
    if (home && this.gyms.some((gym) => gym.id === home)) return home;
    return this.gyms[0]?.id;
  }

  get homeGym(): Gym | undefined {
    const id = this.gymId;
    if (!id || !this.gyms) return undefined;
    return this.gyms.find((gym) => gym.id === id);
  }

  get branchId(): string | undefined {
    const home = this.homeGym;
    if (!home || home.virtual === true) return undefined;
    const stored = this.remoteSettings.get<unknown>(GymSettingKeys.homeBranch, undefined);
    return typeof stored === 'string' ? stored : undefined;
  }

  private replaceGyms(gyms: Gym[] | undefined, startSeq: number) {
    this.gyms = gyms ? observable.array(gyms, { deep: false }) : undefined;
    this.replacedAt = startSeq;
  }

  /** Loads the followed gyms of the signed-in athlete, or clears them without one. */
  async fetchGyms(athleteId: string | null | undefined): Promise<void> {
    if (!athleteId) {
      this.replaceGyms(undefined, ++this.seq);
      return;
    }
    const load: PendingLoad = { startSeq: ++this.seq, joined: [], left: new Set() };
    this.pendingLoads.add(load);
    let answer: Gym[];
    try {
      answer = await Gym.listByAthlete();
    } catch {
      return;
    } finally {
      this.pendingLoads.delete(load);
    }
    // An answer for an athlete who is no longer signed in must not show up for the next one.
    if (this.authentication.athleteId !== athleteId) return;
    const kept = answer.filter((gym) => gym.type !== 'coach' && !load.left.has(gym.id));
    for (const gym of load.joined) if (!kept.some((k) => k.id === gym.id)) kept.push(gym);
    this.replaceGyms(kept, load.startSeq);
  }

  /** Joins the gym of the code; absent when the code is unknown. */
  async joinWithCode(code: string): Promise<JoinResult> {
    const athleteId = this.authentication.athleteId;
    const gym = await Gym.join(code);
    if (!gym || this.authentication.athleteId !== athleteId) return [undefined, false];
    return this.addGym(gym);
  }

  /** Joins a known gym, making the branch the home branch when none is set yet. */
  async join(gymId: string, branchId?: string): Promise<JoinResult> {
    const athleteId = this.authentication.athleteId;
    const gym = await Gym.get(gymId);
    // The gym record may come after a log-out: the next athlete is never assigned to the gym.
    if (!gym || this.authentication.athleteId !== athleteId) return [undefined, false];
    await gym.assign();
    if (this.authentication.athleteId !== athleteId) return [undefined, false];
    return this.addGym(gym, branchId);
  }

  addGym(gym: Gym, branchId?: string): JoinResult {
    if (!this.gyms) this.gyms = observable.array<Gym>([], { deep: false });
    if (this.gyms.some((followed) => followed.id === gym.id)) return [gym, false];
    this.gyms.push(gym);
    for (const load of this.pendingLoads) {
      load.joined.push(gym);
      load.left.delete(gym.id);
    }
    this.assignHomeBranchIfNeeded(gym, branchId).catch(() => undefined);
    return [gym, true];
  }

  async assignHomeBranchIfNeeded(gym: Gym, branchId?: string): Promise<void> {
    if (isSet(this.remoteSettings.get<unknown>(GymSettingKeys.homeBranch, undefined))) return;
    const athleteId = this.authentication.athleteId;
    let chosen = branchId;
    if (!chosen) {
      const page = await GymBranch.find({ gymId: gym.id });
      chosen = page.content.length === 1 ? (page.content[0].id ?? undefined) : undefined;
      // The answer may come after a logout: the home of one athlete is never written into another's settings.
      if (this.authentication.athleteId !== athleteId) return;
    }
    if (!chosen) return;
    const branch = chosen;
    runInAction(() => {
      void this.remoteSettings.set(GymSettingKeys.homeBranch, branch).catch(() => undefined);
      void this.remoteSettings.set(GymSettingKeys.homeGym, gym.id).catch(() => undefined);
    });
  }

  /**
   * Leaves the gym: it goes from the list at once and comes back at its place when the backend
   * refuses, unless a newer load or a logout has replaced the list meanwhile. The failure is passed on.
   */
  async leaveGym(gymId: string): Promise<void> {
    const athlete = this.authentication.athlete;
    if (!athlete) return;
    const leaveSeq = ++this.seq;
    const removed = runInAction(() => {
      const list = this.gyms;
      if (!list) return [] as [number, Gym][];
      const found = list.flatMap((gym, index): [number, Gym][] => (gym.id === gymId ? [[index, gym]] : []));
      list.replace(list.filter((gym) => gym.id !== gymId));
      return found;
    });
    for (const load of this.pendingLoads) {
      load.left.add(gymId);
      load.joined = load.joined.filter((gym) => gym.id !== gymId);
    }
    ResponseCache.evict(CacheKeys.gyms).catch(() => undefined);
    try {
      await athlete.leaveGym(gymId);
    } catch (error) {
      for (const load of this.pendingLoads) load.left.delete(gymId);
      runInAction(() => {
        const list = this.gyms;
        if (!list || this.replacedAt > leaveSeq) return;
        for (const [index, gym] of removed) {
          if (!list.some((g) => g.id === gym.id)) list.splice(Math.min(index, list.length), 0, gym);
        }
      });
      throw error;
    }
  }

  dismissJoinGymAlert() {
    void this.remoteSettings.set(GymSettingKeys.joinGymAlertDismissed, true).catch(() => undefined);
  }
}
