import { makeObservable, observable, onBecomeObserved, runInAction } from 'mobx';
import { Api } from '../../../core/http/Api';
import { CacheKeys } from '../../../core/storage/StorageKeys';
import { isRecord, readText, type JsonRecord } from '../../../model/jsonRead';
import { Page, pageOf } from '../../../model/workout/Page';
import { Workout } from '../../../model/workout/WorkoutModels';
import { Gym } from '../records/Gym';

/** A gym's public workout template: a workout with its gym. */
export class GymTemplate extends Workout {
  gymId: string | null | undefined = undefined;
  categoryId: string | null | undefined = undefined;
  /** Loaded when first observed. */
  gym: Gym | undefined = undefined;
  private gymLoading = false;

  constructor(data?: JsonRecord | null) {
    super(data);
    if (isRecord(data)) {
      this.gymId = readText(data.gymId);
      this.categoryId = readText(data.categoryId);
    }
    makeObservable(this, { gymId: observable, categoryId: observable, gym: observable.ref });
    // After the observer's own run: it may be a computed value, which must not change state.
    onBecomeObserved(this, 'gym', () => void Promise.resolve().then(() => this.loadGym()));
  }

  private loadGym() {
    const id = this.gymId;
    if (!id || this.gym || this.gymLoading) return;
    this.gymLoading = true;
    Gym.get(id).then(
      (gym) => {
        this.gymLoading = false;
        runInAction(() => (this.gym = gym));
      },
      () => {
        this.gymLoading = false;
      },
    );
  }

  /** A plain workout of the template's content, with fresh ids for it, its phases and their blocks. */
  createWorkout(): Workout {
    return new Workout({
      image: this.image ? this.image.toJS() : undefined,
      name: this.name,
      description: this.description,
      type: this.type,
      phases: this.phases.map((phase) => phase.toJS(true)),
    } as JsonRecord);
  }

  static async find(query: object): Promise<Page<GymTemplate>> {
    const answer = await Api.getOrCached(CacheKeys.gymTemplates, '/workout/gym-template', query);
    return pageOf(answer, (t) => new GymTemplate(t)) ?? new Page<GymTemplate>();
  }

  static async findOne(id: string): Promise<GymTemplate> {
    const answer = await Api.get(`/workout/gym-template/${encodeURIComponent(id)}`);
    return new GymTemplate(isRecord(answer) ? answer : undefined);
  }
}
