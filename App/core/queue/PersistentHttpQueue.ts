import { Api } from '../http/Api';
import { TokenReadError, isRefreshFailure } from '../http/AppAuthToken';
import { recordableUrl } from '../../platform/crashReporting/recordableUrl';
import { SentryService } from '../SentryService';
import { SessionStore, type SessionStoreClass } from '../storage/SessionStore';
import { SessionKeys } from '../storage/StorageKeys';

/** The stored form of a request; absent fields are left out. */
export interface HttpRequestRecord {
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  method?: string;
  /** A refusal does not drop it: it stays in its queue for a later start (see `HttpRequest.keepUntilTaken`). */
  keepUntilTaken?: boolean;
  /** Refused once already, and reported then. */
  refused?: boolean;
}

export interface HttpRequestOptions {
  keepUntilTaken?: boolean;
  refused?: boolean;
}

/** A request that can be stored as JSON and sent again later. */
export class HttpRequest {
  /**
   * What the request carries exists nowhere else once it has been handed over (the final upload of an
   * ended workout): a refusal keeps it stored in its queue, which tries it again at a later start
   * instead of dropping it.
   */
  keepUntilTaken: boolean;
  /** It was refused before and that was reported: a refusal again is not reported again. */
  refused: boolean;

  constructor(
    public url: string,
    public data?: unknown,
    public headers?: Record<string, string>,
    public method: string = 'POST',
    options: HttpRequestOptions = {},
  ) {
    this.keepUntilTaken = options.keepUntilTaken === true;
    this.refused = options.refused === true;
  }

  /**
   * Sends the request through `Api` (with its own attempts); "POST", "PUT", "DELETE", else GET. An
   * aborted `signal` cancels it, its further attempts included.
   */
  call(signal?: AbortSignal): Promise<unknown> {
    const config = signal ? { headers: this.headers, signal } : { headers: this.headers };
    switch (this.method) {
      case 'POST':
        return Api.post(this.url, this.data, config);
      case 'PUT':
        return Api.put(this.url, this.data, config);
      case 'DELETE':
        return Api.delete(this.url, this.data as object | undefined, config);
      default:
        return Api.get(this.url, this.data as object | undefined, config);
    }
  }

  toJS(): HttpRequestRecord {
    const record: HttpRequestRecord = { url: this.url };
    if (this.data !== undefined) record.data = this.data;
    if (this.headers !== undefined) record.headers = this.headers;
    record.method = this.method;
    if (this.keepUntilTaken) record.keepUntilTaken = true;
    if (this.refused) record.refused = true;
    return record;
  }

  /** The request of a stored record; nothing for an entry without `url`. */
  static fromJson(record: unknown): HttpRequest | undefined {
    if (!record || typeof record !== 'object') return undefined;
    const { url, data, headers, method, keepUntilTaken, refused } = record as Partial<HttpRequestRecord>;
    if (typeof url !== 'string' || url === '') return undefined;
    return new HttpRequest(url, data, headers ?? undefined, typeof method === 'string' ? method : 'POST', {
      keepUntilTaken: keepUntilTaken === true,
      refused: refused === true,
    });
  }
}

export const SUCCESS_PAUSE_MS = 50;
export const RETRY_PAUSE_MS = 30000;
const TRANSIENT_PROBLEMS = ['NETWORK_ERROR', 'CONNECTION_ERROR', 'TIMEOUT_ERROR', 'SERVER_ERROR'];

function failureOf(error: unknown): { status: number | null; problem: string | null } {
  const { status, problem } = (error ?? {}) as { status?: unknown; problem?: unknown };
  return {
    status: typeof status === 'number' ? status : null,
    problem: typeof problem === 'string' ? problem : null,
  };
}

/**
 * The backend may answer differently later: keep the request. Status 500 and 4xx answers are final,
 * except a time-out (408) and a request to slow down (429), which say nothing about the request.
 */
