import { actionMethods, computedGetters } from '../lazyDerivations';
import type { ExerciseBlock } from './ExerciseBlock';
import { type JsonRecord } from '../jsonRead';
import { workoutModel } from './modelRegistry';
import { insertAt, Phase, type PhaseJson } from './Phase';
import type { IntervalRound } from './IntervalRound';
import type { Workout } from './Workout';

/**
 * A phase whose blocks form rounds: a block with a round header starts a round, the others join the
 * round before them, and the first block always starts round 0.
 */
export class IntervalPhase extends Phase {
  constructor(workout?: Workout | null, data?: PhaseJson | JsonRecord | null) {
    super(workout, data);
    if (!data) this.type = 'interval';
    // Its actions and computed values are installed once for the class, below the class.
  }

  get rounds(): IntervalRound[] {
    const Round = workoutModel('IntervalRound');
    const rounds: IntervalRound[] = [];
    const groups: ExerciseBlock[][] = [];
    for (const block of this.exerciseBlocks) {
      if (block.roundInfo || groups.length === 0) groups.push([]);
      groups[groups.length - 1].push(block);
    }
    groups.forEach((blocks, index) => {
      rounds.push(new Round(this, index, blocks, blocks[0].roundInfo, rounds[index - 1]));
    });
    return rounds;
  }

  get roundsCount(): number {
    return this.rounds.length;
  }

  get lastRound(): IntervalRound | undefined {
    return this.rounds[this.rounds.length - 1];
  }

  /** Appends a copy of the last round; returns the new blocks (none when there is no round). */
  copyLastRound(): ExerciseBlock[] {
    const last = this.lastRound;
    if (!last || last.blocks.length === 0) return [];
    const copies = last.copy();
    this.exerciseBlocks = [...this.exerciseBlocks, ...copies];
    return copies;
  }

  addRound(): void {
    this.copyLastRound();
  }

  /** Moves a block and keeps every round start at its index, handing the header on where needed. */
  override moveBlock(from: number, to: number): ExerciseBlock | undefined {
    const blocks = this.exerciseBlocks;
    if (!Number.isInteger(from) || from < 0 || from >= blocks.length) return undefined;
    const [moved] = blocks.splice(from, 1);
    const target = Number.isInteger(to) && to >= 0 && to < blocks.length ? blocks[to] : undefined;
    insertAt(blocks, to, moved);
    const atFrom = blocks[from];
    if (moved.roundInfo) {
      if (atFrom && atFrom !== moved) {
        atFrom.roundInfo = moved.roundInfo;
        moved.roundInfo = undefined;
      }
    } else if (target?.roundInfo && to < from) {
      moved.roundInfo = target.roundInfo;
      target.roundInfo = undefined;
    }
    return moved;
  }

  /** A removed round start hands its header to the block after it. */
  override removeExerciseBlock(block: ExerciseBlock): void {
    const index = this.exerciseBlocks.findIndex((b) => b.exerciseBlockId === block?.exerciseBlockId);
    if (index < 0) return;
    const held = this.exerciseBlocks[index];
    const following = this.exerciseBlocks[index + 1];
    if (held.roundInfo && following) following.roundInfo = held.roundInfo;
    this.exerciseBlocks.splice(index, 1);
  }
}

actionMethods(IntervalPhase, ['copyLastRound', 'addRound', 'moveBlock', 'removeExerciseBlock']);
computedGetters(IntervalPhase, ['rounds', 'roundsCount', 'lastRound']);
