import { v4 } from 'uuid';
import { Api } from '../../../core/http/Api';
import { isRefusedForGood } from '../../../core/http/connectionFailures';
import { SentryService } from '../../../core/SentryService';
import { isRecord, readNonEmptyText, readNumber, recordsOf, type JsonRecord } from '../../../model/jsonRead';
import { identified, mergeProgram, type EditTimes, type MergeResult } from './programMerge';
import type { ProgramJson } from './ProgramRun';

/** What the save's road needs of the program it sends. */
export interface RoadProgram {
  readonly id: string;
  /** The copy the edits were made on; without one the program goes whole. */
  readonly base?: ProgramJson;
  toJS(): ProgramJson;
  /** A document read through the models, as the device's own copy is written. */
  asRead(document: JsonRecord): ProgramJson;
  /** Notes what changed since it was last seen; gives the program's document and when each change was made. */
  editTimes(): { document: ProgramJson; edited: EditTimes };
  /** The merged document becomes the program, `theirs` its base. */
  takeMerged(merged: MergeResult, theirs: ProgramJson): void;
  store(): Promise<unknown>;
}

/** A question about the program that got no answer the app can go on with; the save waits. */
const unanswered = (what: string, status: unknown) =>
  Object.assign(new Error(`${what} unanswered`), { status: typeof status === 'number' ? status : null });

/** The ids of the phases and blocks a document holds itself. */
function heldIds(document: JsonRecord): Set<string> {
  const ids = new Set<string>();
  const add = (value: unknown) => {
    const id = readNonEmptyText(value);
    if (id) ids.add(id);
  };
  for (const workout of recordsOf(document.workouts)) {
    for (const phase of recordsOf(workout.phases)) {
      add(phase.phaseId);
      for (const block of recordsOf(phase.exerciseBlocks)) add(block.exerciseBlockId);
    }
  }
  return ids;
}

/** The copy read through the models, without the phase and block ids that read made up. */
function withoutMadeUpIds(read: ProgramJson, raw: JsonRecord): JsonRecord {
  const held = heldIds(raw);
  const keep = (entry: JsonRecord, key: string) => {
    const id = readNonEmptyText(entry[key]);
    if (!id || held.has(id)) return entry;
    const { [key]: _madeUp, ...rest } = entry;
    return rest;
  };
  return {
    ...read,
    workouts: recordsOf(read.workouts).map((workout) => ({
      ...workout,
      phases: recordsOf(workout.phases).map((phase) => ({
        ...keep(phase, 'phaseId'),
        exerciseBlocks: recordsOf(phase.exerciseBlocks).map((block) => keep(block, 'exerciseBlockId')),
      })),
    })),
  };
}

/**
 * The road of a program save: the check of the backend's last change, the merge over a newer copy,
 * the send. Every attempt goes after a check of its own, so no attempt sends a document checked
 * before another device's save.
 */
export const ProgramSaveRoad = {
  /**
   * Checks, merges when the backend changed the program since the base, and sends, in one attempt: a
   * send tried again inside the request would go with a document checked before another device's
   * save, so the save scheduler tries again, the check first. `onSending` hears the document as it
   * goes. Gives the backend's reply, or nothing when the athlete signed out meanwhile (the token now
   * held may be another athlete's). Fails with the failure.
   */
  async send(
    program: RoadProgram,
    signal: AbortSignal,
    onSending: (document: ProgramJson) => void,
  ): Promise<{ reply: unknown } | undefined> {
    await ProgramSaveRoad.layOverNewer(program, signal);
    if (signal.aborted) return undefined;
    const sent = program.toJS();
    onSending(sent);
    return { reply: await Api.post('/program', sent, undefined, 1) };
  },

  /**
   * Before a save goes out: when the backend changed the program since the base, its copy is read and
   * only what the device changed against the base is laid over it; the program then holds the merged
   * copy. No answer to either question fails, and the save waits as for a save without answer.
   */
  async layOverNewer(program: RoadProgram, signal: AbortSignal): Promise<void> {
    const base = program.base;
    if (!base) return;
    const changed = await ProgramSaveRoad.backendLastChange(program.id);
    if (changed === undefined || changed === base.updatedAt || signal.aborted) return;
    const theirs = await ProgramSaveRoad.backendCopy(program.id);
    if (signal.aborted) return;
    // The backend has no copy any more: the whole program goes, as without a base.
    if (theirs === null) return;
    if (theirs === undefined) throw unanswered('program read', null);
    const { document: mine, edited } = program.editTimes();
    const theirsCopy = identified(
      base as JsonRecord,
      { ...withoutMadeUpIds(program.asRead(theirs), theirs), version: theirs.version },
      v4,
    );
    const merged = mergeProgram({
      base: base as JsonRecord,
      mine: mine as JsonRecord,
      theirs: theirsCopy,
      mineEdited: edited,
      theirsChanged: Math.max(changed, readNumber(theirs.updatedAt) ?? 0),
    });
    const { version: _version, ...theirsBase } = theirsCopy;
    program.takeMerged(merged, theirsBase as ProgramJson);
    try {
      await program.store();
    } catch (error) {
      // The copy stored before stays with its own base; the save goes on with the merged program.
      SentryService.notify(error);
    }
  },

  /**
   * The backend's last change of the program; nothing when it has no copy, or refused the question (the
   * save itself then tells). No answer, a refused token, a time-out or a slow-down fail.
   */
  async backendLastChange(id: string): Promise<number | undefined> {
    const response = await Api.head(`/program/${encodeURIComponent(id)}`);
    if (response?.ok) {
      const headers = response.headers ?? {};
      const name = Object.keys(headers).find((h) => h.toLowerCase() === 'x-last-modified');
      return (name && readNumber(headers[name])) || 0;
    }
    const status = response?.status;
    if (isRefusedForGood({ status })) return undefined;
    throw unanswered('program check', status);
  },

  /**
   * The backend's copy of the program; null when the backend has none (it never took a save of this
   * program, as with an athlete's first plan); nothing when it gave no usable answer.
   */
  async backendCopy(id: string): Promise<JsonRecord | null | undefined> {
    try {
      const answer = await Api.get(`/program/${encodeURIComponent(id)}`);
      return isRecord(answer) ? answer : undefined;
    } catch (error) {
      return (error as { status?: unknown } | null)?.status === 404 ? null : undefined;
    }
  },
};
