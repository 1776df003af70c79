import { makeObservable, observable } from 'mobx';
import { Api } from '../../../core/http/Api';
import { isRecord, type JsonRecord, readNumber } from '../../../model/jsonRead';
import { pageOf, type Page } from '../../../model/workout/Page';

/** A workout with logs in a range, as the workout filter lists it. */
export class AnalyticsWorkoutHeader {
  name: string;
  workoutId: string;
  lastWorkoutTimestamp: number;

  constructor(json?: JsonRecord | null) {
    const data = isRecord(json) ? json : {};
    this.name = typeof data.name === 'string' ? data.name : '';
    this.workoutId = typeof data.workoutId === 'string' ? data.workoutId : '';
    this.lastWorkoutTimestamp = readNumber(data.lastWorkoutTimestamp) ?? 0;
    makeObservable(this, { name: observable, workoutId: observable, lastWorkoutTimestamp: observable });
  }

  /** The workouts with logs between `start` and `end`; an answer without a content list fails. */
  static async list(start: Date, end: Date): Promise<Page<AnalyticsWorkoutHeader>> {
    const answer = await Api.get('/workoutlog/analytics/exercise/workout', {
      startDateTime: start,
      endDateTime: end,
    });
    const page = pageOf(answer, (entry) => new AnalyticsWorkoutHeader(entry));
    if (!page) throw new Error('The workout list of the range came without content');
    return page;
  }
}
