import moment from 'moment';
import type { WorkoutLog } from '../../../model/workout/WorkoutModels';

const localDate = (timestamp: number) => moment(timestamp).format('DD.MM.YYYY');

/** "312 kcal 05.03.2021 (Back)"; empty without a log. Calories are shown in whole kcal. */
export function caloriesCaption(log: WorkoutLog | undefined): string {
  if (!log) return '';
  const kcal = Math.round(log.totalCaloriesBurnt || 0);
  return `${kcal} kcal ${localDate(log.startTimestamp)} (${log.workout.name ?? ''})`;
}

/**
 * "01:02:03 - Back (05.03.2021)", the duration always with hours and, like a clock, wrapping after a day;
 * a single space without a log so the line keeps its height.
 */
export function timeCaption(log: WorkoutLog | undefined): string {
  if (!log) return ' ';
  const duration = moment.utc(Math.max(log.duration || 0, 0)).format('HH:mm:ss');
  return `${duration} - ${log.workout.name ?? ''} (${localDate(log.startTimestamp)})`;
}
