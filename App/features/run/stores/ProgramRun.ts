import { action, computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { v4 } from 'uuid';
import { Api } from '../../../core/http/Api';
import { isRefusedForGood } from '../../../core/http/connectionFailures';
import { SentryService } from '../../../core/SentryService';
import { ResponseCache } from '../../../core/storage/ResponseCache';
import { SessionStore } from '../../../core/storage/SessionStore';
import { CacheKeys, SessionKeys } from '../../../core/storage/StorageKeys';
import {
  isRecord,
  withoutUndefined,
  type JsonRecord,
  asArray,
  entriesOf,
  readNonEmptyText,
  readNumber,
  readText,
  recordsOf,
} from '../../../model/jsonRead';
import { clampText, FieldLimits, PlanLimits } from '../../../model/FieldLimits';
import { fetchLastModified, followRemoteUpdates } from '../../../model/workout/remoteVersion';
import type { Subscription } from '../../../model/workout/Stream';
import type { WorkoutJson } from '../../../model/workout/WorkoutModels';
import { Workout } from '../../../model/workout/WorkoutModels';
import { KeptUploads } from '../../../core/queue/KeptUploads';
import { planOf, PROGRAM_FIELDS, type EditTimes, type MergeResult } from './programMerge';
import { ProgramSaveRoad } from './ProgramSaveRoad';
import { ProgramSaveScheduler } from './ProgramSaveScheduler';

/** The program document as the backend keeps it. */
export interface ProgramJson {
  id?: string;
  programId?: string | null;
  iterations?: number | null;
  workoutsPerIteration?: number | null;
  name?: string | null;
  description?: string | null;
  workouts?: WorkoutJson[];
  defaultValues?: JsonRecord;
  createdAt?: number | null;
  updatedAt?: number | null;
}

/** A saved program is stamped this far ahead, so the push of its own save does not refetch it. */
const SAVE_STAMP_AHEAD_MS = 5000;
/** Workouts with this id are drafts of the planning screens, never sent with the program. */
const DRAFT_WORKOUT_ID = 'new';

/** The edit time of the program's own fields and of the order of its workouts, beside those by workout id. */
const PROGRAM_EDIT = '#program';

/** The session record of the base: the copy the edits were made on, and when each edit was made. */
interface BaseRecord {
  program: ProgramJson;
  edits: [string, number][];
}

/**
 * The field of the session copy that holds its base record, so that the copy and its base are one
 * write and never part: null for a copy without a base. A copy without the field was stored by an
 * earlier version, beside its base under a key of its own.
 */
const COPY_BASE_FIELD = 'deviceBase';

function readBaseRecord(value: unknown): { base: ProgramJson; edits: Map<string, number> } | undefined {
  if (!isRecord(value) || !isRecord(value.program)) return undefined;
  const edits = new Map<string, number>();
  for (const entry of asArray(value.edits)) {
    if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number') {
      edits.set(entry[0], entry[1]);
    }
  }
  return { base: value.program as ProgramJson, edits };
}

/**
 * The plan of each workout of a document, by id, kept per document: the documents looked at (the
 * bases, what was last seen) are made for that and never changed afterwards.
 */
const basePlans = new WeakMap<ProgramJson, Map<string, string>>();
function plansOf(document: ProgramJson): Map<string, string> {
  const known = basePlans.get(document);
  if (known) return known;
  const plans = new Map<string, string>();
  for (const workout of document.workouts ?? []) {
    if (workout.id && !plans.has(workout.id)) plans.set(workout.id, planOf(workout as JsonRecord));
  }
  basePlans.set(document, plans);
  return plans;
}

/** What the device shows of a program beside its workouts: its own fields and the order of its workouts. */
const fieldsAndOrderOf = (document: ProgramJson) =>
  JSON.stringify([
    PROGRAM_FIELDS.map((field) => document[field as keyof ProgramJson] ?? null),
    (document.workouts ?? []).map((w) => w.id),
  ]);

