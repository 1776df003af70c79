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
    await this.loadAuthData();
    await this.saveUnsaved();
    // Only callers of the record being refreshed share the refresh: after a logout, or a log-in of
    // someone else, the refresh under way would hand out the previous user's token.
    if (this.refreshPromise && this.refreshing === this.authData) return this.refreshPromise;
    const current = this.authData;
    if (!current || !current.expired) return current;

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
    try {
      return await refresh;
    } catch (error) {
      if (isRefusal(error)) throw error;
      return current;
    } finally {
      if (this.refreshPromise === refresh) {
        this.refreshPromise = undefined;
        this.refreshing = undefined;
      }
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
