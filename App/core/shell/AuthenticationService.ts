import { clearHealthKitMarkers } from '../../health/HealthKitSyncState';
import { Athlete } from '../../model/athlete/Athlete';
import { WorkoutLogPersistentHttpQueue } from '../../model/workout/WorkoutModels';
import { deviceInfo } from '../../platform/deviceInfo';
import { secureStorage } from '../../platform/secureStorage';
import { ApiError, type HttpResponse } from '../http/ApiError';
import { AppAuthToken, TokenReadError, type HeldAuthData } from '../http/AppAuthToken';
import {
  AuthData,
  TOKEN_PATH,
  clientBasicCredentials,
  isTokenAnswer,
  type AuthDataRecord,
} from '../http/AuthData';
import { ClientCredentialsApi } from '../http/ClientCredentialsApi';
import { isNoVerdict, isUnanswered } from '../http/connectionFailures';
import { Config } from '../http/Config';
import { HttpClient } from '../http/HttpClient';
import { DEFAULT_ATTEMPTS, tryTimes } from '../http/Retry';
import { KeptUploads } from '../queue/KeptUploads';
import { PersistentHttpQueue } from '../queue/PersistentHttpQueue';
import { SentryService } from '../SentryService';
import { AppStorage } from '../storage/AppStorage';
import { ResponseCache } from '../storage/ResponseCache';
import { SessionStore } from '../storage/SessionStore';
import { CacheKeys, DeviceKeys, SecureKeys, SessionKeys } from '../storage/StorageKeys';

export const AUTHENTICATION_ERROR = 'Authentication Error';
export const NO_AUTH_DATA = 'no auth data available';
export const NO_ATHLETE = 'no_athlete';
export const UNSUPPORTED_APPLE_PLATFORM = 'Unsupported Platform. Apple Login requires iOS >= 13';

/**
 * The password grant failed; the message is "Authentication Error" whatever the cause. `status` and
 * `problem` are the answer's (both null when no answer came), so a refusal of the e-mail and password
 * (400) can be told from a connection or server failure.
 */
export class AuthenticationError extends Error {
  constructor(
    readonly status: number | null,
    readonly problem: string | null,
  ) {
    super(AUTHENTICATION_ERROR);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AuthenticationError';
  }
}

/** Each attempt of the token check may take this long. */
export const CHECK_TOKEN_TIMEOUT_MS = 1000;
/**
 * The backend still silent this long after the stored log-in was read counts as an unanswered check,
 * whichever request it is silent on (the refresh, the app token ahead of the check, the check itself,
 * the athlete): a network that holds requests without answering is no slower to give up on than one
 * that refuses them. The requests run on, and their answers count when they come.
 */
export const CHECK_SILENCE_MS = CHECK_TOKEN_TIMEOUT_MS;
/**
 * A check that keeps going behind a start with the cached athlete waits this long after its first
 * unanswered round, twice as long after each further one, never longer than the cap.
 */
export const CHECK_RETRY_FIRST_PAUSE_MS = 2000;
export const CHECK_RETRY_MAX_PAUSE_MS = 30000;

/** How the start-up check of the stored log-in is run. */
export interface CheckOptions {
  /**
   * Hears when the backend leaves an attempt of the token check without any answer, or has not
   * answered yet `CHECK_SILENCE_MS` after the stored log-in was read.
   */
  onUnanswered?: () => void;
  /**
   * Asked after each round of the token check that got no answer: while true, the check waits and asks
   * again instead of going on without an answer. False ends it without deleting anything.
   */
  keepTrying?: () => boolean;
}

/** How a log-out treats the uploads still waiting. */
export interface LogoutOptions {
  /** The athlete whose session ends; the cached athlete when not given. */
  owner?: string;
  /** The account is gone: nothing of it is kept, and what was kept for it goes too. */
  accountDeleted?: boolean;
}

/** The check was ended by a log-out or another log-in before it got an answer. */
class CheckEnded extends Error {}
/** A refused read of the stored token is tried once more after this wait. */
export const TOKEN_READ_RETRY_MS = 1000;

/** The Apple ID credential as the platform's Apple sign-in gives it; the backend receives it unchanged. */
export type AppleCredential = Record<string, unknown>;

/** The answer of a social log-in: the athlete and whether the backend has just created the account. */
export type SocialLoginResult = [Athlete, boolean];

