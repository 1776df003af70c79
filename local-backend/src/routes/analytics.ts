/*
 * Answers four GET routes with statistics over the signed-in athlete's ended workout logs: totals,
 * a series by day, week or month, the workouts done and the exercises done. Each handler
 * identifies the user, reads the required time range, lets endedLogsIn pick the logs, then folds
 * them into plain sums or into a Map keyed by bucket, workout or exercise. The folds are built
 * anew per request and nothing is kept between calls. The series depends on endedLogsIn giving the
 * oldest log first, while the two lists sort their own rows.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { originOf, withOrigin } from '../feedService/feedServiceRoutes';
import type { LogEntry } from '../history';
import { badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { pageAnswer, pagingOf } from '../paging';
import { listParam, textParam } from '../validation';
import { workoutsOf } from './workout';
import { exerciseRecordOf, setsOf, stampOf, variationOf, workoutLogsOf } from './workoutlog';

/**
 * This list drives the types, the summing, the check of the series' parameters and the key order
 * of the totals. A new figure also needs a value in sumsOf and in zero.
 */
const FIGURES = ['totalWorkouts', 'calories', 'tons', 'duration'] as const;
type Figure = (typeof FIGURES)[number];
type Sums = Record<Figure, number>;
const WINDOWS = ['day', 'week', 'month'] as const;
type Window = (typeof WINDOWS)[number];

/** A required ISO 8601 date-time of the query, in epoch ms. */
function timeParam(query: Json, key: string): number {
  const raw = textParam(query, key, true) as string;
  // The pattern comes first because Date.parse alone also takes other forms: "2024-05-01" has no
  // time part and is refused. A date-time without an offset is read in the backend's local time.
  const time = /^\d{4}-\d{2}-\d{2}T/.test(raw) ? Date.parse(raw) : NaN;
  if (Number.isNaN(time)) throw badRequest(`${key} must be a date-time in ISO 8601 form`);
  return time;
}

/** The range of the query: both ends required, the start not after the end. */
function rangeOf(query: Json): { from: number; to: number } {
  const from = timeParam(query, 'startDateTime');
  const to = timeParam(query, 'endDateTime');
  // Equal ends pass and select the logs that ended at exactly that millisecond.
  if (from > to) throw badRequest('startDateTime must not be after endDateTime');
  return { from, to };
}

/** The athlete's ended logs whose end lies in the range, oldest first. */
function endedLogsIn(ctx: RouteContext, athleteId: string, { from, to }: { from: number; to: number }) {
  // The filter makes a new array, so the sort doesn't reorder the list that workoutLogsOf
  // returned.
  return workoutLogsOf(ctx, athleteId)
    .filter((e) => {
      // A log counts by its end alone: one begun before `from` but ended inside the range is
      // included. An end of 0 is left out even when the range reaches back to the epoch.
      const end = stampOf(e.log.endTimestamp);
      return end > 0 && end >= from && end <= to;
    })
    .sort((a, b) => stampOf(a.log.endTimestamp) - stampOf(b.log.endTimestamp));
}

/**
 * Missing, non-numeric and non-finite values count as 0, so one odd set can't turn a whole sum
 * into NaN.
 */
