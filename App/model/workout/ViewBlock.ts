/*
 * Pairs planned exercise blocks with the log blocks that record them and turns a request to start
 * into a performed set. Starting follows a fixed order: stop whatever runs, pick the next row,
 * create the log block and performed set if missing, register the block in its phase, then start
 * the row. The log, the active flag and the phase are reached through viewPhase, so a block
 * without one shows just its plan. The interval variants attach a round id to the logged block and
 * group blocks into rounds.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { v4 } from 'uuid';
import type { Media } from '../athlete/Media';
import type { Exercise } from './Exercise';
import { ExerciseAnalytics } from './ExerciseAnalytics';
import { ExerciseBlock } from './ExerciseBlock';
import { IntervalRoundId, type ExerciseBlockLog } from './ExerciseBlockLog';
import { ExerciseBlockSet } from './ExerciseBlockSet';
import type { ExerciseSet } from './ExerciseSet';
import { type JsonRecord } from '../jsonRead';
import type { SpotConfig } from './SpotConfig';
import type { SpotClass, SpotGroup } from './SpotGroup';
import type { Workout } from './Workout';
import type { WorkoutLog } from './WorkoutLog';
import { ViewSet } from './ViewSet';
import type { IntervalViewPhase, ViewPhase } from './ViewWorkout';

/** The values a set starts from when its block has no set to copy: 60-90 s of work, 30-120 s of break. */
export const DEFAULT_SET_TEMPLATE: Readonly<Record<string, number>> = Object.freeze({
  MIN_DURATION: 60,
  MAX_DURATION: 90,
  MIN_BREAK: 30,
  MAX_BREAK: 120,
});

export interface SetTemplate {
  values: Record<string, number>;
}

const label = (name: string) => computed({ name: `ViewBlock::${name}` });

/**
 * One planned exercise block paired with the block log that records it, holding the block's view sets;
 * it decides which set runs next and creates the performed block and sets when a set starts.
 */
export class ViewBlock {
  id: string = v4();
  viewPhase?: ViewPhase;
  block: ExerciseBlock;
  logBlock?: ExerciseBlockLog;
  sets: ViewSet[] = [];

  constructor(viewPhase?: ViewPhase, block?: ExerciseBlock, logBlock?: ExerciseBlockLog) {
    this.viewPhase = viewPhase;
    this.block = block ?? new ExerciseBlock();
    this.logBlock = logBlock;
    // observable.ref and observable.shallow track reassignment and list membership without
    // converting the objects held, so the identity checks below (includes, indexOf, ===) compare
    // the same instances.
    makeObservable(this, {
      id: observable,
      viewPhase: observable.ref,
      block: observable.ref,
      logBlock: observable.ref,
      sets: observable.shallow,
      replay: action,
      accepts: action,
      start: action,
      prepareViewSet: action,
      prepareSet: action,
      registerInViewPhase: action,
      createSet: action,
      removeSet: action,
      removeLastSet: action,
      workoutLog: computed,
      workout: label('workout'),
      workoutId: label('workoutId'),
      isWorkoutActive: label('isWorkoutActive'),
      phaseId: computed,
      exercise: label('exercise'),
      spotClass: label('spotClass'),
      videoMedia: label('videoMedia'),
      spotConfig: computed,
      description: label('description'),
      trackingParameters: computed,
      configurationKeys: label('configurationKeys'),
      viewBlockId: computed,
      setCount: label('setCount'),
      firstSet: computed,
      lastSet: label('lastSet'),
      currentSet: label('currentSet'),
      currentViewSet: computed,
      currentNonCompletedViewSet: computed,
      nextSet: computed,
      setTemplate: label('setTemplate'),
      index: label('index'),
      nextIndexOrCurrent: label('nextIndexOrCurrent'),
      completedSetsCount: label('completedSetsCount'),
      plannedSetsCount: computed,
      completed: label('completed'),
      completedProgress: label('completedProgress'),
      isLastSet: label('isLastSet'),
      hasCompletedSets: label('hasCompletedSets'),
      started: computed,
      checkinSpot: label('checkinSpot'),
      closestSpot: label('closestSpot'),
      spotNr: label('spotNr'),
      showExerciseImage: computed,
      defaultSpotMedia: label('defaultSpotMedia'),
      exerciseMedia: label('exerciseMedia'),
      spotClassMedia: label('spotClassMedia'),
      viewBlockIndex: computed,
      isLastViewBlock: computed,
      prevViewBlock: computed,
      nextViewBlock: computed,
      prevSet: computed,
      followingSet: computed,
    });
  }

