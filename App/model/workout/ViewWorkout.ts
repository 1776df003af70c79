import { action, computed, makeObservable, observable, override } from 'mobx';
import { v4 } from 'uuid';
import { tickWhileObserved } from './clock';
import type { Exercise } from './Exercise';
import { ExerciseBlock } from './ExerciseBlock';
import { IntervalRoundId, type ExerciseBlockLog } from './ExerciseBlockLog';
import { IntervalPhase } from './IntervalPhase';
import type { IntervalRound } from './IntervalRound';
import { insertAt, Phase } from './Phase';
import { IntervalViewBlock, IntervalViewRound, ViewBlock } from './ViewBlock';
import type { ViewSet } from './ViewSet';
import type { Workout } from './Workout';
import { WorkoutLog } from './WorkoutLog';

/** The phase id of everything performed outside the plan. */
export const UNPLANNED_PHASE_ID = 'unplanned';

const sum = <T>(items: readonly T[], read: (item: T) => number) =>
  items.reduce((total, i) => total + read(i), 0);

/**
 * Whether a set has finished and the break after it still runs: no set has started since, and the run
 * has not ended (after the end a view set reads its planned break, which would match the plan).
 */
const breakRuns = (s: ViewSet): boolean =>
  s.isWorkoutActive && s.isFinished && !s.nextSetChronological?.isStarted;

/** The view of one plan phase: the block logs it took in the replay and its view blocks. */
export class ViewPhase {
  viewWorkout: ViewWorkout;
  phase: Phase;
  blocks: ExerciseBlockLog[] = [];
  intervalRoundId?: IntervalRoundId = undefined;
  exerciseBlocks: ViewBlock[] = [];
  elapsedTime: number = 0;

  constructor(viewWorkout: ViewWorkout, phase: Phase) {
    this.viewWorkout = viewWorkout;
    this.phase = phase;
    makeObservable(this, {
      phase: observable.ref,
      blocks: observable.shallow,
      intervalRoundId: observable.ref,
      exerciseBlocks: observable.shallow,
      elapsedTime: observable,
      accepts: action,
      replay: action,
      createExerciseBlock: action,
      removeExerciseBlock: action,
      moveBlock: action,
      viewPhaseId: computed,
      viewPhaseIndex: computed,
      prevViewPhase: computed,
      nextViewPhase: computed,
      firstBlock: computed,
      lastBlock: computed,
      prevBlock: computed,
      nextBlock: computed,
      blockCount: computed,
      completedExercises: computed,
      isCompleted: computed,
      completedBlocks: computed,
      completedOrStartedBlocks: computed,
      completedOrStartedExercises: computed,
      exercises: computed,
      name: computed,
      type: computed,
      description: computed,
      isLastPhase: computed,
      isUnplanned: computed,
      firstSet: computed,
      lastSet: computed,
      startTimestamp: computed,
      endTimestamp: computed,
      isStarted: computed,
      isRunning: computed,
      duration: computed,
    });
    tickWhileObserved(this, 'elapsedTime', 'ViewPhase::elapsedTime', (time) => {
      if (this.isRunning) this.elapsedTime = time - this.startTimestamp;
    });
  }

  /** Whether an accepted block already does this exercise (the same block id, else the same exercise). */
  private hasExercise(logBlock: ExerciseBlockLog): boolean {
    const id = logBlock.exerciseBlockId;
    return this.blocks.some((b) => (id ? b.exerciseBlockId === id : b.exercise.id === logBlock.exercise.id));
  }

  /** Takes the block log when it belongs to this phase by phase id, by interval run or by exercise. */
  accepts(logBlock: ExerciseBlockLog): boolean {
    const own = this.intervalRoundId;
    const other = logBlock.intervalRoundId;
    const belongs =
      logBlock.phaseId === this.phase.phaseId ||
      (!!own && !!other && own.intervalId === other.intervalId) ||
      (!this.hasExercise(logBlock) &&
        this.phase.hasExercise(logBlock.exercise, logBlock.exerciseBlockId ?? undefined));
    if (!belongs) return false;
    this.blocks.push(logBlock);
    this.intervalRoundId = logBlock.intervalRoundId;
    return true;
  }

