import { reaction } from 'mobx';
import { DisposableStore } from '../../../core/DisposableStore';
import type { AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import { withoutUndefined } from '../../../model/jsonRead';
import type { WorkoutRunnerStore } from './WorkoutRunnerStore';

/**
 * Reports every run to the analytics service: the workout's start and end, each set's start and stop,
 * and four user properties of the athlete's latest activity. It watches the runner's current log, so a
 * log the runner replaces (prepared, restored, reset) is followed at once.
 */
export class AnalyticsWorkoutStore extends DisposableStore {
  constructor(
    readonly workoutRunner: WorkoutRunnerStore,
    readonly analytics: AnalyticsStore,
  ) {
    super();
    const log = () => this.workoutRunner.workoutLog;
    const lastSet = () => log().lastSet;
    const planId = () => log().workout?.id || undefined;
    /** Runs `step` whenever the watched number changes to a value above 0. */
    const onStamp = (name: string, watched: () => number, step: (stamp: number) => void) =>
      reaction(
        watched,
        (stamp) => {
          if (stamp > 0) step(stamp);
        },
        { name },
      );

    this.disposers.push(
      onStamp(
        'Log Workout Events',
        () => log().startTimestamp,
        (startTimestamp) =>
          this.analytics.logEvent(
            'Workout_Started',
            withoutUndefined({ startTimestamp, workoutLogId: log().id, workoutId: planId() }),
          ),
      ),
      onStamp(
        'Log Exercise Start',
        () => lastSet()?.startTimestamp ?? 0,
        (startTimestamp) => {
          const set = lastSet();
          if (!set) return;
          const variationId = set.exercise.id;
          this.analytics.logEvent('Exercise_Started', { startTimestamp, setId: set.setId, variationId });
          this.analytics.setUserProperty('last_exercise_started', variationId);
          this.analytics.setUserProperty('last_exercise_timestamp', String(startTimestamp));
        },
      ),
      onStamp(
        'Log Exercise Stop',
        () => lastSet()?.endTimestamp ?? 0,
        (endTimestamp) => {
          const set = lastSet();
          if (!set) return;
          this.analytics.logEvent('Exercise_Stopped', {
            endTimestamp,
            setId: set.setId,
            variationId: set.exercise.id,
          });
          this.analytics.setUserProperty('last_exercise_duration', String(set.duration));
        },
      ),
      onStamp(
        'Log Workout Stop',
        () => log().endTimestamp,
        (timestamp) => {
          this.analytics.logEvent(
            'Workout_finished',
            withoutUndefined({ timestamp, workoutLogId: log().id, workoutId: planId() }),
          );
          this.analytics.setUserProperty('last_workout_timestamp', String(Date.now()));
        },
      ),
    );
  }
}