  /** Whether this block lies in an interval phase; interval blocks answer true. */
  get isIntervalBlock(): boolean {
    return false;
  }

  /** The interval round the block's sets belong to; none outside interval phases. */
  get roundId(): IntervalRoundId | undefined {
    return undefined;
  }

  /** Pairs planned and performed sets by position; a run that is not active shows the plan only. */
  replay(): void {
    const planned = this.block.sets;
    const performed = this.logBlock && this.isWorkoutActive ? this.logBlock.sets : undefined;
    if (!performed) {
      this.sets = planned.map((p) => new ViewSet(this, p));
    } else if (performed.length >= planned.length) {
      // Four performed against three planned gives four rows; planned[3] is undefined, so the last
      // row has no blockSet.
      this.sets = performed.map((l, i) => new ViewSet(this, planned[i], l));
    } else {
      // One performed against three planned gives three rows, the last two without a logSet and so
      // still to be started.
      this.sets = planned.map((p, i) => new ViewSet(this, p, performed[i]));
    }
  }

  /**
   * Claims a log block for this block; a block already paired refuses. An id on the log block
   * decides alone, with no fallback to the exercise when it differs. Without an id the same
   * exercise is enough, so of two blocks with one exercise the first asked takes it.
   */
  accepts(logBlock: ExerciseBlockLog): boolean {
    if (this.logBlock) return false;
    const belongs = logBlock.exerciseBlockId
      ? logBlock.exerciseBlockId === this.block.exerciseBlockId
      : logBlock.exercise.uniqueId === this.block.exercise.uniqueId;
    if (belongs) this.logBlock = logBlock;
    return belongs;
  }

  /** Stops whatever set runs and starts this block's next set; nothing once the run has ended. */
  start(
    spotGroup?: SpotGroup,
    startTimestamp: number = Date.now(),
    extras: Record<string, unknown> = {},
  ): ViewSet | undefined {
    const log = this.workoutLog;
    if (!log) return undefined;
    log.stopExercise();
    // Read after stopExercise, so that an end written by that call counts in the clamp below.
    const lastEnd = log.lastEndTimestamp;
    const viewSet = this.prepareViewSet(spotGroup);
    if (!viewSet.logSet) return undefined;
    this.registerInViewPhase();
    // Keeps a set from beginning before the last recorded end: a requested 1000 with a last end of
    // 1500 starts at 1500.
    const startAt = lastEnd ? Math.max(startTimestamp, lastEnd) : startTimestamp;
    viewSet.start(spotGroup, startAt, extras);
    return viewSet;
  }

  /**
   * Gives the next row a performed set and a place in sets. nextSet is read once into a local
   * because it may build a fresh row, and a second read could return a different object from the
   * one pushed. A new row that gets no performed set is not added.
   */
  prepareViewSet(spotGroup?: SpotGroup): ViewSet {
    const viewSet = this.nextSet;
    if (!viewSet.logSet) viewSet.logSet = this.prepareSet(spotGroup);
    if (viewSet.logSet && !this.sets.includes(viewSet)) this.sets.push(viewSet);
    return viewSet;
  }