const valueOf = (set: Json, key: string): number => {
  const value = isObject(set.values) ? set.values[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** The four sums of one log: one workout, its sets' calories and tons, its time in ms. */
function sumsOf({ log }: LogEntry): Sums {
  const sets = setsOf(log);
  // Tons are weight times repetitions over 1000: three sets of 10 at 80 give 3 * 0.8 = 2.4, and a
  // set without a weight adds nothing. An end before the start counts as a duration of 0 rather
  // than reducing the total.
  return {
    totalWorkouts: 1,
    calories: sets.reduce((sum, set) => sum + stampOf(set.caloriesBurnt), 0),
    tons: sets.reduce((sum, set) => sum + (valueOf(set, 'WEIGHT') * valueOf(set, 'REPETITIONS')) / 1000, 0),
    duration: Math.max(0, stampOf(log.endTimestamp) - stampOf(log.startTimestamp)),
  };
}

/**
 * A new object per call, since add writes into its first argument; one shared constant would carry
 * sums from one bucket or request into the next.
 */
const zero = (): Sums => ({ totalWorkouts: 0, calories: 0, tons: 0, duration: 0 });
// Sums of many floating-point tons would otherwise print with noise in the last digits.
const tidy = (sums: Sums): Sums => ({ ...sums, tons: Math.round(sums.tons * 1e6) / 1e6 });

function add(into: Sums, more: Sums) {
  for (const key of FIGURES) into[key] += more[key];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The ISO 8601 week (1 to 53) of a calendar day. */
export function isoWeek(year: number, month: number, day: number): number {
  // The local calendar day is rebuilt in UTC, where days all have 24 hours, so a daylight-saving
  // change can't shift the week arithmetic. `month` counts from 0.
  const date = new Date(Date.UTC(year, month, day));
  // Shifts the week to run from Monday 0 to Sunday 6.
  const weekday = (date.getUTCDay() + 6) % 7;
  // The week belongs to the year of its Thursday.
  date.setUTCDate(date.getUTCDate() - weekday + 3);
  // 4 January always lies in week 1, so the Thursday of its week is the year's first. For 1
  // January 2021, a Friday, the Thursday is 31 December 2020; the first Thursday of 2020 is 2
  // January, 364 days earlier, which makes week 1 + 52 = 53.
  const firstThursday = new Date(Date.UTC(date.getUTCFullYear(), 0, 4));
  firstThursday.setUTCDate(firstThursday.getUTCDate() - ((firstThursday.getUTCDay() + 6) % 7) + 3);
  return 1 + Math.round((date.getTime() - firstThursday.getTime()) / (7 * 24 * 3600 * 1000));
}

/**
 * The bucket of a moment, in the backend's local time: "YYYY-MM-DD", the calendar year and the ISO week
 * "YYYY-WW", or "YYYY-M".
 */
export function bucketKey(time: number, window: Window): string {
  const date = new Date(time);
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  // 5 March 2024 becomes "2024-03-05" by day, "2024-10" by week and "2024-3" by month. "2024-10"
  // could also be October, so a key has a meaning only together with its window.
  if (window === 'day') return `${y}-${two(m + 1)}-${two(d)}`;
  if (window === 'week') return `${y}-${two(isoWeek(y, m, d))}`;
  return `${y}-${m + 1}`;
}

/**
 * The keys are the property names a request may sort by. Both comparisons are ascending; sortOf
 * turns them round.
 */
const SORTS: Record<string, (a: ExerciseRow, b: ExerciseRow) => number> = {
  lastExecutedDateTime: (a, b) => a.lastExecutedTimestamp - b.lastExecutedTimestamp,
  'exercise.defaultName': (a, b) => a.name.localeCompare(b.name),
};

/**
 * One row per exercise while the logs are folded. `name` serves the sort only, and
 * lastExecutedTimestamp is raised in place as later sets turn up.
 */
interface ExerciseRow {
  exerciseId: string;
  name: string;
  lastExecutedTimestamp: number;
}

function sortOf(query: Json): (a: ExerciseRow, b: ExerciseRow) => number {
  const sort = textParam(query, 'sort') ?? 'exercise.defaultName,ASC';
  // "lastExecutedDateTime, desc" is trimmed and sorts descending; without a direction it is
  // ascending, and parts after the second are ignored.
  const [property, direction = 'ASC'] = sort.split(',').map((p) => p.trim());
  const compare = SORTS[property];
  if (!compare || !/^(ASC|DESC)$/i.test(direction)) {
    throw badRequest('sort must be lastExecutedDateTime or exercise.defaultName, then ASC or DESC');
  }
  const sign = direction.toUpperCase() === 'DESC' ? -1 : 1;
  // Ties keep a fixed order, so pages never repeat or skip a row.
  return (a, b) => sign * compare(a, b) || a.exerciseId.localeCompare(b.exerciseId);
}

const nameIn = (exercise: Json, lang: string | undefined): string => {
  const names = isObject(exercise.names) ? exercise.names : {};
  // The name in the asked language wins, then the exercise's own name, then an empty text. An
  // empty translation falls through as well.
  const named = lang ? names[lang] : undefined;
  return String((typeof named === 'string' && named) || exercise.name || '');
};

/** Totals, series, workout headers and the per-exercise list over the athlete's ended workout logs. */
export function registerAnalytics(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/workoutlog/analytics/aggregate', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const logs = endedLogsIn(ctx, user.athleteId, rangeOf(query));
    const total = zero();
    for (const entry of logs) add(total, sumsOf(entry));
    // Rounding happens once, after the last addition, so rounding errors don't add up over the
    // logs.
    const sums = tidy(total);
    // Each figure carries the same count, the number of logs. A range without logs answers zeros,
    // not an error.
    return Object.fromEntries(FIGURES.map((key) => [key, { value: sums[key], count: logs.length }]));
  });

  app.get('/workoutlog/analytics/aggregate/series', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const range = rangeOf(query);
    const window = textParam(query, 'window') ?? 'week';
    if (!(WINDOWS as readonly string[]).includes(window))
      throw badRequest('window must be day, week or month');
    // The figure parameters are checked but don't select anything: the answer holds all four sums
    // either way.
    for (const key of FIGURES) {
      const sum = textParam(query, key);
      if (sum !== undefined && sum !== 'sum') throw badRequest(`${key} must be sum`);
    }
    // Logs come oldest first, so the buckets do too.
    const buckets = new Map<string, Sums>();
    for (const entry of endedLogsIn(ctx, user.athleteId, range)) {
      const key = bucketKey(stampOf(entry.log.endTimestamp), window as Window);
      // Buckets arise only from logs, so a day, week or month without a workout is absent from the
      // series instead of being zero.
      if (!buckets.has(key)) buckets.set(key, zero());
      add(buckets.get(key)!, sumsOf(entry));
    }
    return [...buckets].map(([key, sums]) => ({ [key]: tidy(sums) }));
  });

  app.get('/workoutlog/analytics/exercise/workout', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const last = new Map<string, number>();
    for (const { log } of endedLogsIn(ctx, user.athleteId, rangeOf(query))) {
      // A log that names no workout has nothing to be listed under.
      if (typeof log.workoutId !== 'string' || log.workoutId === '') continue;
      last.set(log.workoutId, Math.max(last.get(log.workoutId) ?? 0, stampOf(log.endTimestamp)));
    }
    const plans = workoutsOf(ctx.state);
    // A workout whose plan is no longer found stays in the list, with an empty name.
    const headers = [...last]
      .map(([workoutId, lastWorkoutTimestamp]) => ({
        name: String(plans.find((p) => p.workout.id === workoutId)?.workout.name ?? ''),
        workoutId,
        lastWorkoutTimestamp,
      }))
      .sort((a, b) => b.lastWorkoutTimestamp - a.lastWorkoutTimestamp);
    // All in one page: the filter lists every workout of the range.
    return pageAnswer(headers, { page: 0, size: Math.max(1, headers.length) });
  });

  app.get('/workoutlog/v2/analytics/exercise', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const range = rangeOf(query);
    // No ids given means no filter, not an empty answer.
    const workoutIds = listParam(query, 'workoutIds') ?? [];
    const lang = textParam(query, 'lang');
    const paging = pagingOf(query, 20);
    const compare = sortOf(query);

    const rows = new Map<string, ExerciseRow>();
    for (const { log } of endedLogsIn(ctx, user.athleteId, range)) {
      if (workoutIds.length > 0 && !workoutIds.includes(String(log.workoutId))) continue;
      for (const set of setsOf(log)) {
        const exerciseId = variationOf(set);
        if (!exerciseId) continue;
        // A set without an end of its own takes the end of its log.
        const done = stampOf(set.endTimestamp) || stampOf(log.endTimestamp);
        const row = rows.get(exerciseId);
        if (row) row.lastExecutedTimestamp = Math.max(row.lastExecutedTimestamp, done);
        else {
          // The name is looked up once per exercise, when its row is made.
          const name = nameIn(exerciseRecordOf(ctx, exerciseId), lang);
          rows.set(exerciseId, { exerciseId, name, lastExecutedTimestamp: done });
        }
      }
    }
    const athlete = ctx.state.athletes.find((a) => a.id === user.athleteId);
    // Sorting has to precede the mapping, because the answered items no longer carry the name. The
    // items of all pages are built, as pageAnswer needs the full list for its totals.
    const items = [...rows.values()].sort(compare).map((row) => ({
      id: `${user.athleteId}:${row.exerciseId}`,
      athlete: athlete ? structuredClone(athlete) : { id: user.athleteId },
      // Seed media addresses point at this backend, as the exercise catalogue answers them.
      exercise: withOrigin(exerciseRecordOf(ctx, row.exerciseId), originOf(request)),
      lastExecutedTimestamp: row.lastExecutedTimestamp,
    }));
    return pageAnswer(items, paging);
  });
}
