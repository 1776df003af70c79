import { makeObservable, observable } from 'mobx';
import { Api } from '../../../core/http/Api';
import { Athlete } from '../../../model/athlete/Athlete';
import { isRecord, type JsonRecord, readNumber } from '../../../model/jsonRead';
import { Exercise } from '../../../model/workout/Exercise';
import { Page, pageOf } from '../../../model/workout/Page';

export interface ExerciseAnalyticsOptions {
  page?: number;
  size?: number;
  sort?: string;
}

const DEFAULT_OPTIONS: ExerciseAnalyticsOptions = { page: 0, sort: 'exercise.defaultName,ASC' };

/** One exercise the athlete performed in a range: a row of the detailed list. */
export class ExerciseAnalyticsItem {
  id: string;
  athlete: Athlete;
  exercise: Exercise;
  lastExecutedTimestamp: number;

  constructor(json?: JsonRecord | null) {
    const data = isRecord(json) ? json : {};
    this.id = typeof data.id === 'string' ? data.id : '';
    this.athlete = new Athlete(isRecord(data.athlete) ? data.athlete : undefined);
    this.exercise = new Exercise(isRecord(data.exercise) ? data.exercise : undefined);
    this.lastExecutedTimestamp = readNumber(data.lastExecutedTimestamp) ?? 0;
    makeObservable(this, {
      id: observable,
      athlete: observable.ref,
      exercise: observable.ref,
      lastExecutedTimestamp: observable,
    });
  }

  /**
   * One page of the exercises performed between `start` and `end` in the given workouts (all of them
   * when the list is empty: the key then goes out with an empty value).
   */
  static async find(
    start: Date,
    end: Date,
    workoutIds: readonly string[],
    lang: string,
    options: ExerciseAnalyticsOptions = DEFAULT_OPTIONS,
  ): Promise<Page<ExerciseAnalyticsItem>> {
    const answer = await Api.get('/workoutlog/v2/analytics/exercise', {
      startDateTime: start,
      endDateTime: end,
      workoutIds: workoutIds.join(','),
      lang,
      ...DEFAULT_OPTIONS,
      ...options,
    });
    return pageOf(answer, (entry) => new ExerciseAnalyticsItem(entry)) ?? new Page();
  }
}
