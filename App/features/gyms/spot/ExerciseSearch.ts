import { Api } from '../../../core/http/Api';
import { isRecord, type JsonRecord } from '../../../model/jsonRead';
import { Exercise } from '../../../model/workout/Exercise';

/** The finder of the spot exercise search; it builds plain `Exercise` records. */
export class ExerciseSearch extends Exercise {
  /** The exercises of one search page; fails when the request fails. */
  static override async find(params: JsonRecord = {}): Promise<Exercise[]> {
    const answer = await Api.get('/exercise/v3', params);
    return Array.isArray(answer) ? answer.filter(isRecord).map((e) => new Exercise(e)) : [];
  }

  static async get(id: string): Promise<Exercise | undefined> {
    const answer = await Api.get(`/exercise/v3/${encodeURIComponent(id)}`);
    return isRecord(answer) ? new Exercise(answer) : undefined;
  }
}