function isTransient(error: unknown) {
  // The token could not be read (locked storage): the request was never sent and may be sent later.
  if (error instanceof TokenReadError) return true;
  // A refused refresh of the token, too: the session it belonged to is over, and the log-out that
  // follows keeps the request for that athlete's next log-in.
  if (isRefreshFailure(error)) return true;
  const { status, problem } = failureOf(error);
  // A refused token says nothing about the request: the log-in it was sent under has ended, and the
  // log-out that follows keeps the request for that athlete's next log-in.
  if (status === 401) return true;
  if (status === 408 || status === 429) return true;
  return problem !== null && TRANSIENT_PROBLEMS.includes(problem) && status !== 500;
}

/** A queue's requests in their stored form, held apart from the session store. */
export interface KeptQueue {
  name: string;
  requests: HttpRequestRecord[];
}

type Entry = HttpRequest | undefined;
type Step = 'empty' | 'sent' | 'retry' | 'dropped' | 'held';

/**
 * One named first-in-first-out queue of requests, sent one at a time by its send loop and kept in
 * the per-login store. Every send of the queue (the loop's and the direct attempt of `pushSingle`)
 * takes its turn in one line, so a queue's requests reach the backend in the order they were given.
 */
export class HttpQueue {
  name: string;
  queue: Entry[];
  currentRequest?: HttpRequest;
  storePromise?: Promise<void>;

  private readonly store: SessionStoreClass;
  private destroyed = false;
  /** Aborted when the queue ends: a send under way stops there, so nothing goes out after a log-out. */
  private readonly ended = new AbortController();
  private looping = false;
  private writing = false;
  /** The loop's request while its call is under way: kept in the stored form until it is through. */
  private sending?: HttpRequest;
  /** The end of the line of sends; each send starts when the one before it has settled. */
  private sendTail: Promise<unknown> = Promise.resolve();
  /** When each request was handed to this queue, to tell older requests from newer ones. */
  private readonly order = new WeakMap<HttpRequest, number>();
  private handed = 0;
  /** Sends handed to the line that have not settled yet. */
  private inLine = 0;
  /** Requests handed to `pushSingle` that wait for their turn in the line, oldest first. */
  private waiting: HttpRequest[] = [];
  /** Calls of requests under way: what waits behind one may wait long (a connection that hangs). */
  private calls = 0;
  /**
   * The loop has stopped at a refused request that is kept until taken: it stays at the head, and is
   * tried again at a later start (or replaced by a newer request of the queue).
   */
  private held = false;
  /** Those waiting for the queue to have answered everything it was given (`whenEmpty`). */
  private emptyWaiters: ((answered: boolean) => void)[] = [];

  constructor(name: string, queue: Entry[] = [], store: SessionStoreClass = SessionStore) {
    this.name = name;
    this.queue = queue;
    this.store = store;
    queue.forEach((request) => request && this.stamp(request));
  }

  get storageKey(): string {
    return SessionKeys.httpQueuePrefix + this.name;
  }

  private stamp(request: HttpRequest): number {
    this.handed += 1;
    this.order.set(request, this.handed);
    return this.handed;
  }

  private isNewerThan(entry: Entry, mark: number) {
    return !!entry && (this.order.get(entry) ?? 0) > mark;
  }

  /** Runs one send after every send of this queue handed in before it has settled. */
  private inTurn<T>(send: () => Promise<T>): Promise<T> {
    this.inLine += 1;
    const turn = this.sendTail.then(send);
    this.sendTail = turn
      .catch(() => undefined)
      .then(() => {
        this.inLine -= 1;
        this.tellIfEmpty();
      });
    return turn;
  }

  /** Nothing waits, nothing is being sent and no send is in line. */
  private holdsNothing(): boolean {
    return this.inLine === 0 && !this.sending && this.queue.every((entry) => !entry);
  }

  /** The loop stopped at a kept refused request and nothing else is on its way. */
  private isHeld(): boolean {
    return this.held && this.inLine === 0 && !this.looping;
  }

