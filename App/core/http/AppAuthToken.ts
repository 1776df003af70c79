import { secureStorage } from '../../platform/secureStorage';
import { SentryService } from '../SentryService';
import { AppStorage } from '../storage/AppStorage';
import { SecureKeys } from '../storage/StorageKeys';
import { AuthData, type AuthDataRecord } from './AuthData';

function isRefusal(error: unknown) {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

function parseRecord(text: string | null | undefined): AuthDataRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as AuthDataRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** Failures of the token refresh: raised before the request that asked for the token was sent. */
const refreshFailures = new WeakSet<object>();

/**
 * The failure came from the refresh of the token, not from the request it was for: that request never
 * went out, and the backend has said nothing about it.
 */
export function isRefreshFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && refreshFailures.has(error);
}

/**
 * Secure storage refused to read the token record (a keychain refuses reads while the phone is locked,
 * for instance): unlike a read that finds nothing, this says nothing about whether a log-in is stored.
 */
export class TokenReadError extends Error {
  constructor(readonly cause: unknown) {
    super('the stored token record could not be read');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TokenReadError';
  }
}

/** The record held after a look at it; `refresh` only when the refresh it needed failed. */
export interface HeldAuthData {
  authData?: AuthData;
  refresh?: { failure: unknown; joined: boolean };
}

/** The signed-in user's OAuth token record: kept in secure storage, refreshed when due, one refresh at a time. */
export class AppAuthTokenClass {
  authData?: AuthData;
  refreshPromise?: Promise<AuthData>;
  static readonly STORE_KEY = SecureKeys.authData;

  /** The stored record being read, shared by callers that arrive meanwhile. */
  private loadPromise?: Promise<AuthData | undefined>;
  /** The record that the refresh under way replaces. */
  private refreshing?: AuthData;
  /**
   * A refreshed record whose write failed. Its refresh spent the stored refresh token, so the stored
   * record is dead: this one is written again until a write succeeds.
   */
  private unsaved?: AuthData;

  /** Makes the record current and writes it to secure storage. */
  storeAuthData(record: AuthData | AuthDataRecord): Promise<void> {
    const authData = record instanceof AuthData ? record : new AuthData(record);
    this.authData = authData;
    this.loadPromise = undefined;
    this.unsaved = undefined;
    return this.write(authData);
  }

  private write(authData: AuthData): Promise<void> {
    return secureStorage().setItem(AppAuthTokenClass.STORE_KEY, JSON.stringify(authData.toJS()));
  }

  /** Writes the record in memory again when its last write failed; a failure leaves it marked. */
  private async saveUnsaved(): Promise<void> {
    const record = this.unsaved;
    if (!record || record !== this.authData) return;
    try {
      await this.write(record);
      if (this.unsaved === record) this.unsaved = undefined;
    } catch (error) {
      SentryService.notify(error);
    }
  }

  /**
   * The stored record. A record still in the plain key-value store (where older versions kept it) is
   * moved to secure storage first; it leaves the plain store only once the secure copy is written.
   */
  async fetchAuthData(): Promise<AuthDataRecord | undefined> {
    const key = AppAuthTokenClass.STORE_KEY;
    const stored = parseRecord(await secureStorage().getItem(key));
    if (stored) return stored;
    const plain = await AppStorage.default.get<AuthDataRecord>(key);
    if (!plain || typeof plain !== 'object') return undefined;
    try {
      await secureStorage().setItem(key, JSON.stringify(plain));
      await AppStorage.default.delete(key);
    } catch (error) {
      SentryService.notify(error);
    }
    return plain;
  }

