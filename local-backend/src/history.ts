import workoutsSeed from '../seed/workouts.json';
import { isObject, type Json } from './json';

/** A workout log as the app uploads it, kept with the athlete it belongs to. */
export interface LogEntry {
  athleteId: string;
  log: Json;
}

const DAY_MS = 24 * 3600 * 1000;
/** Half a year of training, about three workouts a week. */
export const HISTORY_WEEKS = 26;
const WORKOUTS = Math.floor((HISTORY_WEEKS * 7 - 2) / (7 / 3));
const BODY_WEIGHT_KG = 75;

const idOf = (kind: number, ...parts: number[]) =>
  `00000000-0000-4${kind.toString(16).padStart(3, '0')}-8000-${parts
    .map((p) => p.toString(16).padStart(4, '0'))
    .join('')
    .padStart(12, '0')}`;

const plannedOf = (set: Json, key: string): [number, number] | undefined => {
  const values = isObject(set.values) ? set.values : {};
  const min = values[`MIN_${key}`];
  const max = values[`MAX_${key}`];
  if (typeof min !== 'number') return undefined;
  return [min, typeof max === 'number' && max >= min ? max : min];
};

const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/**
 * The values of one performed set: repetitions and weights climb with `progress` (0 half a year ago,
 * 1 now), durations and speeds with it.
 */
function performedValues(planned: Json, progress: number, k: number, setIndex: number, type: string) {
  const values: Record<string, number> = {};
  const reps = plannedOf(planned, 'REPETITIONS');
  const weight = plannedOf(planned, 'WEIGHT');
  const duration = plannedOf(planned, 'DURATION');
  const pause = plannedOf(planned, 'BREAK');
  if (reps) values.REPETITIONS = reps[0] + ((k + setIndex) % (reps[1] - reps[0] + 1));
  if (weight) values.WEIGHT = roundTo(weight[0] * (0.7 + 0.35 * progress), 2.5) + setIndex * 2.5;
  if (duration) values.DURATION = Math.round(duration[0] + (duration[1] - duration[0]) * progress);
  else values.DURATION = (values.REPETITIONS ?? 10) * 3;
  if (type === 'ENDURANCE') {
    values.SPEED = Math.round((8.5 + 2.5 * progress) * 10) / 10;
    values.DISTANCE = Math.round(((values.SPEED * values.DURATION) / 3600) * 100) / 100;
    values.HEART_RATE = 150 - Math.round(10 * progress);
  }
  values.BREAK = pause ? pause[0] : 60;
  return values;
}

/** Sets of one run of a plan, laid out one after another from `start`. */
function runOf(plan: Json, logId: string, start: number, progress: number, k: number) {
  const sets: Json[] = [];
  let cursor = start + 60_000;
  let setNumber = 0;
  for (const phase of (plan.phases ?? []) as Json[]) {
    let round = -1;
    for (const block of (phase.exerciseBlocks ?? []) as Json[]) {
      const exercise = (block.exercise ?? {}) as Json;
      if (phase.type === 'interval' && (round < 0 || isObject(block.roundInfo))) round += 1;
      ((block.sets ?? []) as Json[]).forEach((planned, setIndex) => {
        const values = performedValues(planned, progress, k, setIndex, String(exercise.type));
        const startTimestamp = cursor;
        const endTimestamp = startTimestamp + values.DURATION * 1000;
        const met = typeof exercise.met === 'number' ? exercise.met : 4;
        const set: Json = {
          setId: idOf(2, k, setNumber),
          workoutLogId: logId,
          values,
          startTimestamp,
          endTimestamp,
          caloriesBurnt: Math.max(1, Math.round((met * BODY_WEIGHT_KG * values.DURATION) / 3600)),
          exerciseId: { variationId: exercise.id },
          met,
          phaseId: phase.phaseId,
          exerciseBlockId: block.exerciseBlockId,
        };
        if (round >= 0) set.interval = { intervalId: idOf(3, k), round };
        sets.push(set);
        setNumber += 1;
        cursor = endTimestamp + values.BREAK * 1000;
      });
    }
  }
  return { sets, end: cursor + 60_000 };
}

/**
 * Half a year of ended workout logs of the demo athlete before `now`, the same for the same day: about
 * three workouts a week from its seeded plans, in the evening of the backend's local time.
 */
export function seededHistory(now: number): LogEntry[] {
  const plans = (workoutsSeed as { athleteId: string; workout: Json }[]).filter(
    (entry) => Array.isArray(entry.workout.phases) && entry.workout.phases.length > 0,
  );
  if (plans.length === 0) return [];
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const logs: LogEntry[] = [];
  for (let k = WORKOUTS - 1; k >= 0; k -= 1) {
    const daysBack = 1 + Math.floor((k * 7) / 3);
    const day = new Date(today);
    day.setDate(day.getDate() - daysBack);
    day.setHours(18, (k * 7) % 30, 0, 0);
    // The plans take turns, the first twice as often as the others.
    const { athleteId, workout } = plans[k % 3 === 2 && plans.length > 1 ? 1 : 0];
    const id = idOf(1, k);
    const progress = 1 - (daysBack * DAY_MS) / (HISTORY_WEEKS * 7 * DAY_MS);
    const { sets, end } = runOf(workout, id, day.getTime(), progress, k);
    logs.push({
      athleteId,
      log: { id, workoutId: workout.id, startTimestamp: day.getTime(), endTimestamp: end, sets },
    });
  }
  return logs;
}