  private tellIfEmpty(): void {
    if (this.destroyed || this.emptyWaiters.length === 0) return;
    const held = this.isHeld();
    if (!held && !this.holdsNothing()) return;
    const waiters = this.emptyWaiters;
    this.emptyWaiters = [];
    waiters.forEach((resolve) => resolve(!held));
  }

  /**
   * Completes with true once every request handed to the queue so far has had its answer (gone through,
   * or, unless kept until taken, refused for good), and with false when the queue is destroyed first
   * (then nobody knows) or when it holds a refused request kept for a later start (not taken).
   */
  whenEmpty(): Promise<boolean> {
    if (this.destroyed || this.isHeld()) return Promise.resolve(false);
    if (this.holdsNothing()) return Promise.resolve(true);
    return new Promise((resolve) => this.emptyWaiters.push(resolve));
  }

  /**
   * The requests still waiting for their answer, the one being sent first and those waiting for their
   * turn last, in their stored form.
   */
  pending(): HttpRequestRecord[] {
    return this.entries(true);
  }

  /** Appends the request, stores the queue and runs the send loop. */
  push(request: HttpRequest): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    this.stamp(request);
    this.held = false;
    this.queue.push(request);
    void this.storeQueue();
    return this.flush();
  }

  /**
   * Sends the request at once (after a send of this queue already under way). It supersedes the older
   * requests still waiting, and is stored as the queue's head before it goes out, so an app killed
   * during the attempt sends it at the next start; a success removes it again. On failure the queue
   * keeps it (with anything handed in after it) and the loop takes over. While it waits for its turn it
   * is part of the stored list (after what is queued), so a kill or a log-out meanwhile keeps it too.
   */
  async pushSingle(request: HttpRequest): Promise<unknown> {
    if (this.destroyed) return undefined;
    const mark = this.stamp(request);
    const newer = (entry: Entry) => entry !== request && this.isNewerThan(entry, mark);
    this.held = false;
    this.waiting.push(request);
    if (this.calls > 0) void this.storeQueue();
    const outcome = await this.inTurn(async () => {
      this.waiting = this.waiting.filter((entry) => entry !== request);
      if (this.destroyed) return { sent: false as const };
      this.queue = [request, ...this.queue.filter(newer)];
      await this.storeQueue();
      if (this.destroyed) return { sent: false as const };
      this.calls += 1;
      try {
        const result = await request.call(this.ended.signal);
        this.queue = this.queue.filter(newer);
        if (!this.destroyed) void this.storeQueue();
        return { sent: true as const, result };
      } catch {
        if (this.destroyed) return { sent: false as const };
        this.queue = [request, ...this.queue.filter(newer)];
        void this.storeQueue();
        return { sent: false as const };
      } finally {
        // After the write above has taken its list, which still names what waits behind this call.
        this.calls -= 1;
      }
    });
    if (outcome.sent) return outcome.result;
    return this.flush();
  }

  start(): void {
    SentryService.leaveBreadcrumb('HttpQueueStarted', { name: this.name, entries: this.queue.length });
    void this.flush();
  }

  /**
   * The list to store: the loop's request in flight first, then what waits in the queue, then, behind a
   * call under way, what waits for its turn to be sent directly, in the order handed over. Without a call
   * under way that turn comes at once, and the request is stored as the head then.
   */
  storedForm(): HttpRequestRecord[] {
    return this.entries(this.calls > 0);
  }

  private entries(withWaiting: boolean): HttpRequestRecord[] {
    const entries: Entry[] =
      this.sending && !this.queue.includes(this.sending) ? [this.sending, ...this.queue] : [...this.queue];
    if (withWaiting) this.waiting.forEach((request) => entries.includes(request) || entries.push(request));
    return entries.filter((entry): entry is HttpRequest => !!entry).map((entry) => entry.toJS());
  }

  /**
   * Writes the queue. A call during a write joins it; when the write ends and the queue has changed
   * meanwhile, it is written again, so storage always ends with the newest state.
   */
  storeQueue(): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    if (!this.writing) {
      this.writing = true;
      this.storePromise = this.writeUntilCurrent();
    }
    return this.storePromise ?? Promise.resolve();
  }

  private async writeUntilCurrent(): Promise<void> {
    let written: string | undefined;
    for (;;) {
      if (this.destroyed) break;
      const records = this.storedForm();
      const text = JSON.stringify(records);
      if (text === written) break;
      try {
        await this.store.set(this.storageKey, records);
      } catch (error) {
        // The next change writes again; the failure itself is the storage layer's to report.
        SentryService.notify(error);
        break;
      }
      written = text;
    }
    // In the same step as the last look at the queue: a change from here on starts a write of its own
    // instead of joining one that has already looked.
    this.writing = false;
    this.storePromise = undefined;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** The send loop; returns at once when it is already running. */
  async flush(): Promise<void> {
    if (this.looping || this.destroyed) return;
    this.looping = true;
    for (;;) {
      const step = await this.inTurn(() => this.sendHead());
      if (step === 'empty' || step === 'held' || this.destroyed) break;
      if (step === 'sent') await this.sleep(SUCCESS_PAUSE_MS);
      else if (step === 'retry') await this.sleep(RETRY_PAUSE_MS);
    }
    if (!this.destroyed) await this.storeQueue();
  }

  /** One step of the loop: sends the head of the queue and decides what becomes of it. */
  private async sendHead(): Promise<Step> {
    if (this.destroyed) return 'empty';
    if (this.queue.length === 0) {
      // Cleared in the same step that finds the queue empty, so a push from here on starts a new loop.
      this.looping = false;
      this.currentRequest = undefined;
      return 'empty';
    }
    const request = this.queue.shift();
    if (!request || !request.url) return 'dropped';
    this.currentRequest = request;
    this.sending = request;
    this.calls += 1;
    try {
      await request.call(this.ended.signal);
      return 'sent';
    } catch (error) {
      if (this.destroyed) return 'empty';
      if (isTransient(error)) {
        this.queue.unshift(request);
        void this.storeQueue();
        return 'retry';
      }
      if (request.keepUntilTaken) return this.hold(request, error);
      this.reportDrop(request, error);
      return 'dropped';
    } finally {
      this.calls -= 1;
      if (this.sending === request) this.sending = undefined;
    }
  }

  /**
   * Keeps a refused request that must not be lost at the head and ends the loop: sent again now, it would
   * only be refused again. It is reported the first time only; the mark is stored with it.
   */
  private hold(request: HttpRequest, error: unknown): Step {
    if (!request.refused) {
      this.reportDrop(request, error, 'kept');
      request.refused = true;
    }
    this.queue.unshift(request);
    // In the same step that ends the loop, as for an empty queue: a push from here on starts a new one.
    this.held = true;
    this.looping = false;
    this.currentRequest = undefined;
    void this.storeQueue();
    return 'held';
  }

  /** The backend's answer says the request cannot succeed; say so, without its body or headers. */
  private reportDrop(request: HttpRequest, error: unknown, fate: 'dropped' | 'kept' = 'dropped') {
    const { status, problem } = failureOf(error);
    const text = fate === 'dropped' ? 'dropped a' : 'keeps a refused';
    SentryService.notify(new Error(`HttpQueue ${text} request of ${this.name}`), {
      queue: this.name,
      url: recordableUrl(request.url),
      method: request.method,
      status,
      problem,
    });
  }

  /**
   * Stops the queue for good without touching what is stored, and gives what it held (a request in
   * flight and those waiting for their turn included): the caller keeps that elsewhere before the stored
   * form goes.
   */
  halt(): HttpRequestRecord[] {
    const held = this.destroyed ? [] : this.entries(true);
    this.stop();
    return held;
  }

  /** Empties the queue and deletes its key; from now on it sends and writes nothing. */
  destroy(): Promise<void> {
    this.stop();
    return this.store.delete(this.storageKey);
  }

  /** Ends sending for good; whoever waits for the queue's answers is told that none will come. */
  private stop(): void {
    this.destroyed = true;
    this.ended.abort();
    this.queue = [];
    this.waiting = [];
    this.sending = undefined;
    this.currentRequest = undefined;
    const waiters = this.emptyWaiters;
    this.emptyWaiters = [];
    waiters.forEach((resolve) => resolve(false));
  }

  /**
   * A queue holding the stored requests of that name; empty when nothing is stored. A failing read
   * is passed on: it says nothing about what is stored.
   */
  static async loadQueue(name: string, store: SessionStoreClass = SessionStore): Promise<HttpQueue> {
    const stored = await store.getOrFail<unknown>(SessionKeys.httpQueuePrefix + name, []);
    const list = Array.isArray(stored) ? stored : [];
    return new HttpQueue(
      name,
      list.map((record) => HttpRequest.fromJson(record)),
      store,
    );
  }
}