/** Cuts the text field `key` of `owner` to `limit`; whether it was longer. */
function keepWithin<T extends object, K extends keyof T>(owner: T, key: K, limit: number): boolean {
  const value = owner[key];
  if (typeof value !== 'string' || value.length <= limit) return false;
  owner[key] = clampText(value, limit) as T[K];
  return true;
}

const reportFailure = (error: unknown) => SentryService.notify(error);

/** Whether the workout holds more phases, blocks or sets than the backend takes. */
function isPastPlanLimits(workout: WorkoutJson): boolean {
  const phases = recordsOf(workout.phases);
  if (phases.length > PlanLimits.phasesPerWorkout) return true;
  return phases.some((phase) => {
    const blocks = recordsOf(phase.exerciseBlocks);
    if (blocks.length > PlanLimits.blocksPerPhase) return true;
    return blocks.some((block) => recordsOf(block.sets).length > PlanLimits.setsPerBlock);
  });
}

/** Whether a workout differs from its copy in `sent` (or `sent` lacked it): the athlete changed it since. */
function changedSince(sent: ProgramJson): (workout: Workout) => boolean {
  const asSent = new Map((sent.workouts ?? []).map((w) => [w.id, JSON.stringify(w)]));
  return (workout) => asSent.get(workout.id) !== JSON.stringify(workout.toJS());
}

/**
 * The program document of the last save the backend took, and whose work it was (the user signal of
 * the response cache, aborted at a log-out). A read that was out while that save was taken may carry
 * the backend's state from before it.
 */
let lastTaken: { copy: ProgramJson; signal: AbortSignal } | undefined;
let takenSaves = 0;

/**
 * The athlete's current program: the workouts it keeps, loaded in the app's language, falling back to
 * the last good answer, copied into the session store and saved back as one document.
 *
 * A save that got no answer, a server error, a refused token or a failed token refresh leaves the
 * program `unsaved`, marked so beside its session copy: the save scheduler sends it again, and the
 * next load (also after a restart, or after a log-out and the same athlete's next log-in) keeps that
 * copy and sends it instead of taking the backend's older answer.
 */
export class ProgramRun {
  id: string = v4();
  programId?: string | null = '';
  iterations?: number | null = 0;
  workoutsPerIteration?: number | null = 0;
  name?: string | null = 'DEFAULT';
  description?: string | null = '';
  workouts: Workout[] = [];
  defaultValues: ObservableMap<string, unknown> = observable.map({}, { deep: false });
  createdAt?: number | null = 0;
  updatedAt?: number | null = 0;
  version: number = 0;
  remoteUpdated: number = 0;
  /**
   * The program holds changes the backend has not taken: its last save got no answer, a server
   * error, a refused token or a failed token refresh, or a refusal was mended and the rest waits to be
   * sent again. Cleared by a save the backend took or refused.
   */
  unsaved = false;
  /** The backend refused the last save; cleared by the next save it takes. */
  refused = false;
  /**
   * A refused save was mended by cutting texts to what the backend takes: the save scheduler sends the
   * program again at once instead of waiting for the next edit. Taken by `takeResend`.
   */
  private resendWanted = false;
  remoteSubscription?: Subscription = undefined;
  /**
   * The program the edits were made on: the last the backend gave or took on this device. Absent for a
   * program the backend never had, and for a copy kept by an older version.
   */
  base?: ProgramJson = undefined;
  /** When the device changed each workout (by id) and the program's own fields, on the save-stamp scale. */
  private edits = new Map<string, number>();
  /** The plans and fields as the last `noteEdits` saw them: what changed since is stamped as edited then. */
  private seenPlans = new Map<string, string>();
  private seenFields = '';
  /** A save under way has not yet written its mark: until then a log-out keeps the program from memory. */
  markPending = false;