  /**
   * Adds a performed set to the log block, creating that block on first use; undefined without a
   * log or once it has ended. The template is taken before either step because it depends, through
   * currentSet, on logBlock.lastSet, which adding a set changes.
   */
  prepareSet(spotGroup?: SpotGroup): ExerciseSet | undefined {
    const log = this.workoutLog;
    if (!log || log.ended) return undefined;
    const template = this.setTemplate;
    if (!this.logBlock) this.logBlock = this.logExercise(spotGroup);
    return this.logBlock?.addSet(template);
  }

  logExercise(spotGroup?: SpotGroup): ExerciseBlockLog | undefined {
    return this.workoutLog?.logExercise(
      this.exercise,
      spotGroup,
      this.phaseId,
      this.block.exerciseBlockId,
      this.roundId,
    );
  }

  /**
   * Adds this block to its phase unless one with the same exerciseBlockId is there, so the
   * repeated calls from start and then ViewSet.start list it once.
   */
  registerInViewPhase(): void {
    const phase = this.viewPhase;
    if (!phase) return;
    const id = this.block.exerciseBlockId;
    if (!phase.exerciseBlocks.some((vb) => vb.block.exerciseBlockId === id)) phase.exerciseBlocks.push(this);
  }

  /** Appends a planned set repeating the last set's current values, and its view set. */
  createSet(): ViewSet {
    const last = this.lastSet;
    const values = last ? Object.fromEntries(last.values.entries()) : undefined;
    const planned = this.block.createSet(values);
    const viewSet = new ViewSet(this, planned);
    this.sets.push(viewSet);
    return viewSet;
  }

  /**
   * Outside a run the view set and its own planned set go; during a run the row stays, planned only.
   * A performed set is deleted from the log in either case.
   */
  removeSet(viewSet: ViewSet): void {
    const index = this.sets.findIndex((s) => s.id === viewSet.id);
    if (index >= 0 && !this.isWorkoutActive) {
      // The planned set is found by identity: positions of view sets and planned sets differ once a
      // block has performed sets beyond the plan or view sets made from the template.
      const planned = viewSet.blockSet ? this.block.sets.indexOf(viewSet.blockSet) : -1;
      if (planned >= 0) this.block.removeSet(planned);
      this.sets.splice(index, 1);
    }
    const log = this.workoutLog;
    // Clearing logSet makes the row show its plan again, since ViewSet.set falls back to blockSet.
    if (viewSet.logSet && log) {
      log.deleteSet(viewSet.logSet);
      viewSet.logSet = undefined;
    }
  }

  /**
   * Takes back the latest performed set during a run. The row that held it, found by identity or
   * by setId, stays in sets and loses only its logSet, so it can be started again.
   */
  removeLastSet(): void {
    if (!this.isWorkoutActive || !this.logBlock) return;
    const removed = this.logBlock.removeLastSet();
    if (!removed) return;
    const holder = this.sets.find((s) => s.logSet === removed || s.logSet?.setId === removed.setId);
    if (holder) holder.logSet = undefined;
  }

  /** Prefills planned weights from the latest earlier performance of each set; never fails. */
  async loadLastValues(): Promise<void> {
    const plannedCount = this.block.sets.length;
    if (plannedCount === 0) return;
    // Copied before the await: results refer to set positions, and rows added or removed during
    // the request would shift them.
    const sets = [...this.sets];
    const query: JsonRecord = { size: 2 * plannedCount, maxSets: plannedCount + 1 };
    const workoutId = this.workoutId;
    if (workoutId) query.workoutIds = workoutId;
    const round = this.roundId;
    // Tests the id object, not its number, so round 0 is sent as well.
    if (round) query.intervalRound = round.round;
    const analytics = await ExerciseAnalytics.find(this.exercise.id, query);
    applyRecentWeights(sets, analytics);
  }

  get workoutLog(): WorkoutLog | undefined {
    return this.viewPhase?.viewWorkout.workoutLog;
  }

  get workout(): Workout | undefined {
    return this.workoutLog?.workout;
  }

  get workoutId(): string | undefined {
    return this.workout?.id;
  }

