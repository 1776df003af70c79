export interface ScheduledTask {
  /** Drops the task if it has not run yet. */
  cancel(): void;
}

/** Runs work once running animations and touches have finished, so it does not disturb a transition. */
export interface Interactions {
  runAfterInteractions(task: () => unknown): ScheduledTask;
}