  constructor(data?: ProgramJson | JsonRecord | null) {
    makeObservable(this, {
      id: observable,
      programId: observable,
      iterations: observable,
      workoutsPerIteration: observable,
      name: observable,
      description: observable,
      workouts: observable.shallow,
      defaultValues: observable.ref,
      createdAt: observable,
      updatedAt: observable,
      version: observable,
      remoteUpdated: observable,
      unsaved: observable,
      refused: observable,
      lastUpdated: computed,
      setBasicData: action,
      setData: action,
      updateData: action,
      takeBackendCopy: action,
      addWorkout: action,
      removeWorkout: action,
      applySaveReply: action,
      setUnsaved: action,
      keepWithinLimits: action,
      setRefused: action,
      mergeOverRefused: action,
      takeBackPastLimits: action,
      applyMerged: action,
      takeMerged: action,
    });
    if (isRecord(data)) this.setData(data);
    const now = Date.now();
    if (!this.createdAt) this.createdAt = now;
    if (!this.updatedAt) this.updatedAt = now;
    this.seeCurrent();
  }

  /**
   * The athlete's program in the language `lang`: the backend's answer, else the last good answer (which
   * every save the backend took brings up to date). A program left unsaved is kept and sent instead. An
   * empty answer gives a new empty program; a failed read with no good answer stored fails, so an empty
   * program is never saved over the real one. A backend that has given nothing within
   * `CACHED_READ_SILENCE_MS` is not waited for when a good answer is stored: that serves, and the
   * backend's answer, when it comes, is stored for the next load and handed to `onLateAnswer` (unless a
   * save was taken meanwhile, which is newer).
   */
  static async current(lang: string, onLateAnswer?: (answer: ProgramJson) => void): Promise<ProgramRun> {
    // A copy put back at the log-in is on its way already: the tab shows that very program.
    const held = ProgramSaveScheduler.heldProgram();
    if (held) return held;
    const kept = await ProgramRun.unsavedCopy();
    if (kept) {
      void ProgramSaveScheduler.storeAndSave(kept);
      return kept;
    }
    const savesBefore = takenSaves;
    /** A save taken while the read was out: the answer (and what the read cached) may predate it. */
    const takenMeanwhile = () => {
      const taken = lastTaken;
      return takenSaves !== savesBefore && taken && !taken.signal.aborted ? taken : undefined;
    };
    let answer = await Api.getOrCachedElseFail<unknown>(
      CacheKeys.currentProgram,
      '/program/current',
      { lang },
      undefined,
      {
        // The last good answer served first; the backend's own comes now and is stored for the next load.
        onLateAnswer: (late) => {
          const taken = takenMeanwhile();
          if (taken) {
            void ResponseCache.remember(CacheKeys.currentProgram, taken.copy, taken.signal);
            return;
          }
          if (isRecord(late)) onLateAnswer?.(late as ProgramJson);
        },
      },
    );
    const taken = takenMeanwhile();
    if (taken) {
      await ResponseCache.remember(CacheKeys.currentProgram, taken.copy, taken.signal);
      answer = taken.copy;
    }
    const program = new ProgramRun(isRecord(answer) ? answer : undefined);
    // Read through the model, as the device's own copy is written: a difference is an edit, not a form.
    if (isRecord(answer)) program.base = program.toJS();
    await program.store();
    return program;
  }

  /**
   * Sends a copy that a log-in has just put back, without waiting for the workout tab; the tab's load
   * then shows that same program.
   */
  static async sendKept(): Promise<void> {
    if (ProgramSaveScheduler.heldProgram()) return;
    const kept = await ProgramRun.unsavedCopy();
    if (kept && !ProgramSaveScheduler.heldProgram()) void ProgramSaveScheduler.storeAndSave(kept);
  }

  /** The session copy of a program whose last save did not reach the backend, or nothing. */
  static async unsavedCopy(): Promise<ProgramRun | undefined> {
    try {
      const mark = await SessionStore.get<unknown>(SessionKeys.currentProgramUnsaved);
      if (!mark) return undefined;
      const copy = await SessionStore.get<unknown>(SessionKeys.currentProgram);
      if (!isRecord(copy) || typeof mark !== 'string' || readNonEmptyText(copy.id) !== mark) {
        // A mark without its own copy belongs to nobody's program any more.
        SessionStore.delete(SessionKeys.currentProgramUnsaved).catch(reportFailure);
        return undefined;
      }
      const program = new ProgramRun(copy);
      const base = readBaseRecord(
        COPY_BASE_FIELD in copy
          ? copy[COPY_BASE_FIELD]
          : await SessionStore.get<unknown>(SessionKeys.currentProgramBase),
      );
      if (base && readNonEmptyText(base.base.id) === mark) {
        program.base = base.base;
        program.edits = base.edits;
      }
      program.setUnsaved(true);
      return program;
    } catch (error) {
      reportFailure(error);
      return undefined;
    }
  }