/** The registry of queues by name. */
export class PersistentHttpQueueClass {
  queues = new Map<string, HttpQueue>();
  /** Counts the destructions at logout; a load that began before one registers nothing. */
  private generation = 0;
  /**
   * The list of names as storage held it before this run wrote any, read once. A queue created
   * before the reload must not write the list without the names it does not know of yet.
   */
  private storedNames?: Promise<string[]>;
  /** Stored names the reload has dealt with; the others stay in the list until it has. */
  private readonly loaded = new Set<string>();

  constructor(private readonly store: SessionStoreClass = SessionStore) {}

  push(request: HttpRequest, name = 'default'): void {
    void this.getOrCreateQueue(name).push(request);
  }

  pushSingle(request: HttpRequest, name = 'default'): Promise<unknown> {
    return this.getOrCreateQueue(name).pushSingle(request);
  }

  /**
   * What the named queue still has to send: the registered queue's requests, else those stored under its
   * name (a queue not loaded yet, or put back in the store). A failing read is passed on.
   */
  async pendingRequests(name: string): Promise<HttpRequestRecord[]> {
    const queue = this.queues.get(name);
    if (queue) return queue.pending();
    const stored = await this.store.getOrFail<unknown>(SessionKeys.httpQueuePrefix + name, []);
    const list = Array.isArray(stored) ? stored : [];
    return list.flatMap((record) => HttpRequest.fromJson(record)?.toJS() ?? []);
  }