  /** One view block per plan block (with the latest block log that fits), then one per leftover log. */
  replay(): void {
    const taken = new Set<ExerciseBlockLog>();
    const planned = this.phase.exerciseBlocks.map((block) => {
      const viewBlock = this.createViewBlock(block);
      for (let i = this.blocks.length - 1; i >= 0; i--) {
        const logBlock = this.blocks[i];
        if (taken.has(logBlock)) continue;
        if (viewBlock.accepts(logBlock)) {
          taken.add(logBlock);
          break;
        }
      }
      viewBlock.replay();
      return viewBlock;
    });
    const extra = this.blocks
      .filter((logBlock) => !taken.has(logBlock))
      .map((logBlock) => {
        // Belongs to its view block only: the plan phase's list does not gain it.
        const block = new ExerciseBlock(this.phase, {
          exercise: logBlock.exercise,
          spotClassId: logBlock.spotGroup?.spotClassId ?? undefined,
          exerciseBlockId: logBlock.exerciseBlockId ?? undefined,
        });
        const viewBlock = this.createViewBlock(block, logBlock);
        viewBlock.replay();
        return viewBlock;
      });
    this.exerciseBlocks = [...planned, ...extra];
  }

  createViewBlock(block: ExerciseBlock, logBlock?: ExerciseBlockLog): ViewBlock {
    return new ViewBlock(this, block, logBlock);
  }

  createExerciseBlock(
    exercise: Exercise,
    description?: string,
    spotClassId?: string,
    after?: ViewBlock,
  ): ViewBlock {
    const block = this.phase.createExerciseBlock(exercise, description, spotClassId, after?.block);
    const viewBlock = this.createViewBlock(block);
    const id = after?.block.exerciseBlockId;
    const index = id ? this.exerciseBlocks.findIndex((vb) => vb.block.exerciseBlockId === id) : -1;
    if (index >= 0 && index < this.exerciseBlocks.length - 1)
      this.exerciseBlocks.splice(index + 1, 0, viewBlock);
    else this.exerciseBlocks.push(viewBlock);
    return viewBlock;
  }

  removeExerciseBlock(block: ExerciseBlock): void {
    const index = this.exerciseBlocks.findIndex((vb) => vb.block.exerciseBlockId === block.exerciseBlockId);
    if (index >= 0) this.exerciseBlocks.splice(index, 1);
    this.phase.removeExerciseBlock(block);
  }

  moveBlock(from: number, to: number): void {
    const inside = Number.isInteger(from) && from >= 0 && from < this.exerciseBlocks.length;
    const [moved] = inside ? this.exerciseBlocks.splice(from, 1) : [];
    if (moved) insertAt(this.exerciseBlocks, to, moved);
    this.phase.moveBlock(from, to);
  }

  get viewPhaseId(): string {
    return this.phase.phaseId;
  }

  get viewPhaseIndex(): number {
    return this.viewWorkout.phases.indexOf(this);
  }

  get prevViewPhase(): ViewPhase | undefined {
    const index = this.viewPhaseIndex;
    return index > 0 ? this.viewWorkout.phases[index - 1] : undefined;
  }

  get nextViewPhase(): ViewPhase | undefined {
    const index = this.viewPhaseIndex;
    return index >= 0 ? this.viewWorkout.phases[index + 1] : undefined;
  }

  get firstBlock(): ViewBlock | undefined {
    return this.exerciseBlocks[0];
  }

  get lastBlock(): ViewBlock | undefined {
    return this.exerciseBlocks[this.exerciseBlocks.length - 1];
  }

  get lastViewBlock(): ViewBlock | undefined {
    return this.lastBlock;
  }

  get prevBlock(): ViewBlock | undefined {
    return this.lastBlock ?? this.prevViewPhase?.prevBlock;
  }

  get nextBlock(): ViewBlock | undefined {
    return this.firstBlock ?? this.nextViewPhase?.nextBlock;
  }

