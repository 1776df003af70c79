import { KeptUploads } from '../../../core/queue/KeptUploads';
import type { ProgramRun } from './ProgramRun';

/** One save this long after the last request. */
export const PROGRAM_SAVE_DELAY_MS = 1500;
/** A save that got no answer or a server error is sent again this much later. */
export const PROGRAM_SAVE_RETRY_MS = 30000;

/**
 * The one save path of the program: a burst of changes gives one save 1500 ms after the last request,
 * and its saves never overlap. A program left unsaved is sent again 30 s later (or with the next
 * request, whichever comes first); one whose refused texts were cut is sent again after the usual delay.
 */
export class ProgramSaveSchedulerClass {
  saveTimeout?: ReturnType<typeof setTimeout> = undefined;
  savePromise?: Promise<ProgramRun> = undefined;
  /** Counts resets: work started before one belongs to an athlete who has signed out. */
  private generation = 0;
  /** The programs of the pending timer, of the save in flight, and of requests waiting for that save. */
  private pendingProgram?: ProgramRun = undefined;
  private savingProgram?: ProgramRun = undefined;
  private waiting = new Map<ProgramRun, number>();

  /** Waits for a save in flight, then schedules this one; completes once it is scheduled. */
  async storeAndSave(program: ProgramRun): Promise<void> {
    const generation = this.generation;
    if (this.savePromise) {
      this.waiting.set(program, (this.waiting.get(program) ?? 0) + 1);
      try {
        await this.savePromise.catch(() => undefined);
      } finally {
        const left = (this.waiting.get(program) ?? 1) - 1;
        if (left > 0) this.waiting.set(program, left);
        else this.waiting.delete(program);
      }
    }
    if (generation !== this.generation) return;
    this.scheduleSave(program);
  }

  /**
   * Whether a save of this program is still to come or under way: the held program may hold changes
   * the backend has not got yet.
   */
  holds(program: ProgramRun): boolean {
    return this.pendingProgram === program || this.savingProgram === program || this.waiting.has(program);
  }

  /**
   * The session entries of a program whose save is still to come, or under way and not yet marked: its
   * changes are in memory only until that save writes them, so a log-out meanwhile keeps them from here.
   */
  unwrittenEntries(): Record<string, unknown> | undefined {
    const saving = this.savingProgram?.markPending ? this.savingProgram : undefined;
    return (this.latestToSave() ?? saving)?.unsentEntries();
  }

  /** The program of the latest request still to be saved or being saved, if any. */
  heldProgram(): ProgramRun | undefined {
    return this.latestToSave() ?? this.savingProgram;
  }

  /** The program of the latest request whose save is still to come: waiting for its timer or queued. */
  private latestToSave(): ProgramRun | undefined {
    return this.pendingProgram ?? [...this.waiting.keys()].pop();
  }

  /** (Re)starts the timer for the program; a pending timer of an earlier request is dropped. */
  scheduleSave(program: ProgramRun, delay: number = PROGRAM_SAVE_DELAY_MS): void {
    this.clearSaveTimeout();
    const generation = this.generation;
    const timer = setTimeout(() => void this.runSave(program, generation, timer), delay);
    this.saveTimeout = timer;
    this.pendingProgram = program;
  }

  clearSaveTimeout(): void {
    if (this.saveTimeout !== undefined) clearTimeout(this.saveTimeout);
    this.saveTimeout = undefined;
    this.pendingProgram = undefined;
  }

  /** Drops the pending save and forgets the save in flight's outcome; used when the athlete signs out. */
  reset(): void {
    this.generation += 1;
    this.clearSaveTimeout();
    this.savingProgram = undefined;
    this.waiting.clear();
  }

  private async runSave(program: ProgramRun, generation: number, timer: ReturnType<typeof setTimeout>) {
    const wanted = () => generation === this.generation;
    if (this.saveTimeout === timer) this.pendingProgram = undefined;
    const save = program.saveAndStore(wanted);
    this.savePromise = save;
    if (wanted()) this.savingProgram = program;
    try {
      await save;
    } catch {
      // A failed session write sends nothing; the next request saves the whole program again.
    }
    if (this.savePromise === save) {
      this.savePromise = undefined;
      this.savingProgram = undefined;
    }
    if (this.saveTimeout === timer) this.saveTimeout = undefined;
    const resend = program.takeResend();
    if (!wanted() || this.saveTimeout !== undefined) return;
    if (resend) this.scheduleSave(program);
    else if (program.unsaved) this.scheduleSave(program, PROGRAM_SAVE_RETRY_MS);
  }
}

export const ProgramSaveScheduler = new ProgramSaveSchedulerClass();
KeptUploads.addUnwritten(() => ProgramSaveScheduler.unwrittenEntries());
