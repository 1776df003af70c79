import { computed, makeObservable, observable } from 'mobx';
import type { Exercise } from '../../../model/workout/Exercise';
import type { ExerciseSet, SetEntry } from '../../../model/workout/WorkoutModels';

/** Rounds to two places, halves towards plus infinity (12.5 hundredths give 13, -12.5 give -12). */
const toHundredths = (value: number) => Math.round(value * 100) / 100;

/** One performed set beside the earlier performance it is compared with. */
export class SetComparison {
  exercise: Exercise;
  set: ExerciseSet;
  previousSet?: SetEntry;
  setIndex: number;

  constructor(exercise: Exercise, set: ExerciseSet, previousSet?: SetEntry, setIndex = 0) {
    this.exercise = exercise;
    this.set = set;
    this.previousSet = previousSet;
    this.setIndex = setIndex;
    makeObservable(this, {
      exercise: observable.ref,
      set: observable.ref,
      previousSet: observable.ref,
      setIndex: observable,
      tonsDifference: computed,
      absDelta: computed,
    });
  }

  /** The set's tons less the earlier entry's (or the set's tons alone), to two places. */
  get tonsDifference(): number {
    const tons = this.set.tons;
    return toHundredths(this.previousSet ? tons - this.previousSet.tons : tons);
  }

  /** How many tons the set falls short of the earlier entry; 0 when it equals or beats it, or has none. */
  get absDelta(): number {
    if (!this.previousSet) return 0;
    return Math.max(this.set.tons, this.previousSet.tons) - this.set.tons;
  }
}