  get blockCount(): number {
    return this.exerciseBlocks.length;
  }

  get completedExercises(): number {
    return this.completedBlocks.length;
  }

  get isCompleted(): boolean {
    return this.exerciseBlocks.every((vb) => vb.completed);
  }

  get completedBlocks(): ViewBlock[] {
    return this.exerciseBlocks.filter((vb) => vb.completed);
  }

  get completedOrStartedBlocks(): ViewBlock[] {
    return this.exerciseBlocks.filter((vb) => vb.hasCompletedSets);
  }

  get completedOrStartedExercises(): number {
    return this.completedOrStartedBlocks.length;
  }

  get exercises(): Exercise[] {
    return this.exerciseBlocks.map((vb) => vb.exercise);
  }

  get name(): string {
    return this.phase.name;
  }

  get type(): string {
    return this.phase.type;
  }

  get description(): string {
    return this.phase.description ?? '';
  }

  get isLastPhase(): boolean {
    return !this.nextViewPhase;
  }

  get isUnplanned(): boolean {
    return String(this.viewPhaseId).toLowerCase() === UNPLANNED_PHASE_ID;
  }

  get firstSet(): ViewSet | undefined {
    return this.firstBlock?.firstSet;
  }

  get lastSet(): ViewSet | undefined {
    return this.lastBlock?.lastSet;
  }

  get startTimestamp(): number {
    return this.firstSet?.logSet?.startTimestamp ?? 0;
  }

  get endTimestamp(): number {
    return this.lastSet?.logSet?.endTimestamp ?? 0;
  }

  get isStarted(): boolean {
    return !!this.firstSet?.isStarted;
  }

  get isRunning(): boolean {
    return !!this.firstSet?.isStarted && (!this.lastSet || !this.lastSet.isFinished);
  }

  get duration(): number {
    if (this.isRunning) return this.elapsedTime;
    return this.endTimestamp === 0 ? 0 : Math.abs(this.endTimestamp - this.startTimestamp);
  }
}

/** The view of an interval phase: its view blocks form rounds that share one interval id. */
export class IntervalViewPhase extends ViewPhase {
  defaultIntervalId: string = v4();

  constructor(viewWorkout: ViewWorkout, phase: IntervalPhase) {
    super(viewWorkout, phase);
    makeObservable(this, {
      defaultIntervalId: observable,
      addRound: action,
      removeRound: action,
      moveBlock: override,
      intervalId: computed,
      rounds: computed,
      currentRound: computed,
      currentViewBlock: computed,
      plannedRoundsCount: computed,
      totalRounds: computed,
      plannedRounds: computed,
      currentRoundIndex: computed,
    });
  }

  get intervalPhase(): IntervalPhase {
    return this.phase as IntervalPhase;
  }

  override createViewBlock(block: ExerciseBlock, logBlock?: ExerciseBlockLog): ViewBlock {
    return new IntervalViewBlock(this, block, logBlock);
  }

  /** Moves a view block; the plan phase moves its round headers along. */
  override moveBlock(from: number, to: number): void {
    super.moveBlock(from, to);
  }

  addRound(): void {
    for (const copy of this.intervalPhase.copyLastRound()) {
      const viewBlock = new IntervalViewBlock(this, copy);
      viewBlock.replay();
      this.exerciseBlocks.push(viewBlock);
    }
  }

  removeRound(round: number): void {
    const found = this.rounds.find((r) => r.round === round);
    if (!found) return;
    for (const viewBlock of found.blocks) this.removeExerciseBlock(viewBlock.block);
  }

  get intervalId(): string {
    return this.intervalRoundId?.intervalId ?? this.defaultIntervalId;
  }

  /**
   * The rounds: a round starts at the first block and at each block whose plan block carries a round
   * header. Grouping also hands every block its round's id, which it stamps on its block log.
   */
  get rounds(): IntervalViewRound[] {
    const rounds: IntervalViewRound[] = [];
    for (const viewBlock of this.exerciseBlocks) {
      if (rounds.length === 0 || viewBlock.block.roundInfo)
        rounds.push(new IntervalViewRound(this, rounds.length));
      if (viewBlock instanceof IntervalViewBlock) rounds[rounds.length - 1].blocks.push(viewBlock);
    }
    const intervalId = this.intervalId;
    for (const round of rounds) {
      const id = new IntervalRoundId({ intervalId, round: round.round });
      for (const viewBlock of round.blocks) viewBlock.intervalRoundId = id;
    }
    return rounds;
  }