  /** `whenEmpty` of the registered queue of that name; false at once when none is registered. */
  whenEmpty(name: string): Promise<boolean> {
    return this.queues.get(name)?.whenEmpty() ?? Promise.resolve(false);
  }

  getOrCreateQueue(name: string): HttpQueue {
    const existing = this.queues.get(name);
    if (existing) return existing;
    const queue = new HttpQueue(name, [], this.store);
    this.queues.set(name, queue);
    void this.storeQueueNames();
    queue.start();
    return queue;
  }

  private readStoredNames(): Promise<string[]> {
    if (!this.storedNames) {
      const read = this.store
        .getOrFail<unknown>(SessionKeys.httpQueues, [])
        .then((stored) =>
          Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string') : [],
        );
      // A failed read is tried again by the next caller.
      read.catch(() => {
        if (this.storedNames === read) this.storedNames = undefined;
      });
      this.storedNames = read;
    }
    return this.storedNames;
  }

  /** Writes the names of the registry, followed by the stored names that the reload has not reached yet. */
  async storeQueueNames(): Promise<void> {
    try {
      await this.writeQueueNames(this.generation);
    } catch (error) {
      // Without the stored list, writing would drop the names in it; the next change writes again.
      SentryService.notify(error);
    }
  }

  private async writeQueueNames(generation: number): Promise<void> {
    const stored = await this.readStoredNames();
    if (generation !== this.generation) return;
    const waiting = stored.filter((name) => !this.queues.has(name) && !this.loaded.has(name));
    await this.store.set(SessionKeys.httpQueues, [...this.queues.keys(), ...waiting]);
  }