/** Response-cache entries that hold the signed-in user's own data; logout removes them. */
const USER_CACHE_KEYS = [CacheKeys.currentProgram, CacheKeys.gyms, CacheKeys.gymTemplates];
const USER_CACHE_PREFIXES = ['spotconfig::'];

function statusOf(error: unknown): unknown {
  return (error as { status?: unknown } | null)?.status;
}

/** The backend is busy (a time-out, a slow-down): it has said nothing about the token yet. */
function isBusy(error: unknown) {
  const status = statusOf(error);
  return status === 408 || status === 429;
}

/** The refresh of the log-in got no verdict: no answer, a time-out, a slow-down or a server error. */
class NoVerdict extends Error {
  constructor(readonly cause: unknown) {
    super('the refresh of the log-in got no verdict');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoVerdict';
  }
}

/** No word on the token: the check got no answer, only a busy one, or its refresh no verdict. */
function isUndecided(error: unknown) {
  return isUnanswered(error) || isBusy(error) || error instanceof NoVerdict;
}

/**
 * The OAuth server refused the refresh token (401, 403, or the standard "invalid_grant" answer of a
 * dead refresh token): the session is over.
 */
function isRefreshRefusal(error: unknown) {
  const status = statusOf(error);
  if (status === 401 || status === 403) return true;
  const data = (error as { data?: unknown } | null)?.data;
  return status === 400 && isRecord(data) && data.error === 'invalid_grant';
}

/** An expired token whose refresh got no verdict: the backend can only call it invalid. */
function unrefreshed(held: HeldAuthData) {
  return !!held.refresh && !!held.authData?.expired && isNoVerdict(held.refresh.failure);
}

