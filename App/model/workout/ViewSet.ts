/*
 * Joins a planned set with the performed set recording it into one row, and answers what a screen
 * asks about that row. Reading and editing go through one choice, the performed set during an
 * active run and the plan otherwise, while planned times come from the plan and the running state
 * from the performed set. Position and neighbours come from the owning view block, which finds a
 * row by its id. That block must give the row a performed set before it can start; without one,
 * starting and stopping do nothing.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { v4 } from 'uuid';
import { SentryService } from '../../core/SentryService';
import type { Exercise } from './Exercise';
import type { ExerciseBlockSet } from './ExerciseBlockSet';
import type { DurationRecord, ExerciseSet } from './ExerciseSet';
import type { SpotGroup } from './SpotGroup';
import { sortTrackingKeys, TrackingUnit } from './TrackingKeys';
import type { ViewBlock } from './ViewBlock';

/** Values of a view set that has neither a planned nor a performed set: it keeps nothing. */
class NoValues extends Map<string, number> {
  /**
   * Returning this without storing keeps Map's chaining contract, while a write to a row without
   * sets is dropped.
   */
  override set(): this {
    return this;
  }
}

/** Shortest decimal form: 40, 12.5. */
const numberText = (n: number): string => String(Number(n.toPrecision(12)));

/**
 * One row of an exercise block in the run and editing screens: a planned set paired with the performed
 * set that records it, either of which may be missing.
 */
export class ViewSet {
  id: string = v4();
  viewBlock: ViewBlock;
  blockSet?: ExerciseBlockSet;
  logSet?: ExerciseSet;

  constructor(viewBlock: ViewBlock, blockSet?: ExerciseBlockSet, logSet?: ExerciseSet) {
    this.viewBlock = viewBlock;
    this.blockSet = blockSet;
    this.logSet = logSet;
    makeObservable(this, {
      id: observable,
      viewBlock: observable.ref,
      blockSet: observable.ref,
      logSet: observable.ref,
      start: action,
      stop: action,
      setValues: action,
      setKey: action,
      deleteTrackingKey: action,
      markDurationAsCalculated: action,
      set: computed,
      values: computed,
      exercise: computed,
      isWorkoutActive: computed,
      isStarted: computed,
      isRunning: computed,
      isFinished: computed,
      hasLoggedBreak: computed,
      isDurationCalculated: computed,
      nextSetChronological: computed,
      duration: computed,
      durationSeconds: computed,
      durationFormatted: computed,
      breakTime: computed,
      tons: computed,
      plannedDuration: computed,
      plannedDurationMs: computed,
      plannedBreakTime: computed,
      estimatedTotalExerciseTime: computed,
      hasBreak: computed,
      durationDue: computed,
      breakTimeDue: computed,
      index: computed,
      isLastSet: computed,
      enabled: computed,
      canStart: computed,
      prevSet: computed,
      nextSet: computed,
      isIntervalSet: computed,
      assignedTrackingKeys: computed,
      assignedTrackingKeysSorted: computed,
      unassignedTrackingKeys: computed,
      unassignedTrackingKeysSorted: computed,
      allTrackingKeysSorted: computed,
      trackingKeysText: computed,
    });
  }

  /** During a run the performed set once there is one; otherwise the plan. */
  get set(): ExerciseBlockSet | undefined {
    return this.isWorkoutActive && this.logSet ? this.logSet : this.blockSet;
  }

  get values(): Map<string, number> {
    return this.set?.values ?? new NoValues();
  }

  get exercise(): Exercise {
    return this.viewBlock.exercise;
  }

  get isWorkoutActive(): boolean {
    return this.viewBlock.isWorkoutActive;
  }

  get isStarted(): boolean {
    return !!this.logSet?.isStarted;
  }

  get isRunning(): boolean {
    return !!this.logSet?.isRunning;
  }

  get isFinished(): boolean {
    return !!this.logSet?.isFinished;
  }

  get hasLoggedBreak(): boolean {
    return !!this.logSet && this.logSet.loggedBreak > 0;
  }

  get isDurationCalculated(): boolean {
    return !!this.logSet?.calculatedDuration;
  }

  get nextSetChronological(): ExerciseSet | undefined {
    return this.logSet?.nextSetChronological;
  }

  get duration(): number {
    return this.set?.duration ?? 0;
  }

  get durationSeconds(): number {
    return this.set?.durationSeconds ?? 0;
  }

  get durationFormatted(): string {
    return this.set?.durationFormatted ?? '00:00';
  }

  get breakTime(): number {
    return this.set?.breakTime ?? 0;
  }

  get tons(): number {
    return this.set?.tons ?? 0;
  }

  get plannedDuration(): number {
    // Read from blockSet, not set, so the plan stays the yardstick during a run. A row beyond the
    // plan gets 0 here and for the other planned times.
    return this.blockSet?.plannedDuration ?? 0;
  }

  get plannedDurationMs(): number {
    return this.blockSet?.plannedDurationMs ?? 0;
  }

  get plannedBreakTime(): number {
    return this.blockSet?.plannedBreakTime ?? 0;
  }

  get estimatedTotalExerciseTime(): number {
    return this.blockSet?.totalDuration ?? 0;
  }

  get hasBreak(): boolean {
    return this.plannedBreakTime > 0;
  }

  get durationDue(): boolean {
    // Both sides are in milliseconds. With no planned duration the row is due as soon as it has
    // started.
    return this.isStarted && this.plannedDurationMs <= this.duration;
  }