  get isWorkoutActive(): boolean {
    return this.viewPhase ? this.viewPhase.viewWorkout.active : false;
  }

  get phaseId(): string | undefined {
    return this.viewPhase?.phase?.phaseId;
  }

  get exercise(): Exercise {
    return this.block.exercise;
  }

  get spotClass(): SpotClass | undefined {
    return this.block.spotClass;
  }

  get videoMedia(): Media | undefined {
    return this.block.videoMedia;
  }

  get spotConfig(): SpotConfig | undefined {
    return this.block.spotConfig;
  }

  get description(): string {
    return this.block.description ?? '';
  }

  get trackingParameters(): string[] {
    return this.block.trackingParameters;
  }

  get configurationKeys(): string[] {
    return this.spotClass?.configurationKeys ?? [];
  }

  /**
   * Key built from the phase id and the block id, such as p1_b7. A log block without an
   * exerciseBlockId uses its blockIndex instead, as in p1_2; without a phase the part before the
   * underscore is empty.
   */
  get viewBlockId(): string {
    const phaseId = this.viewPhase?.viewPhaseId ?? '';
    const log = this.logBlock;
    if (log) return `${phaseId}_${log.exerciseBlockId || log.blockIndex}`;
    return `${phaseId}_${this.block.exerciseBlockId}`;
  }

  get setCount(): number {
    return this.sets.length;
  }

  get firstSet(): ViewSet | undefined {
    return this.sets[0];
  }

  get lastSet(): ViewSet | undefined {
    return this.sets[this.sets.length - 1];
  }

  get currentSet(): ExerciseSet | undefined {
    return this.logBlock?.lastSet;
  }

  /**
   * The row holding the log block's last set, matched by setId; before anything is logged, or when
   * no row matches, the first row. Undefined only when there are no rows.
   */
  get currentViewSet(): ViewSet | undefined {
    const current = this.currentSet;
    const found = current ? this.sets.find((s) => s.logSet?.setId === current.setId) : undefined;
    return found ?? this.sets[0];
  }

  /**
   * After a finished set this can be a row of a later block, because ViewSet.nextSet crosses block
   * borders; undefined when no row follows.
   */
  get currentNonCompletedViewSet(): ViewSet | undefined {
    const current = this.currentViewSet;
    if (!current) return undefined;
    return current.isFinished ? current.nextSet : current;
  }

  /**
   * The view set `start` runs next. After a started set this stays inside the block: when the block's
   * sets are used up a new set from the template follows, rather than a set of the next block.
   */
  get nextSet(): ViewSet {
    // With row A finished and row B waiting, the current row is A and its follower B is returned.
    // Once B has started too, the follower lies in another block or is missing, and a new row is
    // built. That row is not in sets until prepareViewSet adds it.
    const current = this.currentViewSet;
    if (current && !current.isStarted) return current;
    if (current) {
      const following = current.nextSet;
      if (following && following.viewBlock === this) return following;
    }
    return new ViewSet(this, new ExerciseBlockSet(undefined, this.setTemplate));
  }

  get setTemplate(): SetTemplate {
    if (this.sets.length === 0) return { values: { ...DEFAULT_SET_TEMPLATE } };
    const source = this.currentNonCompletedViewSet ?? this.currentViewSet;
    return { values: source ? Object.fromEntries(source.values.entries()) : {} };
  }

  get index(): number {
    return this.currentViewSet?.index ?? -1;
  }

  get nextIndexOrCurrent(): number {
    const index = this.index;
    if (index === -1) return -1;
    if (!this.sets[index]?.isFinished) return index;
    return index + 1 < this.sets.length ? index + 1 : index;
  }

  get completedSetsCount(): number {
    return this.logBlock?.completedSetsCount ?? 0;
  }

  get plannedSetsCount(): number {
    return this.block.sets.length;
  }