function isClientRefusal(error: unknown) {
  const status = statusOf(error);
  return typeof status === 'number' && status >= 400 && status <= 499 && !isBusy(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Starts a deletion without waiting for it; neither a throw nor a rejection stops the next one. */
function start(deletion: () => Promise<unknown>) {
  try {
    deletion().catch(() => undefined);
  } catch {
    // The next deletions still run.
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The log-in requests, the stored log-in, the athlete fetch and the deletion of the user's data. */
export class AuthenticationServiceClass {
  /**
   * Set when start-up could not read the stored log-in and so kept the user's data (pending uploads,
   * the workout log): whose data it is, as the cached athlete tells (absent when unknown). The next
   * log-in keeps it only for that same athlete.
   */
  private keptData?: { owner?: string };

  /** The Basic credential of the app's OAuth client. */
  get base64(): string {
    return clientBasicCredentials();
  }

  /**
   * Password grant, then the athlete. Every failure of the grant is an `AuthenticationError`
   * ("Authentication Error") carrying the answer's status and failure class.
   */
  async login(username: string, password: string): Promise<Athlete> {
    const client = new HttpClient(undefined, {
      Authorization: `Basic ${this.base64}`,
      Accept: 'application/json',
    });
    let failure = new AuthenticationError(null, null);
    let record: AuthDataRecord;
    try {
      // Inside, the error carries no status, so `tryTimes` passes it on at once: the grant is sent
      // exactly once. The status goes on the error raised afterwards.
      record = await tryTimes(async () => {
        let response: HttpResponse<AuthDataRecord>;
        try {
          response = (await client.postFormRaw(TOKEN_PATH, {
            grant_type: 'password',
            client_id: Config.backend.clientId,
            scope: 'mobile',
            username,
            password,
          })) as HttpResponse<AuthDataRecord>;
        } catch {
          throw new Error(AUTHENTICATION_ERROR);
        }
        if (!response.ok || !isTokenAnswer(response.data)) {
          failure = new AuthenticationError(response.status ?? null, response.problem ?? null);
          throw new Error(AUTHENTICATION_ERROR);
        }
        return response.data;
      }, DEFAULT_ATTEMPTS);
    } catch {
      throw failure;
    }
    await AppAuthToken.storeAuthData(AuthData.fromAnswer(record));
    return this.athleteOfLogIn();
  }

  /** A log-in answer of the backend's social log-ins: the OAuth record and the new-user flag. */
  private socialAnswer(response: HttpResponse, url: string): { record: AuthDataRecord; isNewUser: boolean } {
    if (!response.ok) throw new ApiError(response, url);
    if (!isTokenAnswer(response.data)) {
      // A "success" without a token cannot sign anybody in.
      throw new ApiError({ ...response, ok: false, problem: 'CLIENT_ERROR' }, url);
    }
    return { record: response.data, isNewUser: response.status === 201 };
  }

  async facebookLogin(accessToken: string): Promise<SocialLoginResult> {
    // Encoded, so that the token can only ever be the value of its own query parameter.
    const url = `/authentication-facebook/login?accessToken=${encodeURIComponent(accessToken)}`;
    const response = await ClientCredentialsApi.postRaw(url);
    const { record, isNewUser } = this.socialAnswer(response, url);
    await AppAuthToken.storeAuthData(AuthData.fromAnswer(record));
    return [await this.athleteOfLogIn(), isNewUser];
  }

  /** True on iOS 13 and later, where Apple sign-in exists. */
  supportsAppleLogin(): boolean {
    const device = deviceInfo();
    return device.os === 'ios' && (device.iosMajorVersion ?? 0) >= 13;
  }

  async appleLogin(credential: AppleCredential): Promise<SocialLoginResult> {
    if (!this.supportsAppleLogin()) throw new Error(UNSUPPORTED_APPLE_PLATFORM);
    const url = '/authentication-apple';
    const response = await ClientCredentialsApi.postRaw(url, credential);
    const { record, isNewUser } = this.socialAnswer(response, url);
    await Promise.all([
      AppAuthToken.storeAuthData(AuthData.fromAnswer(record)),
      secureStorage().setItem(SecureKeys.appleLoginData, JSON.stringify(credential)),
    ]);
    return [await this.athleteOfLogIn(), isNewUser];
  }

  /**
   * The athlete of the stored log-in. A missing record, a refused refresh and a token check refused
   * with 400 to 499 (a time-out or a slow-down aside) whose refresh is refused too delete the user's
   * data; a check or a refresh that gets no answer lets the app start offline. A stored record that
   * cannot be read (twice) leads to the sign-in screens with nothing deleted.
   */
  async checkToken(options: CheckOptions = {}): Promise<Athlete> {
    // Start-up can go on to the main screens while this check still waits for the backend; a logout
    // (and another log-in) may come first. The check then no longer speaks for the stored data.
    const session = this.session;
    let silence: ReturnType<typeof setTimeout> | undefined;
    try {
      return await this.checkStoredLogIn(session, options, () => {
        const { onUnanswered } = options;
        if (onUnanswered) silence = setTimeout(onUnanswered, CHECK_SILENCE_MS);
      });
    } finally {
      clearTimeout(silence);
    }
  }

  /** `checkToken`; `onRead` is called once the stored record has been read, before any request. */
  private async checkStoredLogIn(
    session: number,
    options: CheckOptions,
    onRead: () => void,
  ): Promise<Athlete> {
    try {
      await this.readStoredLogIn();
      onRead();
      const held = await AppAuthToken.heldAuthData();
      if (!held.authData?.access_token) throw new Error(NO_AUTH_DATA);
      if (held.refresh && isRefreshRefusal(held.refresh.failure)) throw held.refresh.failure;
      try {
        await this.checkTokenUntilAnswered(held, session, options);
      } catch (error) {
        if (error instanceof CheckEnded) throw error;
        if (isClientRefusal(error)) {
          if (session === this.session) this.deleteData();
          throw error;
        }
      }
    } catch (error) {
      if (session !== this.session || error instanceof CheckEnded) throw new Error(NO_AUTH_DATA);
      if (error instanceof TokenReadError) {
        this.keptData = { owner: await this.cachedAthleteId() };
      } else {
        this.deleteData();
      }
      throw new Error(NO_AUTH_DATA);
    }
    const { athlete, fetched } = await this.fetchAthlete(session);
    if (session !== this.session) throw new Error(NO_AUTH_DATA);
    if (fetched) await this.restoreKept(athlete, session);
    return athlete;
  }

  /**
   * The remote token check, in rounds: a round that gets no answer at all (or only a busy one) is
   * followed by another after a growing pause, for as long as `keepTrying` says so. Rounds never
   * overlap. Each later round asks about the log-in the app holds then: the token read at the start
   * may have expired during the pause, or a refresh may have replaced it. A token that expired and
   * whose refresh got no verdict is not asked about (the backend would only call it invalid): that
   * round counts as unanswered. A refused refresh fails the check, as at the start.
   */
  private async checkTokenUntilAnswered(first: HeldAuthData, session: number, options: CheckOptions) {
    let held = first;
    for (let round = 0; ; round += 1) {
      let undecided: unknown;
      if (unrefreshed(held)) {
        options.onUnanswered?.();
        undecided = new NoVerdict(held.refresh?.failure);
      } else {
        try {
          return await this.askAbout(held.authData!, options);
        } catch (error) {
          if (!isUndecided(error)) throw error;
          undecided = error;
        }
      }
      if (!options.keepTrying) throw undecided;
      // The pause comes before the question: a start that goes on with the cached athlete while the
      // backend is silent has done so by then.
      await wait(Math.min(CHECK_RETRY_FIRST_PAUSE_MS * 2 ** round, CHECK_RETRY_MAX_PAUSE_MS));
      if (session !== this.session) throw new CheckEnded();
      // Nobody went on ahead of the first round: the check ends as one that got no answer.
      if (!options.keepTrying()) throw round === 0 ? undecided : new CheckEnded();
      held = await this.heldLogIn(held);
      if (session !== this.session || !options.keepTrying()) throw new CheckEnded();
    }
  }

  /**
   * One round of the token check. A token the backend refuses may still belong to a sound session (a
   * refresh by another request replaced it during the round, the server forgot it, the device's clock
   * is wrong): only a refresh can tell. A refresh that works ends the check well, a refused one ends
   * the session, and one with no verdict leaves the round unanswered.
   */
  private async askAbout(authData: AuthData, options: CheckOptions): Promise<unknown> {
    try {
      return await this.checkTokenRemote(authData.access_token!, (error) => {
        if (isUndecided(error)) options.onUnanswered?.();
      });
    } catch (refusal) {
      if (!isClientRefusal(refusal)) throw refusal;
      let renewed: HeldAuthData;
      try {
        renewed = await AppAuthToken.renewAuthData(authData);
      } catch (error) {
        // The record cannot be read just now: nothing is known either way.
        options.onUnanswered?.();
        throw new NoVerdict(error);
      }
      if (!renewed.authData?.access_token) throw new CheckEnded();
      if (!renewed.refresh) return renewed.authData;
      const { failure } = renewed.refresh;
      if (isRefreshRefusal(failure)) throw failure;
      if (isNoVerdict(failure)) {
        options.onUnanswered?.();
        throw new NoVerdict(failure);
      }
      // Nothing to refresh with, or a refresh the server cannot take: the check's refusal stands.
      throw refusal;
    }
  }

  /**
   * The log-in held now, refreshed first when expired. A refused refresh is passed on; a record that
   * cannot be read just now leaves the check with the one it had; no record at all means the session
   * is over.
   */
  private async heldLogIn(previous: HeldAuthData): Promise<HeldAuthData> {
    let held: HeldAuthData;
    try {
      held = await AppAuthToken.heldAuthData();
    } catch {
      return previous;
    }
    if (!held.authData?.access_token) throw new CheckEnded();
    // A refresh that failed on the way (another request's, shared) tells as much as the check's own.
    if (held.refresh && isRefreshRefusal(held.refresh.failure)) throw held.refresh.failure;
    return held;
  }

  /** Counts the deletions of the user's data: a check begun before one has been overtaken by it. */
  get session(): number {
    return this.deletions;
  }

  private deletions = 0;

  /** The cached athlete, for a start that cannot reach the backend; nothing when none is cached. */
  async cachedAthlete(): Promise<Athlete | undefined> {
    const cached = await AppStorage.default.get<unknown>(DeviceKeys.athlete);
    return isRecord(cached) ? new Athlete(cached) : undefined;
  }

  /** Reads the stored log-in into memory; a refused read is tried once more after a short wait. */
  private async readStoredLogIn(): Promise<void> {
    try {
      await AppAuthToken.loadAuthData();
    } catch (error) {
      if (!(error instanceof TokenReadError)) throw error;
      await wait(TOKEN_READ_RETRY_MS);
      await AppAuthToken.loadAuthData();
    }
  }

  private async cachedAthleteId(): Promise<string | undefined> {
    const cached = await AppStorage.default.get<unknown>(DeviceKeys.athlete);
    const id = isRecord(cached) ? cached.id : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  }

  /**
   * The athlete of a log-in whose token has just been stored. Data that start-up kept is deleted
   * before this session starts unless it is this athlete's own, whose pending uploads are sent now;
   * when the athlete cannot be fetched, nobody can tell, so it is deleted too.
   */
  private async athleteOfLogIn(): Promise<Athlete> {
    const session = this.session;
    const kept = this.keptData;
    if (!kept) {
      const { athlete, fetched } = await this.fetchAthlete();
      // Only an athlete the backend has just named gets uploads kept for that id.
      if (fetched) await this.restoreKept(athlete, session);
      return athlete;
    }
    this.keptData = undefined;
    const fetched = await Athlete.me().catch(() => undefined);
    if (fetched && kept.owner !== undefined && String(fetched.id) === kept.owner) {
      WorkoutLogPersistentHttpQueue.resume().catch(() => undefined);
    } else {
      // The kept data is another athlete's: their uploads wait for their own next log-in.
      if (kept.owner !== undefined) await this.setAside(kept.owner).catch(() => undefined);
      await this.deleteSessionData();
    }
    if (!fetched) throw new Error(NO_ATHLETE);
    AppStorage.default.set(DeviceKeys.athlete, fetched.toJS()).catch(() => undefined);
    await this.restoreKept(fetched, session);
    return fetched;
  }

  /**
   * Puts the uploads kept for this athlete back into the session under their usual keys (the session's
   * own copy of a queue, of the workout log or of an unsent program, being newer, stays) and has them
   * sent, the program too. Done before the log-in completes, so the workout restore that follows it
   * sees them. A failure leaves them kept for the next log-in, and the session entries it wrote go.
   */
  private async restoreKept(athlete: Athlete, session: number): Promise<void> {
    const owner = athlete.id === undefined || athlete.id === null ? '' : String(athlete.id);
    if (!owner) return;
    try {
      const kept = await KeptUploads.take(owner);
      if (!kept || session !== this.session) return;
      await PersistentHttpQueue.restoreQueues(kept.session.queues);
      if (
        kept.session.workoutLog &&
        !(await SessionStore.getOrFail(SessionKeys.currentWorkoutLog, undefined))
      ) {
        // A log-out during the look has wiped the session store, or is about to: written now, the copy
        // would be the next athlete's. It stays kept for this athlete instead.
        if (session !== this.session) return;
        await SessionStore.set(SessionKeys.currentWorkoutLog, kept.session.workoutLog);
      }
      const current = () => session === this.session;
      const written = await KeptUploads.restoreEntries(kept.session.entries, current);
      // A log-out meanwhile: the record stays for this athlete's next log-in.
      if (!written) return;
      try {
        await KeptUploads.forget(owner, kept.keys);
      } catch (error) {
        // A record that stays is restored again at the next log-in, over what the athlete did since.
        await KeptUploads.unwrite(written, current);
        throw error;
      }
      if (written.length > 0 && current()) KeptUploads.restored();
    } catch (error) {
      SentryService.notify(error);
      return;
    }
    WorkoutLogPersistentHttpQueue.resume().catch(() => undefined);
  }

  /**
   * Keeps the uploads of the ending session for its athlete: stops the queues at once, so nothing more
   * goes out, and stores them with the device copy of the workout log and the session entries of work
   * the backend has not taken (an unsent program) apart from the session store.
   */
  private async setAside(owner?: string): Promise<void> {
    // All read before the first wait: the session store holds the ending session's state now.
    const workoutLog = SessionStore.get<unknown>(SessionKeys.currentWorkoutLog);
    const entries = KeptUploads.sessionEntries();
    const queues = PersistentHttpQueue.setAside();
    const id = owner ?? (await this.cachedAthleteId());
    const log = await workoutLog.catch(() => undefined);
    const session = {
      queues: await queues,
      workoutLog: isRecord(log) ? log : undefined,
      entries: await entries,
    };
    if (id === undefined || id === '') return;
    try {
      await KeptUploads.keep(id, session);
    } catch (error) {
      // The session store goes all the same: left in place, it would be the next athlete's.
      SentryService.notify(error);
    }
  }

  /** Asks the OAuth server whether the token is still good; the client's Basic credential replaces the app token. */
  checkTokenRemote(token: string, onFailedAttempt?: (error: unknown) => void): Promise<unknown> {
    return ClientCredentialsApi.get(
      '/uaa/oauth/check_token',
      { token },
      { timeout: CHECK_TOKEN_TIMEOUT_MS, headers: { Authorization: `Basic ${this.base64}` } },
      onFailedAttempt,
    );
  }

  /** The athlete from the backend, cached for a start without network; the cached one when the fetch fails. */
  async checkAthleteData(session?: number): Promise<Athlete> {
    return (await this.fetchAthlete(session)).athlete;
  }

  /** As `checkAthleteData`, telling whether the backend gave the athlete. */
  private async fetchAthlete(session?: number): Promise<{ athlete: Athlete; fetched: boolean }> {
    const cached = await AppStorage.default.get<unknown>(DeviceKeys.athlete);
    try {
      const athlete = await Athlete.me();
      // An answer that arrives after the user's data was deleted must not bring the record back.
      if (session === undefined || session === this.session)
        AppStorage.default.set(DeviceKeys.athlete, athlete.toJS()).catch(() => undefined);
      return { athlete, fetched: true };
    } catch {
      if (isRecord(cached)) return { athlete: new Athlete(cached), fetched: false };
      throw new Error(NO_ATHLETE);
    }
  }

  /**
   * The credential of the last Apple log-in, on iOS 13 and later. One stored by an older version in
   * the plain device store is moved to secure storage first.
   */
  async checkAppleLoginData(): Promise<AppleCredential | undefined> {
    if (!this.supportsAppleLogin()) return undefined;
    const key = SecureKeys.appleLoginData;
    const text = await secureStorage().getItem(key);
    if (text) {
      try {
        const value: unknown = JSON.parse(text);
        return isRecord(value) ? value : undefined;
      } catch {
        return undefined;
      }
    }
    const plain = await AppStorage.default.get<unknown>(key);
    if (!isRecord(plain)) return undefined;
    await secureStorage().setItem(key, JSON.stringify(plain));
    await AppStorage.default.delete(key);
    return plain;
  }

  logout(options: LogoutOptions = {}): void {
    this.deleteData(options);
  }

  /**
   * Deletes the user's data: the OAuth record, the Apple credential of an Apple log-in, the persistent
   * request queues, the session store, the cached athlete, the response-cache entries of the user's
   * own data and the Apple Health sync markers. Each deletion is started in turn and none is waited for.
   * Device settings and the other cache entries stay. The uploads still waiting are kept for the
   * athlete (`owner`, else the cached athlete) first, unless the account was deleted; the session
   * store goes once they are kept.
   */
  deleteData(options: LogoutOptions = {}): void {
    this.deletions += 1;
    this.keptData = undefined;
    start(() => AppAuthToken.deleteAuthData());
    // Left in place, the next athlete to sign in on this device would be handed this one's Apple
    // identity token and authorisation code (also the copy an older version kept in the plain store).
    start(() => secureStorage().deleteItem(SecureKeys.appleLoginData));
    start(() => AppStorage.default.delete(SecureKeys.appleLoginData));
    const deletions = this.sessionDeletions();
    if (options.accountDeleted) {
      const owner = options.owner;
      if (owner) start(() => KeptUploads.forget(owner));
      deletions.forEach(start);
      return;
    }
    void this.setAside(options.owner)
      .catch(() => undefined)
      .then(() => deletions.forEach(start));
  }

  /** The user's data but the token, each deletion awaited; failures are the storage layer's to report. */
  private async deleteSessionData(): Promise<void> {
    await Promise.all(
      this.sessionDeletions().map((deletion) =>
        Promise.resolve()
          .then(deletion)
          .catch(() => undefined),
      ),
    );
  }

  private sessionDeletions(): (() => Promise<unknown>)[] {
    // A cached read still on its way would otherwise store this user's answer after the removal.
    ResponseCache.forgetPendingAnswers();
    return [
      () => PersistentHttpQueue.destroy(),
      () => SessionStore.clear(),
      // Left in place, the next user whose athlete fetch fails would be shown this user's profile.
      () => AppStorage.default.delete(DeviceKeys.athlete),
      () => this.deleteUserCache(),
      // How far the Apple Health syncs got is this user's: left in place, the next athlete on this phone
      // would start there and never see their own earlier values and workouts in Apple Health. It also
      // stops a sync under way before its next page.
      () => clearHealthKitMarkers(),
    ];
  }

  private async deleteUserCache(): Promise<void> {
    const storage = ResponseCache.storage;
    const prefix = storage.deviceKey('');
    const prefixed = (await storage.getAllKeys())
      .filter((deviceKey) => USER_CACHE_PREFIXES.some((p) => deviceKey.startsWith(prefix + p)))
      .map((deviceKey) => deviceKey.slice(prefix.length));
    await storage.multiRemove([...USER_CACHE_KEYS, ...prefixed]);
  }
}

export const AuthenticationService = new AuthenticationServiceClass();
