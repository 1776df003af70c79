import { action, makeObservable, observable, ObservableMap, reaction, toJS } from 'mobx';
import { settingsDocument, type SettingsRecord } from '../../../platform/settingsDocument';
import { DisposableStore } from '../../DisposableStore';
import type { FirebaseAuthStore } from './FirebaseAuthStore';

/** Set once the settings of the older per-athlete document have been copied into the account's document. */
export const MIGRATED = '__migrated';

/** Every key of the per-user settings document; readers and writers use these names. */
export const RemoteSettingsKeys = {
  /** Gym id; "" after a removal, which reads as no home gym. */
  homeGym: 'homeGym',
  /** Branch id, set and removed together with `homeGym`. */
  homeBranch: 'homeBranch',
  joinGymAlertDismissed: 'joinGymAlertDismissed',
  audioFeedback: 'audioFeedback',
  hapticFeedback: 'hapticFeedback',
  intervalAutoplay: 'interval_autoplay',
  exerciseVideoAutoplay: 'exercise_video_autoplay',
  language: 'language',
  /** The device's regional settings, written together in one update each time the settings load. */
  timezone: 'timezone',
  currencies: 'currencies',
  calendar: 'calendar',
  uses24HourClock: 'uses24HourClock',
  usesMetricSystem: 'usesMetricSystem',
  temperatureUnit: 'temperatureUnit',
  numberFormat: 'numberFormat',
  migrated: MIGRATED,
} as const;

/** What readers take when a key is absent; keys without an entry have no default (none is set). */
export const RemoteSettingsDefaults = {
  [RemoteSettingsKeys.joinGymAlertDismissed]: false,
  [RemoteSettingsKeys.audioFeedback]: true,
  [RemoteSettingsKeys.hapticFeedback]: true,
  [RemoteSettingsKeys.intervalAutoplay]: false,
  [RemoteSettingsKeys.exerciseVideoAutoplay]: true,
  [RemoteSettingsKeys.language]: '',
} as const;

const documentPath = (id: string) => `appSettings/${id}`;

/** The promise handed to the caller; a failed write is not reported, and is never an unhandled rejection. */
function quietly(write: () => Promise<void>): Promise<void> {
  let promise: Promise<void>;
  try {
    promise = write();
  } catch (error) {
    promise = Promise.reject(error);
  }
  promise.catch(() => undefined);
  return promise;
}

/**
 * The per-user settings: an observable map that follows the hosted settings document of the signed-in
 * account and writes every change through to it. Each account starts from an empty map; its own
 * document (with its own migration flag) fills it.
 */
export class RemoteSettingsStore extends DisposableStore {
  settings: ObservableMap<string, unknown> = observable.map<string, unknown>();
  loaded = false;
  /** Ends the document subscriptions of the current account (its settings and its migration source). */
  private subscriptions: (() => void)[] = [];
  /** The account whose document is subscribed. */
  private subscribedUid?: string;
  /** Set by the first log-out: from then on a write while nobody is signed in belongs to nobody. */
  private signedOut = false;

  constructor(readonly firebaseAuth: FirebaseAuthStore) {
    super();
    makeObservable<RemoteSettingsStore, 'applyDocument' | 'followAccount'>(this, {
      settings: observable.ref,
      loaded: observable,
      saveSetting: action,
      setMany: action,
      remove: action,
      clear: action,
      applyDocument: action,
      followAccount: action,
    });
    this.disposers.push(
      reaction(
        () => this.firebaseAuth.user?.uid,
        (uid) => this.followAccount(uid),
        { fireImmediately: true, name: 'load settings' },
      ),
      reaction(
        () => this.loaded,
        (loaded) => this.runMigration(loaded),
        { fireImmediately: true, name: 'run migration' },
      ),
      () => this.endSubscriptions(),
    );
  }

  private get uid(): string | undefined {
    return this.firebaseAuth.user?.uid || undefined;
  }

  /** The athlete signed in now, whose settings the map holds and every write changes. */
  get athleteId(): string | undefined {
    return this.firebaseAuth.authentication.athleteId || undefined;
  }