  get currentRound(): IntervalViewRound | undefined {
    const rounds = this.rounds;
    return rounds.find((r) => !r.completed) ?? rounds[0];
  }

  get currentViewBlock(): IntervalViewBlock | undefined {
    return this.currentRound?.blocks.find((b) => !b.completed);
  }

  get plannedRoundsCount(): number {
    return this.intervalPhase.roundsCount;
  }

  get totalRounds(): number {
    return Math.max(this.plannedRoundsCount, this.rounds.length);
  }

  get plannedRounds(): IntervalRound[] {
    return this.intervalPhase.rounds;
  }

  get currentRoundIndex(): number {
    return this.blocks.reduce((highest, b) => Math.max(highest, b.intervalRoundId?.round ?? 0), 0);
  }
}

/** The plan phase made for the blocks done outside the plan; it belongs to no workout. */
function unplannedPlanPhase(): Phase {
  return new Phase(undefined, { phaseId: UNPLANNED_PHASE_ID, type: 'unplanned', name: 'Unplanned' });
}

/**
 * The run's view of a workout log laid over its plan: one view phase per plan phase and one for
 * everything done outside the plan, the active set and the break cues.
 */
export class ViewWorkout {
  workoutLog: WorkoutLog;
  viewPhases: ViewPhase[] = [];
  unplannedPhase: ViewPhase;

  constructor(workoutLog?: WorkoutLog) {
    this.workoutLog = workoutLog ?? new WorkoutLog();
    this.unplannedPhase = new ViewPhase(this, unplannedPlanPhase());
    makeObservable(this, {
      workoutLog: observable.ref,
      viewPhases: observable.shallow,
      unplannedPhase: observable.ref,
      replay: action,
      workout: computed,
      phases: computed,
      exerciseBlocks: computed,
      sets: computed,
      firstViewBlock: computed,
      active: computed,
      elapsedTime: computed,
      currentBlock: computed,
      totalExercises: computed,
      completedExercises: computed,
      isCompleted: computed,
      activeViewSet: computed,
      isBreakTime: computed,
      isPlannedBreakFinished: computed,
      isPlannedBreakFinishing: computed,
      activeViewSetIndex: computed,
      lastSet: computed,
      lastViewPhase: computed,
      phaseCount: computed,
      exercises: computed,
      completedOrStartedExercises: computed,
      name: computed,
      description: computed,
      estimatedTotalExerciseTime: computed,
      isEditable: computed,
    });
    if (workoutLog) this.replay();
  }

  createViewPhase(phase: Phase): ViewPhase {
    return phase instanceof IntervalPhase ? new IntervalViewPhase(this, phase) : new ViewPhase(this, phase);
  }

  /** Pairs the log's blocks with the plan: each phase in plan order sees every block still untaken. */
  replay(): void {
    const logBlocks = [...this.workoutLog.exerciseBlocks];
    const taken = new Set<ExerciseBlockLog>();
    this.viewPhases = this.workout.phases.map((phase) => {
      const viewPhase = this.createViewPhase(phase);
      for (const logBlock of logBlocks) {
        if (!taken.has(logBlock) && viewPhase.accepts(logBlock)) taken.add(logBlock);
      }
      viewPhase.replay();
      return viewPhase;
    });
    const unplanned = new ViewPhase(this, unplannedPlanPhase());
    unplanned.blocks = logBlocks.filter((logBlock) => !taken.has(logBlock));
    unplanned.replay();
    this.unplannedPhase = unplanned;
  }