  /**
   * The first test keeps a block with no planned sets from counting as complete at zero of zero;
   * there, one completed set is enough.
   */
  get completed(): boolean {
    return this.completedSetsCount > 0 && this.completedSetsCount >= this.plannedSetsCount;
  }

  /**
   * Can exceed 1: four completed sets of three planned give 1.33. Zero planned sets give 0 instead
   * of a division by zero.
   */
  get completedProgress(): number {
    return this.plannedSetsCount > 0 ? this.completedSetsCount / this.plannedSetsCount : 0;
  }

  get isLastSet(): boolean {
    return !!this.logBlock && this.logBlock.sets.length >= this.plannedSetsCount;
  }

  get hasCompletedSets(): boolean {
    return this.completedSetsCount > 0;
  }

  get started(): boolean {
    return this.logBlock?.started ?? false;
  }

  get checkinSpot(): SpotGroup | undefined {
    return this.logBlock?.spotGroup;
  }

  get closestSpot(): SpotClass | undefined {
    return this.checkinSpot ?? this.spotClass;
  }

  get spotNr(): string {
    return this.closestSpot?.tags[0] ?? '';
  }

  get showExerciseImage(): boolean {
    return this.closestSpot?.options.get('showExerciseImage') === true;
  }

  get defaultSpotMedia(): Media | undefined {
    return this.closestSpot?.imageMedia;
  }

  get exerciseMedia(): Media | undefined {
    return this.exercise.imageMedia ?? this.defaultSpotMedia;
  }

  /**
   * Prefers the spot's image and falls back to the exercise's, the reverse of exerciseMedia. With
   * showExerciseImage on, only the exercise image counts, even if it is missing.
   */
  get spotClassMedia(): Media | undefined {
    if (this.showExerciseImage) return this.exercise.imageMedia;
    return this.defaultSpotMedia ?? this.exercise.imageMedia;
  }

  get viewBlockIndex(): number {
    return this.viewPhase ? this.viewPhase.exerciseBlocks.indexOf(this) : -1;
  }

  /**
   * A block without a phase counts as last. One not yet registered has index -1, so it is last
   * only when the phase has no blocks.
   */
  get isLastViewBlock(): boolean {
    return !this.viewPhase || this.viewBlockIndex + 1 === this.viewPhase.exerciseBlocks.length;
  }

  get prevViewBlock(): ViewBlock | undefined {
    const phase = this.viewPhase;
    if (!phase) return undefined;
    const index = this.viewBlockIndex;
    if (index === 0) return phase.prevViewPhase?.prevBlock;
    return index > 0 ? phase.exerciseBlocks[index - 1] : undefined;
  }

  get nextViewBlock(): ViewBlock | undefined {
    const phase = this.viewPhase;
    if (!phase) return undefined;
    if (this.isLastViewBlock) return phase.nextViewPhase?.nextBlock;
    const index = this.viewBlockIndex;
    return index >= 0 ? phase.exerciseBlocks[index + 1] : undefined;
  }

  /**
   * The view from the block after this one: this block's last row or, when it has no rows, the
   * nearest row further back, reached by recursion through empty blocks.
   */
  get prevSet(): ViewSet | undefined {
    return this.lastSet ?? this.prevViewBlock?.prevSet;
  }

  get followingSet(): ViewSet | undefined {
    return this.firstSet ?? this.nextViewBlock?.followingSet;
  }
}

/** Writes each set position's latest earlier weight as the planned weight, when it is newer than the plan. */
function applyRecentWeights(sets: readonly ViewSet[], analytics: ExerciseAnalytics): void {
  for (const setAnalytics of analytics.sets) {
    const viewSet = sets[setAnalytics.setIndex];
    if (!viewSet) continue;
    const entry = setAnalytics.recentEntry;
    if (!entry) continue;
    // Strictly newer: an entry ending at the very time of the plan's last update is skipped. A row
    // without a planned set compares with 0.
    if (!(entry.endTime > (viewSet.blockSet?.updateTimestamp ?? 0))) continue;
    const weight = entry.values.get('WEIGHT') ?? 0;
    if (!(weight > 0)) continue;
    const target = viewSet.set;
    if (!target) continue;
    // Equal limits make the weight a single target: 40 is shown as one number rather than a range.
    target.setKey('MIN_WEIGHT', weight);
    target.setKey('MAX_WEIGHT', weight);
  }
}

