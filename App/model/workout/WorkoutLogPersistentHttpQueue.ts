import {
  HttpRequest,
  PersistentHttpQueue,
  type HttpRequestRecord,
  type PersistentHttpQueueClass,
} from '../../core/queue/PersistentHttpQueue';
import { SentryService } from '../../core/SentryService';
import { ResponseCache } from '../../core/storage/ResponseCache';
import { SessionStore, type SessionStoreClass } from '../../core/storage/SessionStore';
import { SessionKeys } from '../../core/storage/StorageKeys';
import { isRecord, readNumber, type JsonRecord } from '../jsonRead';
import { workoutModel } from './modelRegistry';
import type { WorkoutLog } from './WorkoutLog';

export const WORKOUT_LOG_QUEUE_PREFIX = 'workoutlog_';

const stamp = (value: unknown): number => readNumber(value) || 0;

/**
 * The one way uploads of workout logs go: the log is stored as the current workout log first (so a run
 * survives a restart), then its upload replaces whatever is pending in the log's own queue.
 */
export class WorkoutLogPersistentHttpQueueClass {
  private writing?: Promise<void>;
  /** The log whose state was handed to the stored copy last. */
  private lastStoredId?: string;
  /**
   * The one write waiting behind the current one; later requests join it with their newer log. The
   * signal is the signed-in athlete's at the latest request.
   */
  private queued?: { log: WorkoutLog; signal: AbortSignal; done: Promise<void> };
  /** Ended logs whose final upload is being made sure of, by id. */
  private readonly finishing = new Set<string>();

  constructor(
    private readonly store: SessionStoreClass = SessionStore,
    private readonly queues: PersistentHttpQueueClass = PersistentHttpQueue,
  ) {}

  /** Upload failures do not reach the caller: the queue retries or drops the request. */
  async push(log: WorkoutLog, request: HttpRequest): Promise<unknown> {
    const signal = ResponseCache.userSignal;
    try {
      await this.storeWorkoutLog(log);
    } catch (error) {
      // The upload still goes; only the restart copy is missing.
      SentryService.notify(error);
    }
    // A log-out during the write has set the session's uploads aside: handed over now, this one would
    // join the next session's queues and go out under the next athlete's token.
    if (signal.aborted) return undefined;
    return this.queues.pushSingle(request, WORKOUT_LOG_QUEUE_PREFIX + log.id);
  }

  /** Writes one at a time; a write asked for meanwhile is made afterwards with the state of that moment. */
  storeWorkoutLog(log: WorkoutLog): Promise<void> {
    this.lastStoredId = log.id;
    const signal = ResponseCache.userSignal;
    if (this.queued) {
      this.queued.log = log;
      this.queued.signal = signal;
      return this.queued.done;
    }
    if (!this.writing) return this.beginWrite(log);
    const done = this.writing.then(() => {
      const next = this.queued ?? { log, signal };
      this.queued = undefined;
      // A log-out meanwhile emptied the session store: written now, the log of the athlete who has gone
      // would be the next athlete's to restore.
      if (next.signal.aborted) return;
      return this.beginWrite(next.log);
    });
    this.queued = { log, signal, done };
    return done;
  }

  private beginWrite(log: WorkoutLog): Promise<void> {
    const record = log.toJS();
    const write: Promise<void> = this.store
      .set(SessionKeys.currentWorkoutLog, record)
      .catch((error: unknown) => SentryService.notify(error))
      .finally(() => {
        if (this.writing === write) this.writing = undefined;
      });
    this.writing = write;
    return write;
  }

  /**
   * The start-up step for uploads: a stored copy of an ended log gets its final upload first, then the
   * stored queues are reloaded (which leave a queue created here to it).
   */
  async resume(): Promise<void> {
    const signal = ResponseCache.userSignal;
    try {
      const stored = await this.get();
      if (isRecord(stored)) {
        const log = new (workoutModel('WorkoutLog'))(stored);
        if (log.ended) await this.finishEnded(log, signal);
      }
    } finally {
      await this.queues.loadQueues();
    }
  }

  /**
   * Makes sure the final upload of an ended log that the device still holds is on its way, and lets the
   * stored copy go once the backend has taken it. It is handed to the log's queue again even when the
   * stored queue holds it already: the device's copy is never older than what it queued, the new request
   * supersedes the stored one, and the backend replaces a log by its id. Not so when this run's queue of
   * the log has an ended upload in hand (on its way, or refused and kept for a later start): sent again
   * now, it would only go twice. Completes once the upload is in its queue, not once it is through.
   */
  async finishEnded(log: WorkoutLog, signal: AbortSignal = ResponseCache.userSignal): Promise<void> {
    // A copy read before a log-out is the athlete's who has gone: queued now, it would be the next
    // athlete's upload.
    if (!log.ended || signal.aborted || this.finishing.has(log.id)) return;
    this.finishing.add(log.id);
    const name = WORKOUT_LOG_QUEUE_PREFIX + log.id;
    let upload: Promise<unknown> = Promise.resolve();
    try {
      const ended = await this.endedUploads(log.id);
      if (signal.aborted || (ended.length > 0 && this.queues.queues.has(name))) return;
      // A refusal of the upload it supersedes was reported then; another one is not news.
      const refused = ended.some((entry) => entry.refused === true);
      upload = this.queues.pushSingle(
        new HttpRequest('/workoutlog/save', log.uploadBody(), undefined, 'POST', {
          keepUntilTaken: true,
          refused,
        }),
        name,
      );
    } finally {
      void upload
        .catch(() => undefined)
        .then(() => (signal.aborted ? undefined : this.releaseOnceAnswered(log.id)))
        .finally(() => this.finishing.delete(log.id));
    }
  }

  /**
   * Deletes the stored copy of an ended log once the backend has taken everything handed to its queue.
   * Until then the copy is what tells a restore that this device ended the log; a queue destroyed first
   * (a log-out) leaves it to the wipe of the session, and a queue keeping a refused final upload for a
   * later start leaves it on the device.
   */
  async releaseOnceAnswered(logId: string): Promise<void> {
    if (await this.queues.whenEmpty(WORKOUT_LOG_QUEUE_PREFIX + logId)) this.remove(logId);
  }

  /**
   * Whether an upload of the log with its end still waits in the log's queue (in the registry, or stored
   * for a queue not loaded yet). A queue that cannot be read counts as holding none.
   */
  async endedUploadWaits(logId: string): Promise<boolean> {
    return (await this.endedUploads(logId)).length > 0;
  }

  /** The uploads of the log with its end that wait in the log's queue; none when it cannot be read. */
  private async endedUploads(logId: string): Promise<HttpRequestRecord[]> {
    let pending: HttpRequestRecord[];
    try {
      pending = await this.queues.pendingRequests(WORKOUT_LOG_QUEUE_PREFIX + logId);
    } catch (error) {
      SentryService.notify(error);
      return [];
    }
    return pending.filter(
      (entry) => isRecord(entry.data) && entry.data.id === logId && stamp(entry.data.endTimestamp) > 0,
    );
  }

  get(): Promise<JsonRecord | undefined> {
    return this.store.get<JsonRecord>(SessionKeys.currentWorkoutLog);
  }

  /** Deletes the stored copy; given a log id, only while the copy is still that log's. */
  remove(logId?: string): void {
    if (logId !== undefined && this.lastStoredId !== undefined && this.lastStoredId !== logId) return;
    void this.store
      .delete(SessionKeys.currentWorkoutLog)
      .catch((error: unknown) => SentryService.notify(error));
  }
}

export const WorkoutLogPersistentHttpQueue = new WorkoutLogPersistentHttpQueueClass();