  /** The view block to check in at for an exercise: the first match after the last started block before it. */
  findBlockByExercise(exercise: Exercise): ViewBlock | undefined {
    const blocks = this.exerciseBlocks;
    let remembered: ViewBlock | undefined;
    for (let i = blocks.length - 1; i >= 0; i--) {
      const block = blocks[i];
      if (remembered && block.started) return remembered;
      if (block.exercise.id === exercise.id) remembered = block;
    }
    return remembered;
  }

  completedSetsCount(exercise: Exercise): number {
    return this.findBlockByExercise(exercise)?.completedSetsCount ?? 0;
  }

  totalSets(exercise: Exercise): number {
    return this.findBlockByExercise(exercise)?.block.sets.length ?? 0;
  }

  get workout(): Workout {
    return this.workoutLog.workout;
  }

  get phases(): ViewPhase[] {
    return [...this.viewPhases, this.unplannedPhase];
  }

  get exerciseBlocks(): ViewBlock[] {
    return this.phases.flatMap((p) => p.exerciseBlocks);
  }

  get sets(): ViewSet[] {
    return this.exerciseBlocks.flatMap((b) => b.sets);
  }

  get firstViewBlock(): ViewBlock | undefined {
    return this.exerciseBlocks[0];
  }

  get active(): boolean {
    return this.workoutLog.active;
  }

  get elapsedTime(): number {
    return this.workoutLog.totalDuration;
  }

  get currentBlock(): ExerciseBlockLog | undefined {
    return this.workoutLog.lastBlock;
  }

  get totalExercises(): number {
    return sum(this.phases, (p) => p.blockCount);
  }

  get completedExercises(): number {
    return sum(this.phases, (p) => p.completedExercises);
  }

  get isCompleted(): boolean {
    return this.phases.every((p) => p.isCompleted);
  }

  /** The view set of the running set, else of the last finished one. */
  get activeViewSet(): ViewSet | undefined {
    const running = this.workoutLog.lastRunningSet;
    const target = running ?? this.workoutLog.lastFinishedSet;
    if (!target) return undefined;
    return this.sets.find((s) => s.logSet?.setId === target.setId);
  }

  /** The second in which the running set reaches its planned duration. */
  get isBreakTime(): boolean {
    const s = this.activeViewSet;
    if (!s || !s.logSet || !s.isRunning) return false;
    const planned = Math.floor(s.plannedDuration);
    return planned > 0 && Math.floor(s.duration / 1000) === planned;
  }

  /** The second in which the break after the finished set reaches its plan. */
  get isPlannedBreakFinished(): boolean {
    return this.breakSecondIs(0);
  }

  /** Two seconds before the planned break is over. */
  get isPlannedBreakFinishing(): boolean {
    return this.breakSecondIs(2);
  }

  /**
   * Whether the break has reached the planned break less `early` seconds. Only a finished set whose break
   * still runs counts: a running set has a break of 0, which would match a short planned break.
   */
  private breakSecondIs(early: number): boolean {
    const s = this.activeViewSet;
    if (!s || !(s.plannedBreakTime > 0) || !breakRuns(s)) return false;
    return Math.floor(s.breakTime / 1000) === Math.floor(s.plannedBreakTime) - early;
  }

  get activeViewSetIndex(): number {
    const active = this.activeViewSet;
    return active ? this.sets.findIndex((s) => s.id === active.id) : 0;
  }

  get lastSet(): ViewSet | undefined {
    const sets = this.sets;
    return sets[sets.length - 1];
  }

  get lastViewPhase(): ViewPhase | undefined {
    return this.viewPhases[this.viewPhases.length - 1];
  }

  get phaseCount(): number {
    return this.phases.length;
  }

  get exercises(): Exercise[] {
    return this.phases.flatMap((p) => p.exercises);
  }

  get completedOrStartedExercises(): number {
    return sum(this.phases, (p) => p.completedOrStartedExercises);
  }

  get name(): string {
    return this.workout.name;
  }

  get description(): string | null | undefined {
    return this.workout.description;
  }

  get estimatedTotalExerciseTime(): number {
    return this.workout.estimatedTotalExerciseTime;
  }

  get isEditable(): boolean {
    return !this.workout.isFreeWorkout;
  }
}
