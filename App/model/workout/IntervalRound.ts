import { action, computed, makeObservable, observable } from 'mobx';
import type { ExerciseBlock } from './ExerciseBlock';
import type { IntervalPhase } from './IntervalPhase';
import { RoundInfo } from './RoundInfo';

/**
 * One round of an interval phase, derived from the blocks' round headers and never stored: a round
 * object is a snapshot of the grouping at the time the phase's rounds were computed.
 */
export class IntervalRound {
  readonly phase: IntervalPhase;
  index: number;
  blocks: ExerciseBlock[];
  roundInfo: RoundInfo;
  prevRound?: IntervalRound;
  nextRound?: IntervalRound;

  constructor(
    phase: IntervalPhase,
    index = 0,
    blocks: ExerciseBlock[] = [],
    roundInfo: RoundInfo = new RoundInfo(),
    prevRound?: IntervalRound,
  ) {
    this.phase = phase;
    this.index = index;
    this.blocks = blocks;
    this.roundInfo = roundInfo ?? new RoundInfo();
    makeObservable(this, {
      index: observable,
      blocks: observable.shallow,
      roundInfo: observable.ref,
      setPrevRound: action,
      moveBlock: action,
      isLast: computed,
      lastBlock: computed,
    });
    if (prevRound) this.setPrevRound(prevRound);
  }

  setPrevRound(prev?: IntervalRound): void {
    this.prevRound = prev;
    if (prev) prev.nextRound = this;
  }

  /** Moves a block inside the round; the phase moves it, so its round starts stay in place. */
  moveBlock(from: number, to: number): void {
    const [moved] = from >= 0 ? this.blocks.splice(from, 1) : [];
    if (!moved) return;
    const r = this.phase.exerciseBlocks.findIndex((b) => b.exerciseBlockId === moved.exerciseBlockId);
    if (r < 0) return;
    const offset = r - from;
    this.phase.moveBlock(r, to + offset);
  }

  /** Copies of the round's blocks, forming a round of their own; they are added nowhere. */
  copy(): ExerciseBlock[] {
    const copies = this.blocks.map((b) => b.copy());
    if (copies.length > 0 && !copies[0].roundInfo) copies[0].roundInfo = new RoundInfo();
    return copies;
  }

  get isLast(): boolean {
    return this.index === this.phase.roundsCount - 1;
  }

  get lastBlock(): ExerciseBlock | undefined {
    return this.blocks[this.blocks.length - 1];
  }
}