  get breakTimeDue(): boolean {
    // plannedBreakTime is in seconds and breakTime in milliseconds: a planned 30 is due at 30000.
    return this.isStarted && this.breakTime >= 1000 * this.plannedBreakTime;
  }

  get index(): number {
    // Gives -1 for a row outside its block's list, such as one that ViewBlock.nextSet built from
    // the template and prepareViewSet has not added yet.
    return this.viewBlock.sets.findIndex((s) => s.id === this.id);
  }

  get isLastSet(): boolean {
    return this.index + 1 === this.viewBlock.sets.length;
  }

  /**
   * Looser than canStart: the row before may still be running, and it does not matter whether this
   * row has started. Only rows of the same block count.
   */
  get enabled(): boolean {
    const index = this.index;
    if (index < 0) return false;
    if (index === 0) return true;
    const before = this.viewBlock.sets[index - 1];
    return before.isFinished || before.isRunning;
  }

  /**
   * A row that has not started may start once the row before it is finished. The first row may
   * start whatever the state of the previous block.
   */
  get canStart(): boolean {
    if (this.isStarted) return false;
    const prev = this.prevSet;
    return this.index === 0 || !prev || prev.isFinished;
  }

  /**
   * The first row continues in the previous block, whose own prevSet skips back over blocks
   * without rows; a row outside the list has none.
   */
  get prevSet(): ViewSet | undefined {
    const index = this.index;
    if (index === 0) return this.viewBlock.prevViewBlock?.prevSet;
    return index > 0 ? this.viewBlock.sets[index - 1] : undefined;
  }

  /**
   * After the last row comes the first row of a following block, so the result may belong to
   * another viewBlock; callers that stay inside one must check it, as ViewBlock.nextSet does.
   */
  get nextSet(): ViewSet | undefined {
    if (this.isLastSet) return this.viewBlock.nextViewBlock?.followingSet;
    const index = this.index;
    return index >= 0 ? this.viewBlock.sets[index + 1] : undefined;
  }

  get isIntervalSet(): boolean {
    return this.viewBlock.isIntervalBlock;
  }

  get assignedTrackingKeys(): string[] {
    return this.set?.assignedTrackingKeys ?? [];
  }

  get assignedTrackingKeysSorted(): string[] {
    return sortTrackingKeys(this.assignedTrackingKeys);
  }

  get unassignedTrackingKeys(): string[] {
    const assigned = new Set(this.assignedTrackingKeys);
    const out: string[] = [];
    // Keeps the block's parameter order and drops a key listed twice.
    for (const key of this.viewBlock.trackingParameters)
      if (!assigned.has(key) && !out.includes(key)) out.push(key);
    return out;
  }

  get unassignedTrackingKeysSorted(): string[] {
    return sortTrackingKeys(this.unassignedTrackingKeys);
  }

  get allTrackingKeysSorted(): string[] {
    return [...this.assignedTrackingKeysSorted, ...this.unassignedTrackingKeysSorted];
  }

  /** One line such as "8-12x, 40kg". */
  get trackingKeysText(): string {
    const values = this.values;
    const texts: string[] = [];
    for (const key of this.viewBlock.trackingParameters) {
      const min = values.get(`MIN_${key}`) ?? 0;
      const max = values.get(`MAX_${key}`) ?? 0;
      const value = values.get(key) ?? 0;
      if (!(min > 0 || max > 0 || value > 0)) continue;
      const unit = TrackingUnit.unit(key);
      // A single value wins over limits. Limits 8 and 12 give 8-12, equal limits give one number,
      // and a lone limit is shown by itself. numberText cuts float noise, so 0.30000000000000004
      // reads 0.3.
      if (value > 0) texts.push(`${numberText(value)}${unit}`);
      else if (min > 0 && max > 0 && min !== max) texts.push(`${numberText(min)}-${numberText(max)}${unit}`);
      else texts.push(`${numberText(min > 0 ? min : max)}${unit}`);
    }
    return texts.join(', ');
  }

  start(spotGroup?: SpotGroup, startTimestamp?: number, extras: Record<string, unknown> = {}): void {
    const logSet = this.logSet;
    if (!logSet) return;
    const viewBlock = this.viewBlock;
    // extras come first so that the block's own ids replace keys of the same name; interval is
    // replaced likewise, but only for a block with a round.
    const entries: Record<string, unknown> = {
      ...extras,
      phaseId: viewBlock.phaseId,
      exerciseBlockId: viewBlock.block.exerciseBlockId,
    };
    const round = viewBlock.roundId;
    if (round) entries.interval = round.toJS();
    logSet.start(spotGroup?.id, startTimestamp, entries);
    viewBlock.registerInViewPhase();
  }

  stop(duration?: DurationRecord | null, endTimestamp: number = Date.now()): void {
    this.logSet?.stop(duration, endTimestamp);
  }

  setValues(values: Record<string, number>): void {
    this.set?.setValues(values);
  }

  setKey(key: string, value: number): void {
    this.set?.setKey(key, value);
    // The breadcrumb is left even when the row has no set to change.
    SentryService.leaveBreadcrumb('SetValuesUpdated', { key, value });
  }

  deleteTrackingKey(key: string): void {
    this.set?.deleteTrackingKey(key);
  }

  markDurationAsCalculated(flag: boolean): void {
    if (this.logSet) this.logSet.calculatedDuration = flag;
  }
}