  get lastUpdated(): number {
    return this.workouts.reduce((latest, w) => Math.max(latest, w.remoteUpdated), this.remoteUpdated);
  }

  toJS(): ProgramJson {
    return withoutUndefined({
      id: this.id,
      programId: this.programId,
      iterations: this.iterations,
      workoutsPerIteration: this.workoutsPerIteration,
      name: this.name,
      description: this.description,
      workouts: this.workouts.filter((w) => w.id !== DRAFT_WORKOUT_ID).map((w) => w.toJS()),
      defaultValues: Object.fromEntries(this.defaultValues.entries()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  setBasicData(data: ProgramJson | JsonRecord): void {
    const json: JsonRecord = isRecord(data) ? data : {};
    this.id = readNonEmptyText(json.id) ?? v4();
    this.name = readText(json.name);
    this.description = readText(json.description);
    this.programId = readText(json.programId);
    this.iterations = readNumber(json.iterations);
    this.workoutsPerIteration = readNumber(json.workoutsPerIteration);
    this.createdAt = readNumber(json.createdAt);
    this.updatedAt = readNumber(json.updatedAt);
    this.defaultValues = observable.map(entriesOf(json.defaultValues), { deep: false });
    this.version = readNumber(json.version) || 0;
  }

  setData(data: ProgramJson | JsonRecord): void {
    this.setBasicData(data);
    const entries = isRecord(data) ? asArray(data.workouts).filter(isRecord) : [];
    this.workouts = entries.map((entry) => new Workout(entry));
  }

  /**
   * The backend's copy taken into a program that holds no edits of its own: it is the copy the next
   * edits are made on, and none of its differences counts as the device's edit.
   */
  takeBackendCopy(data: ProgramJson | JsonRecord): void {
    this.updateData(data);
    this.base = this.toJS();
    this.seeCurrent();
  }

  /**
   * Merges a newer document: workouts it no longer lists go, listed ones take their entry in place, and
   * entries new to the program are put in front.
   */
  updateData(data: ProgramJson | JsonRecord): void {
    this.setBasicData(data);
    if (!isRecord(data) || !Array.isArray(data.workouts)) return;
    const entries = data.workouts.filter(isRecord);
    const ids = new Set(entries.map((entry) => readNonEmptyText(entry.id)).filter(Boolean));
    for (let i = this.workouts.length - 1; i >= 0; i--) {
      if (!ids.has(this.workouts[i].id)) this.workouts.splice(i, 1);
    }
    for (const entry of entries) {
      const held = this.workouts.find((w) => w.id === readNonEmptyText(entry.id));
      if (held) held.updateData(entry);
      else this.workouts.unshift(new Workout(entry));
    }
  }

  /** False for a workout without id; else whether the program holds a workout with its id. */
  hasWorkout(workout: Workout | undefined): boolean {
    const id = workout?.id;
    return !!id && this.workouts.some((w) => w.id === id);
  }

  addWorkout(workout: Workout): boolean {
    if (this.hasWorkout(workout)) return false;
    this.workouts.push(workout);
    return true;
  }

  removeWorkout(workout: Workout): boolean {
    const index = this.workouts.findIndex((w) => w.id === workout?.id);
    if (index < 0) return false;
    this.workouts.splice(index, 1);
    return true;
  }

  /** The session copy with its base, and its mark, as a save of the program writes them before its request goes out. */
  unsentEntries(): Record<string, unknown> {
    return {
      [SessionKeys.currentProgram]: this.sessionCopy(this.noteEdits()),
      [SessionKeys.currentProgramUnsaved]: this.id,
    };
  }

  /**
   * Writes the document as the session copy, its base in the same record: a copy is never stored
   * without the copy its edits were made on. Fails when the copy cannot be written.
   */
  async store(): Promise<ProgramRun> {
    await SessionStore.set(SessionKeys.currentProgram, this.sessionCopy(this.noteEdits()));
    return this;
  }

  /** The session copy: the program's document, with its base record in `COPY_BASE_FIELD`. */
  private sessionCopy(document: ProgramJson): JsonRecord {
    return { ...document, [COPY_BASE_FIELD]: this.baseRecord() ?? null };
  }

  private baseRecord(): BaseRecord | undefined {
    if (!this.base) return undefined;
    const basePlans = plansOf(this.base);
    // Only edits that still differ from the base tell anything.
    const edits = [...this.edits].filter(
      ([id]) => id === PROGRAM_EDIT || basePlans.get(id) !== this.seenPlans.get(id),
    );
    return { program: this.base, edits };
  }

  /** Stamps what changed since it was last seen as edited now; gives the document it looked at. */
  private noteEdits(): ProgramJson {
    const document = this.toJS();
    const plans = plansOf(document);
    // On the scale of the program's save stamps, which the backend's last change of it is given in.
    const now = Date.now() + SAVE_STAMP_AHEAD_MS;
    for (const [id, plan] of plans) if (this.seenPlans.get(id) !== plan) this.edits.set(id, now);
    const fields = fieldsAndOrderOf(document);
    if (fields !== this.seenFields) this.edits.set(PROGRAM_EDIT, now);
    this.seenPlans = plans;
    this.seenFields = fields;
    return document;
  }

  private seeCurrent(document: ProgramJson = this.toJS()): void {
    this.seenPlans = plansOf(document);
    this.seenFields = fieldsAndOrderOf(document);
  }

  /** A document read through the models, as the device's own copy is written. */
  asRead(document: JsonRecord): ProgramJson {
    return new ProgramRun(document).toJS();
  }

  /** The document, and when the device made each of its changes, those since last seen stamped now. */
  editTimes(): { document: ProgramJson; edited: EditTimes } {
    const document = this.noteEdits();
    const edits = new Map(this.edits);
    return {
      document,
      edited: { workout: (id) => edits.get(id) ?? 0, program: edits.get(PROGRAM_EDIT) ?? 0 },
    };
  }

  /**
   * A merge over the backend's newer copy `theirs`: the merged document becomes the program and
   * `theirs` its base. Edits that no longer differ from it are done; the others keep their times.
   */
  takeMerged({ document, mineKept, mineFieldsKept }: MergeResult, theirs: ProgramJson): void {
    this.applyMerged(document);
    for (const id of [...this.edits.keys()]) {
      if (id === PROGRAM_EDIT ? !mineFieldsKept : !mineKept.has(id)) this.edits.delete(id);
    }
    this.base = theirs;
    this.seeCurrent();
  }

  /**
   * The merged document as the program: the fields, and the workouts in its order, each one held kept
   * as the object the screens show and brought to its merged copy. Drafts of the planning screens stay
   * at the end. Id and stamps stay.
   */
  applyMerged(document: JsonRecord): void {
    const { id, createdAt, updatedAt } = this;
    this.setBasicData(document);
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    const held = new Map(this.workouts.map((w) => [w.id, w]));
    const drafts = this.workouts.filter((w) => w.id === DRAFT_WORKOUT_ID);
    this.workouts = [
      ...recordsOf(document.workouts).map((entry) => {
        const workout = held.get(readNonEmptyText(entry.id) ?? '');
        if (!workout) return new Workout(entry);
        if (JSON.stringify(workout.toJS()) !== JSON.stringify(entry)) workout.updateData(entry);
        return workout;
      }),
      ...drafts,
    ];
  }

  /**
   * Sends the whole program and takes the backend's id and new workouts. Never fails: a failure puts
   * the stamps back and is reported.
   */
  async save(): Promise<ProgramRun> {
    const createdAt = this.createdAt;
    const updatedAt = this.updatedAt;
    const now = Date.now();
    runInAction(() => {
      this.updatedAt = now + SAVE_STAMP_AHEAD_MS;
      this.createdAt = now;
    });
    let answer: { reply: unknown } | undefined;
    let sent = this.toJS();
    const signal = ResponseCache.userSignal;
    try {
      answer = await ProgramSaveRoad.send(this, signal, (document) => (sent = document));
    } catch (error) {
      this.restoreStamps(createdAt, updatedAt);
      reportFailure(error);
      // A refusal keeps the mark of the save under way until it is mended: the changes that rode on the
      // refused save and were not refused must survive a kill during the mend. Anything else (no
      // answer, a refused token or a failed refresh of it) leaves it unsaved: a session that goes on
      // sends it again under its refreshed token, one that ends keeps it for the athlete's next log-in.
      if (isRefusedForGood(error)) await this.mendRefusal(sent, signal);
      else this.setUnsaved(true, signal);
      return this;
    }
    if (!answer) {
      // The athlete signed out meanwhile: the log-out has kept the marked copy, and the token now held
      // may be another athlete's.
      this.restoreStamps(createdAt, updatedAt);
      return this;
    }
    this.setRefused(false);
    let added: Workout[] = [];
    try {
      if (isRecord(answer.reply)) added = this.applySaveReply(answer.reply);
    } catch (error) {
      this.restoreStamps(createdAt, updatedAt);
      reportFailure(error);
    }
    await this.rememberTaken(sent, added, signal);
    this.setUnsaved(false, signal);
    return this;
  }

  /**
   * What the backend took becomes the last good answer of the program read, so a start or a refresh
   * without a connection shows it rather than the program as it was read before, and the base of the
   * session copy. Only then the mark of a save under way goes: a kill in between sends the session copy
   * once more, which changes nothing.
   */
  private async rememberTaken(sent: ProgramJson, added: Workout[], signal: AbortSignal): Promise<void> {
    if (signal.aborted) return;
    const copy: ProgramJson = {
      ...sent,
      id: this.id,
      workouts: [...(sent.workouts ?? []), ...added.map((w) => w.toJS())],
    };
    lastTaken = { copy, signal };
    takenSaves += 1;
    this.base = copy;
    await ResponseCache.remember(CacheKeys.currentProgram, copy, signal);
    if (signal.aborted) return;
    // Written before the mark goes: a kill in between sends the copy once more, over this base.
    await this.store().catch(reportFailure);
  }

  /**
   * `store`, then `save`; a failed store fails, sends nothing and leaves the program unsaved.
   * `stillWanted`, asked before each step, lets the caller drop a save whose athlete has signed out
   * meanwhile. The session copy is marked as not yet taken before the request goes out: a request the
   * app never saw answered (killed, or the connection dropped) is sent again from that copy at the next
   * start.
   */
  async saveAndStore(stillWanted: () => boolean = () => true): Promise<ProgramRun> {
    if (!stillWanted()) return this;
    this.markPending = true;
    try {
      try {
        await this.store();
      } catch (error) {
        // The changes are in memory only: the program stays unsaved, so the save scheduler tries again,
        // the copy's write first.
        if (stillWanted()) runInAction(() => (this.unsaved = true));
        throw error;
      }
      if (!stillWanted()) return this;
      await SessionStore.set(SessionKeys.currentProgramUnsaved, this.id).catch(reportFailure);
    } finally {
      this.markPending = false;
    }
    if (!stillWanted()) return this;
    return this.save();
  }

  /**
   * After a refusal the program must not keep what will be refused again, or every later edit is
   * refused with it. Texts longer than the backend takes are cut to that length; a workout with more
   * phases, blocks or sets than it takes goes back to the backend's copy of it (or goes, when the
   * backend has none). Every other change of the refused save was not refused: it stays, and the
   * program is sent again. When nothing the app knows was past a limit, the fault lies elsewhere (a
   * workout the athlete may not save, say): the program goes back to the backend's copy, which it took
   * last, so the next edit saves. Nothing it took is lost; only the refused change goes.
   */
  private async mendRefusal(sent: ProgramJson, signal: AbortSignal): Promise<void> {
    this.setRefused(true);
    const cut = this.keepWithinLimits();
    const past = new Set((sent.workouts ?? []).filter(isPastPlanLimits).map((w) => w.id));
    if (past.size > 0) {
      const backendCopy = await ProgramSaveRoad.backendCopy(this.id);
      // Without an answer the workout cannot be taken back yet: the whole program stays unsent and is
      // tried again, which mends it once the backend answers.
      if (backendCopy === undefined) {
        this.setUnsaved(true, signal);
        return;
      }
      // A program the backend has no copy of holds none of its workouts either: they go.
      this.takeBackPastLimits(backendCopy ?? {}, past, sent);
    } else if (!cut) {
      const backendCopy = await ProgramSaveRoad.backendCopy(this.id);
      if (backendCopy) this.mergeOverRefused(backendCopy, sent);
      this.setUnsaved(false, signal);
      return;
    }
    await this.keepForResend(signal);
  }

  /**
   * The mended program becomes the session copy, marked as not yet taken, before it is sent again: a
   * kill before that send keeps the changes that were not refused.
   */
  private async keepForResend(signal: AbortSignal): Promise<void> {
    this.resendWanted = true;
    if (signal.aborted) return;
    try {
      await this.store();
    } catch (error) {
      // The copy stored before the refused save stays marked: sent again, it is mended again.
      reportFailure(error);
    }
    this.setUnsaved(true, signal);
  }

  /**
   * Each workout of `past` that the athlete has not changed since `sent` went out takes the backend's
   * copy, or goes when the backend has none. One changed meanwhile stays; its next save tells.
   */
  takeBackPastLimits(answer: JsonRecord, past: Set<string | undefined>, sent: ProgramJson): void {
    const changed = changedSince(sent);
    const entries = recordsOf(answer.workouts);
    for (const id of past) {
      const index = this.workouts.findIndex((w) => w.id === id);
      if (index < 0 || changed(this.workouts[index])) continue;
      const entry = entries.find((e) => readNonEmptyText(e.id) === id);
      if (entry) this.workouts[index].updateData(entry);
      else this.workouts.splice(index, 1);
    }
  }

  /**
   * The backend's copy over the refused one, when the refused part cannot be told: its fields and
   * workouts replace those the athlete has not changed since `sent` went out; changed, added and removed
   * ones stay as the athlete left them, and the next save sends them. Without the backend's copy the
   * program stays as it is; the next push message or the next load brings it.
   */
  mergeOverRefused(answer: JsonRecord, sent: ProgramJson): void {
    const kept = new Set(this.workouts.filter(changedSince(sent)).map((w) => w.id));
    const removed = new Set(
      (sent.workouts ?? []).map((w) => w.id).filter((id) => !this.workouts.some((w) => w.id === id)),
    );
    const fields = ({ workouts: _w, createdAt: _c, updatedAt: _u, ...rest }: ProgramJson) =>
      JSON.stringify(rest);
    if (fields(this.toJS()) === fields(sent)) this.setBasicData(answer);
    const entries = asArray(answer.workouts)
      .filter(isRecord)
      .filter((entry) => !removed.has(readNonEmptyText(entry.id) ?? ''));
    const listed = new Set(entries.map((entry) => readNonEmptyText(entry.id)));
    for (let i = this.workouts.length - 1; i >= 0; i--) {
      const id = this.workouts[i].id;
      if (!kept.has(id) && !listed.has(id)) this.workouts.splice(i, 1);
    }
    for (const entry of entries) {
      const held = this.workouts.find((w) => w.id === readNonEmptyText(entry.id));
      if (!held) this.workouts.unshift(new Workout(entry));
      else if (!kept.has(held.id)) held.updateData(entry);
    }
  }

  /** Cuts every text of the program and its workouts to the backend's limits; whether one was longer. */
  keepWithinLimits(): boolean {
    let cut = keepWithin(this, 'name', FieldLimits.workoutName);
    cut = keepWithin(this, 'description', FieldLimits.workoutDescription) || cut;
    for (const workout of this.workouts) {
      cut = keepWithin(workout, 'name', FieldLimits.workoutName) || cut;
      cut = keepWithin(workout, 'description', FieldLimits.workoutDescription) || cut;
      for (const phase of workout.phases) {
        cut = keepWithin(phase, 'name', FieldLimits.workoutName) || cut;
        cut = keepWithin(phase, 'description', FieldLimits.workoutDescription) || cut;
        for (const block of phase.exerciseBlocks) {
          cut = keepWithin(block, 'description', FieldLimits.exerciseNotes) || cut;
        }
      }
    }
    return cut;
  }

  setRefused(refused: boolean): void {
    this.refused = refused;
  }

  /** Whether a mended refusal wants the program sent again; asking clears it. */
  takeResend(): boolean {
    const wanted = this.resendWanted;
    this.resendWanted = false;
    return wanted;
  }

  /** Takes the reply's id and stamps; gives the workouts it added, which the program lacked. */
  applySaveReply(reply: JsonRecord): Workout[] {
    const id = readNonEmptyText(reply.id);
    if (id) this.id = id;
    if (!Array.isArray(reply.workouts)) return [];
    const stamp = Date.now() + SAVE_STAMP_AHEAD_MS;
    const added: Workout[] = [];
    for (const entry of reply.workouts.filter(isRecord)) {
      const held = this.workouts.find((w) => w.id === readNonEmptyText(entry.id));
      if (held) held.updateTimestamp = stamp;
      else added.push(new Workout(entry));
    }
    this.workouts.push(...added);
    return added;
  }

  private restoreStamps(createdAt: number | null | undefined, updatedAt: number | null | undefined) {
    runInAction(() => {
      this.createdAt = createdAt;
      this.updatedAt = updatedAt;
    });
  }

  /**
   * Keeps the mark beside the session copy, so a restart still knows the copy is not saved; clearing it
   * also drops the mark that a save sets while its request is out. `signal` is the user signal of the
   * response cache when the program's work began.
   */
  setUnsaved(unsaved: boolean, signal: AbortSignal = ResponseCache.userSignal): void {
    this.unsaved = unsaved;
    // After a log-out the session store is the next athlete's: this program's mark has no place there.
    if (signal.aborted) return;
    if (unsaved) SessionStore.set(SessionKeys.currentProgramUnsaved, this.id).catch(reportFailure);
    else SessionStore.delete(SessionKeys.currentProgramUnsaved).catch(reportFailure);
  }

  /** Refetches the program by id and merges it; a failure changes nothing. */
  async update(): Promise<void> {
    try {
      const answer = await Api.get(`/program/${encodeURIComponent(this.id)}`);
      if (isRecord(answer)) this.updateData(answer);
    } catch {
      // The next push message or the next load brings the change.
    }
  }

  /** The backend's last change of the program, epoch ms; 0 when unknown. */
  fetchLastUpdated(): Promise<number> {
    return fetchLastModified(`/program/${encodeURIComponent(this.id)}`);
  }

  async hasNewVersion(): Promise<boolean> {
    if (!this.id) return false;
    try {
      if ((await this.fetchLastUpdated()) > (this.updatedAt ?? 0)) return true;
      const answers = await Promise.all(this.workouts.map((w) => w.hasNewVersion()));
      return answers.some(Boolean);
    } catch {
      return false;
    }
  }

  /** Follows the program's push topic, refetching it after a newer change. */
  observeRemote(): void {
    if (this.remoteSubscription || !this.id) return;
    this.remoteSubscription = followRemoteUpdates(
      `programUpdate-${this.id}`,
      () => this.updatedAt ?? 0,
      () => this.update(),
      (stamp) => runInAction(() => (this.remoteUpdated = stamp)),
    );
  }

  unobserveRemote(): void {
    this.remoteSubscription?.unsubscribe();
    this.remoteSubscription = undefined;
  }
}

// A copy put back at a log-in goes at once, not at the workout tab's next load.
KeptUploads.addRestored(() => void ProgramRun.sendKept().catch(reportFailure));