  /**
   * Stops every queue at once, nothing sent from here on, and gives what the queues hold: the
   * registered ones from memory, the stored ones the reload has not reached from storage. What is
   * stored stays; `destroy` deletes it. A stored queue that cannot be read is left out.
   */
  async setAside(): Promise<KeptQueue[]> {
    // A reload under way registers nothing more.
    this.generation += 1;
    const kept: KeptQueue[] = [...this.queues.values()].map((queue) => ({
      name: queue.name,
      requests: queue.halt(),
    }));
    let names: string[] = [];
    try {
      names = await this.readStoredNames();
    } catch (error) {
      SentryService.notify(error);
    }
    for (const name of names) {
      if (this.loaded.has(name) || kept.some((queue) => queue.name === name)) continue;
      try {
        const queue = await HttpQueue.loadQueue(name, this.store);
        kept.push({ name, requests: queue.storedForm() });
      } catch (error) {
        SentryService.notify(error);
      }
    }
    return kept.filter((queue) => queue.requests.length > 0);
  }

  /**
   * Stores queues kept from an earlier session of the signed-in user under their usual keys and lists
   * them, so the next `loadQueues` sends them. A queue of the same name that this session holds
   * already is newer and stays. Fails when the queues could not be stored.
   */
  async restoreQueues(kept: readonly KeptQueue[]): Promise<void> {
    const generation = this.generation;
    const names = await this.readStoredNames();
    const added: string[] = [];
    for (const { name, requests } of kept) {
      if (requests.length === 0 || this.queues.has(name) || added.includes(name)) continue;
      if (names.includes(name) && (await HttpQueue.loadQueue(name, this.store)).queue.length > 0) continue;
      await this.store.set(SessionKeys.httpQueuePrefix + name, requests);
      added.push(name);
    }
    if (added.length === 0) return;
    if (generation !== this.generation) {
      // Logged out meanwhile: nothing of it may stay in the next user's session store.
      await Promise.all(added.map((name) => this.store.delete(SessionKeys.httpQueuePrefix + name)));
      throw new Error('logged out while the kept queues were restored');
    }
    // Names the reload dealt with earlier (their queues ran empty) are to be loaded again.
    added.forEach((name) => this.loaded.delete(name));
    this.storedNames = Promise.resolve([...names, ...added.filter((name) => !names.includes(name))]);
    await this.writeQueueNames(generation);
  }

  /**
   * Registers and starts every stored queue that holds requests, one after the other. A queue that a
   * push created before the reload keeps its name. A queue whose read fails stays listed for the
   * next start.
   */
  async loadQueues(): Promise<void> {
    const generation = this.generation;
    let names: string[];
    try {
      names = await this.readStoredNames();
    } catch (error) {
      SentryService.notify(error);
      return;
    }
    for (const name of names) {
      if (this.loaded.has(name)) continue;
      let queue: HttpQueue;
      try {
        queue = await HttpQueue.loadQueue(name, this.store);
      } catch (error) {
        SentryService.notify(error);
        continue;
      }
      // A logout meanwhile: these requests belong to the user who has gone, and must not be sent later.
      if (generation !== this.generation) return;
      this.loaded.add(name);
      if (this.queues.has(name) || queue.queue.length === 0) continue;
      this.queues.set(name, queue);
      queue.start();
    }
  }

  /** Destroys every queue and deletes the list of names. */
  async destroy(): Promise<void> {
    this.generation += 1;
    // The list is deleted below: from now on, only names registered after this count.
    this.storedNames = Promise.resolve([]);
    this.loaded.clear();
    const queues = [...this.queues.values()];
    this.queues.clear();
    const deletions = queues.map((queue) => queue.destroy());
    deletions.push(this.store.delete(SessionKeys.httpQueues));
    await Promise.all(deletions);
  }
}

export const PersistentHttpQueue = new PersistentHttpQueueClass();