  /**
   * A write that arrives after a log-out and before the next log-in (a late answer of the athlete who
   * left) is dropped: kept in the map it would read, and be written on, as the next athlete's setting.
   */
  private get dropsWrites(): boolean {
    return this.signedOut && !this.uid && !this.athleteId;
  }

  /** The stored value, or the default when none or null is stored; false, 0 and "" are values. */
  get<T>(key: string, defaultValue: T): T {
    const value = this.settings.get(key);
    return value === undefined || value === null ? defaultValue : (value as T);
  }

  /** Stores the value; with an account signed in, also in its document. */
  saveSetting(key: string, value: unknown): Promise<void> {
    if (this.dropsWrites) return Promise.resolve();
    const plain = toJS(value);
    this.settings.set(key, plain);
    const uid = this.uid;
    if (!uid) return Promise.resolve();
    return quietly(() => settingsDocument().update(documentPath(uid), { [key]: plain }));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.saveSetting(key, value);
  }

  /** Stores every entry; with an account signed in, writes them to its document in one update. */
  setMany(record: Record<string, unknown>): Promise<void> {
    if (this.dropsWrites) return Promise.resolve();
    const plain = toJS(record) as SettingsRecord;
    Object.entries(plain).forEach(([key, value]) => this.settings.set(key, value));
    const uid = this.uid;
    if (!uid) return Promise.resolve();
    return quietly(() => settingsDocument().update(documentPath(uid), plain));
  }

  /** Deletes the key from the map; the document keeps the key with "" (read as not set). */
  remove(key: string): Promise<void> {
    if (this.dropsWrites) return Promise.resolve();
    this.settings.delete(key);
    const uid = this.uid;
    if (!uid) return Promise.resolve();
    return quietly(() => settingsDocument().update(documentPath(uid), { [key]: '' }));
  }

  /**
   * At logout: the signed-out user's settings go, the document subscriptions end, and the next user
   * starts from an empty map, not loaded, until that user's own document arrives.
   */
  clear() {
    this.signedOut = true;
    this.endSubscriptions();
    this.subscribedUid = undefined;
    this.settings = observable.map<string, unknown>();
    this.loaded = false;
  }

  private endSubscriptions() {
    const ending = this.subscriptions;
    this.subscriptions = [];
    ending.forEach((end) => {
      try {
        end();
      } catch {
        // An ended subscription is all that matters here.
      }
    });
  }

  /** Follows the document of the account; another account's settings never stay in the map. */
  private followAccount(uid: string | undefined) {
    if (uid && uid === this.subscribedUid) return;
    const hadAccount = this.subscribedUid !== undefined;
    this.endSubscriptions();
    this.subscribedUid = undefined;
    if (hadAccount) this.settings = observable.map<string, unknown>();
    this.loaded = false;
    if (!uid) return;
    this.subscribedUid = uid;
    this.subscribe(documentPath(uid), (value) => this.applyDocument(uid, value));
  }

  private subscribe(path: string, onValue: (value: SettingsRecord) => void) {
    let active = true;
    let end: (() => void) | undefined;
    try {
      end = settingsDocument().subscribe(
        path,
        (value) => {
          if (active) onValue(value && typeof value === 'object' ? value : {});
        },
        () => undefined,
      );
    } catch {
      // No document store reachable: the settings stay local to the map.
    }
    this.subscriptions.push(() => {
      active = false;
      end?.();
    });
  }

  /** One document value, applied at once: its keys into the map (others stay), then `loaded`. */
  private applyDocument(uid: string, value: SettingsRecord) {
    if (uid !== this.subscribedUid) return;
    Object.entries(value).forEach(([key, entry]) => this.settings.set(key, entry));
    this.loaded = true;
  }

  /** Copies, once per account, the settings an older version kept in the document keyed by athlete id. */
  private runMigration(loaded: boolean) {
    if (!loaded || this.settings.get(MIGRATED)) return;
    const athleteId = this.firebaseAuth.authentication.athleteId;
    const uid = this.subscribedUid;
    if (!athleteId || !uid) return;
    this.subscribe(documentPath(athleteId), (older) => {
      if (uid !== this.subscribedUid) return;
      this.setMany({ ...older, [MIGRATED]: true });
    });
  }
}