/** A view block inside an interval phase: its block log carries the interval round. */
export class IntervalViewBlock extends ViewBlock {
  /**
   * Set only after super() returns, so the base constructor must not read roundId. It is not
   * observable; replacing it triggers no reaction.
   */
  intervalRoundId: IntervalRoundId = new IntervalRoundId();

  constructor(viewPhase?: ViewPhase, block?: ExerciseBlock, logBlock?: ExerciseBlockLog) {
    super(viewPhase, block, logBlock);
    makeObservable(this, {
      intervalViewPhase: computed,
      enabled: computed,
      canStart: computed,
    });
  }

  override get isIntervalBlock(): boolean {
    return true;
  }

  override get roundId(): IntervalRoundId {
    return this.intervalRoundId;
  }

  override logExercise(spotGroup?: SpotGroup): ExerciseBlockLog | undefined {
    const log = super.logExercise(spotGroup);
    if (log) log.intervalRoundId = this.intervalRoundId;
    return log;
  }

  get intervalViewPhase(): IntervalViewPhase | undefined {
    return this.viewPhase as IntervalViewPhase | undefined;
  }

  /**
   * One completed set in the preceding block is enough; that block need not be complete. The
   * phase's first block needs nothing before it.
   */
  get enabled(): boolean {
    return this.viewPhase?.firstBlock === this || !!this.prevViewBlock?.hasCompletedSets;
  }

  get canStart(): boolean {
    return this.intervalViewPhase?.currentViewBlock === this;
  }
}

/** One round of an interval view phase: a snapshot of the blocks grouped into it. */
export class IntervalViewRound {
  viewPhase: IntervalViewPhase;
  round: number;
  blocks: IntervalViewBlock[];

  constructor(viewPhase: IntervalViewPhase, round: number, blocks: IntervalViewBlock[] = []) {
    this.viewPhase = viewPhase;
    this.round = round;
    this.blocks = blocks;
  }

  get firstBlock(): IntervalViewBlock | undefined {
    return this.blocks[0];
  }

  get lastBlock(): IntervalViewBlock | undefined {
    return this.blocks[this.blocks.length - 1];
  }

  get intervalRoundId(): IntervalRoundId {
    return new IntervalRoundId({ intervalId: this.viewPhase.intervalId, round: this.round });
  }

  get currentBlock(): IntervalViewBlock | undefined {
    return this.blocks.find((b) => !b.completed);
  }

  /**
   * An empty round counts as completed, as every is true for an empty array.
   */
  get completed(): boolean {
    return this.blocks.every((b) => b.completed);
  }

  get isLast(): boolean {
    return this.round === this.viewPhase.rounds.length - 1;
  }

  remove(): void {
    this.viewPhase.removeRound(this.round);
  }

  /** Moves a block inside the round; the phase moves it in its blocks and in the plan. */
  moveBlock(from: number, to: number): void {
    // splice counts a negative index from the end and takes NaN as 0, so anything but a whole
    // number from 0 up is rejected first; an index past the end yields no block.
    const [moved] = Number.isInteger(from) && from >= 0 ? this.blocks.splice(from, 1) : [];
    if (!moved) return;
    const id = moved.block.exerciseBlockId;
    const realIndex = this.viewPhase.phase.exerciseBlocks.findIndex((b) => b.exerciseBlockId === id);
    // Shifts a position within the round to one within the phase: a block at 1 in the round and 4
    // in the phase has offset 3, so a target of 2 becomes 5.
    const offset = realIndex - from;
    this.viewPhase.moveBlock(realIndex, to + offset);
  }
}