  /**
   * The record in memory, read from storage when none is there yet. A refused read raises
   * `TokenReadError` and is tried again by the next call.
   */
  async loadAuthData(): Promise<AuthData | undefined> {
    if (this.authData) return this.authData;
    if (!this.loadPromise) {
      const load: Promise<AuthData | undefined> = this.fetchAuthData().then(
        (stored) => {
          // A log-in or logout that happened meanwhile decides, not this older read.
          if (this.loadPromise !== load) return this.authData;
          this.loadPromise = undefined;
          if (stored && !this.authData) this.authData = new AuthData(stored);
          return this.authData;
        },
        (error: unknown) => {
          if (this.loadPromise !== load) return this.authData;
          this.loadPromise = undefined;
          SentryService.notify(error);
          throw new TokenReadError(error);
        },
      );
      this.loadPromise = load;
    }
    return this.loadPromise;
  }

  /**
   * The current record, refreshed first when expired. Callers arriving during a refresh share its
   * outcome, failure included. The caller that started it gets its failure only for a refusal (401,
   * 403); otherwise it goes on with the old record and lets the backend decide.
   */
  async getAuthData(): Promise<AuthData | undefined> {
    const held = await this.heldAuthData();
    if (held.refresh && (held.refresh.joined || isRefusal(held.refresh.failure))) throw held.refresh.failure;
    return held.authData;
  }

  /**
   * As `getAuthData`, but a failed refresh is told, never raised: the record held after it (the old
   * one) with the refresh's failure. The start-up check of the log-in needs to know why a record is
   * still expired: a refresh that got no answer says nothing about the session, a refused one ends it.
   */
  heldAuthData(): Promise<HeldAuthData> {
    return this.held();
  }

  /**
   * Refreshes the record `stale`, which the backend no longer takes, though this device may hold it
   * live (the server forgot it, or the device's clock is wrong). A record that has replaced it since
   * (another request's refresh, a new log-in) is given as it is; a refresh under way is shared.
   */
  renewAuthData(stale: AuthData): Promise<HeldAuthData> {
    return this.held(stale);
  }

  private async held(stale?: AuthData): Promise<HeldAuthData> {
    await this.loadAuthData();
    await this.saveUnsaved();
    const current = this.authData;
    if (!current) return {};
    const under = this.refreshUnderWay(current);
    if (under) return this.outcomeOf(under, current, true);
    if (!current.expired && current !== stale) return { authData: current };
    return this.outcomeOf(this.startRefresh(current), current, false);
  }

  /**
   * Only callers of the record being refreshed share the refresh: after a logout, or a log-in of
   * someone else, the refresh under way would hand out the previous user's token.
   */
  private refreshUnderWay(current: AuthData): Promise<AuthData> | undefined {
    return this.refreshPromise && this.refreshing === current ? this.refreshPromise : undefined;
  }

  private startRefresh(current: AuthData): Promise<AuthData> {
    const refresh = current.refresh().then(async (fresh) => {
      // A logout during the refresh wins: the new token is not kept.
      if (this.authData !== current) return fresh;
      try {
        await this.storeAuthData(fresh);
      } catch (error) {
        // The new token serves this run from memory, and the next call writes it again.
        if (this.authData === fresh) this.unsaved = fresh;
        SentryService.notify(error);
      }
      return fresh;
    });
    this.refreshPromise = refresh;
    this.refreshing = current;
    const clear = () => {
      if (this.refreshPromise === refresh) {
        this.refreshPromise = undefined;
        this.refreshing = undefined;
      }
    };
    refresh.then(clear, clear);
    return refresh;
  }

  private async outcomeOf(
    refresh: Promise<AuthData>,
    current: AuthData,
    joined: boolean,
  ): Promise<HeldAuthData> {
    try {
      return { authData: await refresh };
    } catch (failure) {
      if (typeof failure === 'object' && failure !== null) refreshFailures.add(failure);
      return { authData: current, refresh: { failure, joined } };
    }
  }

  /** Forgets the record and removes it from secure storage and from the plain store. */
  async deleteAuthData(): Promise<void> {
    this.authData = undefined;
    this.loadPromise = undefined;
    this.unsaved = undefined;
    const key = AppAuthTokenClass.STORE_KEY;
    await Promise.all([secureStorage().deleteItem(key), AppStorage.default.delete(key)]);
  }
}

export const AppAuthToken = new AppAuthTokenClass();
