/*
 * Takes in workout logs and answers them as the running log, a sorted history and the past sets of
 * one exercise. An upload is checked, compared with any log held under the same id, copied, given
 * its calories, counted as a run if it has just ended, and stored. Exercise blocks are derived,
 * not read from the upload: blockGroups works them out from the order of the sets each time a log
 * is read. A start or end of 0 means "not set", and the save, current and analytics routes all
 * depend on that.
 */
import type { FastifyInstance } from 'fastify';

import workoutLogsSeed from '../../seed/workoutLogs.json';
import { DEFAULT_BMR, fillSetCalories } from '../calories';
import type { RouteContext } from '../context';
import { originOf, withOrigin } from '../feedService/feedServiceRoutes';
import { seededHistory, type LogEntry } from '../history';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { pageAnswer, pagingOf } from '../paging';
import { perState } from '../perState';
import { listParam, MAX_ID, optionalText, requiredText, textParam } from '../validation';
import { catalogueOf } from './exercise';
import { latestPointOf } from './athlete';
import { countRun, workoutsOf } from './workout';

// Kept beside the shared state and keyed by it, so a reset (a new state object) reseeds these too: the
// seeded log and half a year of history before the backend's clock at that moment.
const logsOf = perState('workoutLogs', (now: number) => [
  ...seededHistory(now),
  ...(structuredClone(workoutLogsSeed) as LogEntry[]),
]);

/** The athlete's workout logs, as uploaded (the history seeded first). */
export function workoutLogsOf(ctx: RouteContext, athleteId: string): LogEntry[] {
  // The filter makes a new array, so callers may sort it without reordering the store. The entries
  // in it are still the stored ones and must be copied before they are changed.
  return logsOf(ctx.state, ctx.now()).filter((e) => e.athleteId === athleteId);
}

/** The catalogue record of an exercise, or a bare one for an id the catalogue lacks. */
export function exerciseRecordOf(ctx: RouteContext, id: string | undefined, met?: unknown): Json {
  // A catalogue record is copied, so callers may alter it. The met argument only matters for an id
  // the catalogue lacks: with a met of 5 the answer is that id and met 5, while a known exercise
  // keeps its own value.
  const found = id ? catalogueOf(ctx.state).exercises.find((e) => e.id === id) : undefined;
  return found ? structuredClone(found) : { id: id ?? '', ...(typeof met === 'number' ? { met } : {}) };
}

/**
 * These bound the work one upload can cause, since each set and each of its values is checked in a
 * loop.
 */
const MAX_SETS = 2000;
const MAX_VALUES = 100;

/** An identifier field of a log: required, or absent/null. */
function idField(record: Json, key: string, where: string, required = false): void {
  if (required) requiredText(record, key, where, MAX_ID);
  else optionalText(record, key, where, MAX_ID);
}

function optionalStamp(record: Json, key: string, where: string): void {
  const value = record[key];
  if (value === undefined || value === null) return;
  // Unlike the number check in workout.ts this refuses negative values too. 0 is allowed and later
  // reads as "not set" for a start or end.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw badRequest(`${where}.${key} must be a number of at least 0`);
  }
}

function checkSet(set: unknown, where: string): void {
  if (!isObject(set)) throw badRequest(`${where} must be a set record`);
  idField(set, 'setId', where, true);
  // These ids may be missing: readForm and blockGroups have a fallback for a set without them.
  for (const key of ['workoutLogId', 'spotGroupId', 'phaseId', 'exerciseBlockId']) idField(set, key, where);
  for (const key of ['startTimestamp', 'endTimestamp', 'caloriesBurnt', 'met', 'updateTimestamp']) {
    optionalStamp(set, key, where);
  }
  if (set.values !== undefined) {
    if (!isObject(set.values) || Object.keys(set.values).length > MAX_VALUES) {
      throw badRequest(`${where}.values must be an object of at most ${MAX_VALUES} numbers`);
    }
    for (const [key, value] of Object.entries(set.values)) {
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw badRequest(`${where}.values.${key} must be a number`);
    }
  }
  if (set.exerciseId !== undefined && set.exerciseId !== null) {
    // Despite its name this field is an object, and the exercise is found by the variationId
    // inside it.
    if (!isObject(set.exerciseId)) throw badRequest(`${where}.exerciseId must be an exercise identifier`);
    idField(set.exerciseId, 'variationId', `${where}.exerciseId`);
    idField(set.exerciseId, 'sourceType', `${where}.exerciseId`);
    idField(set.exerciseId, 'sourceId', `${where}.exerciseId`);
  }
  if (set.interval !== undefined && set.interval !== null) {
    const interval = set.interval;
    if (!isObject(interval)) throw badRequest(`${where}.interval must be an interval round`);
    idField(interval, 'intervalId', `${where}.interval`, true);
    // Rounds may start at 0, which is why the analytics route accepts an intervalRound of 0 as
    // well.
    if (typeof interval.round !== 'number' || !Number.isInteger(interval.round) || interval.round < 0) {
      throw badRequest(`${where}.interval.round must be a whole number of at least 0`);
    }
  }
}

/** Refuses an upload the app could not have sent, with the place of the first fault. */
function checkUpload(body: unknown): asserts body is Json {
  if (!isObject(body)) throw badRequest('The body must be a workout log');
  idField(body, 'id', 'workoutlog', true);
  for (const key of ['gymId', 'branchId', 'workoutId']) idField(body, key, 'workoutlog');
  optionalStamp(body, 'startTimestamp', 'workoutlog');
  optionalStamp(body, 'endTimestamp', 'workoutlog');
  // A log without sets is valid, for instance one that has only just started; null is treated the
  // same way.
  const sets = body.sets ?? [];
  if (!Array.isArray(sets) || sets.length > MAX_SETS) {
    throw badRequest(`workoutlog.sets must be a list of at most ${MAX_SETS} sets`);
  }
  sets.forEach((set, i) => checkSet(set, `workoutlog.sets[${i}]`));
}

/**
 * For a log with a list this is the log's own array, not a copy. The save route relies on that
 * when it has the calories filled in before storing the log.
 */
export const setsOf = (log: Json): Json[] => (Array.isArray(log.sets) ? (log.sets as Json[]) : []);
export const variationOf = (set: Json): string | undefined =>
  isObject(set.exerciseId) && typeof set.exerciseId.variationId === 'string'
    ? set.exerciseId.variationId
    : undefined;
/**
 * Missing and non-numeric stamps become 0, so comparisons and sorts never meet undefined.
 */
export const stampOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** Sets of one exercise block, in upload order: a block id, else the exercise, starts a new group on change. */
function blockGroups(log: Json): Json[][] {
  const groups: { key: string; sets: Json[] }[] = [];
  for (const set of setsOf(log)) {
    // The prefixes keep a block id from matching an exercise id by chance. The phase is part of
    // the fallback key, so the same exercise done at the end of one phase and the start of the
    // next gives two groups.
    const key =
      typeof set.exerciseBlockId === 'string' && set.exerciseBlockId !== ''
        ? `block:${set.exerciseBlockId}`
        : `exercise:${variationOf(set) ?? ''}:${String(set.phaseId ?? '')}`;
    // Only the latest group is compared, so coming back to an exercise opens a new one. Without
    // block ids, the exercises A, A, B, A give groups of 2, 1 and 1 sets.
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.sets.push(set);
    else groups.push({ key, sets: [set] });
  }
  return groups.map((g) => g.sets);
}

export function registerWorkoutLog(app: FastifyInstance, ctx: RouteContext): void {
  const exerciseRecord = (id: string | undefined, met?: unknown) => exerciseRecordOf(ctx, id, met);

  /** A stored log in the form the app reads: block logs rebuilt from the sets, the plan and the athlete. */
  const readForm = (entry: LogEntry): Json => {
    const { log } = entry;
    const workoutId = typeof log.workoutId === 'string' ? log.workoutId : undefined;
    // Only the athlete's own plans: a log naming another athlete's workout must not bring it back.
    const plan = workoutId
      ? workoutsOf(ctx.state).find((w) => w.athleteId === entry.athleteId && w.workout.id === workoutId)
          ?.workout
      : undefined;
    const athlete = ctx.state.athletes.find((a) => a.id === entry.athleteId);
    const exerciseBlocks = blockGroups(log).map((sets) => {
      // A group is created with its first set, so this one exists. It speaks for the whole group:
      // exercise, spot, phase and interval are taken from it.
      const first = sets[0];
      const spot =
        typeof first.spotGroupId === 'string'
          ? ctx.state.spots.find((s) => s.id === first.spotGroupId)
          : undefined;
      // Everything placed in the answer is copied or rebuilt, so later changes to it cannot reach
      // the stored log, the plan or the spot.
      const block: Json = {
        exercise: exerciseRecord(variationOf(first), first.met),
        sets: structuredClone(sets),
        phaseId: first.phaseId ?? null,
        exerciseBlockId: first.exerciseBlockId ?? null,
      };
      if (spot) block.spotGroup = structuredClone(spot);
      if (isObject(first.interval)) block.intervalRoundId = structuredClone(first.interval);
      return block;
    });
    // With no plan found, as after the workout was deleted, only its id is returned, or an empty
    // text if the log names none. Missing stamps are answered as 0.
    return {
      id: log.id,
      type: 'gym_strength',
      athlete: athlete ? structuredClone(athlete) : undefined,
      workout: plan ? structuredClone(plan) : { id: workoutId ?? '' },
      startTimestamp: stampOf(log.startTimestamp),
      endTimestamp: stampOf(log.endTimestamp),
      gymId: log.gymId ?? null,
      branchId: log.branchId ?? null,
      exerciseBlocks,
    };
  };

  const ownLogs = (athleteId: string) => workoutLogsOf(ctx, athleteId);

  app.post('/workoutlog/save', async (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    checkUpload(body);
    const entries = logsOf(ctx.state, ctx.now());
    // All athletes' logs are searched, so an id that belongs to someone else is met by the 403
    // below and not stored twice.
    const held = entries.find((e) => e.log.id === body.id);
    if (held && held.athleteId !== user.athleteId) {
      throw new HttpError(403, {
        error: 'access_denied',
        error_description: 'Only own workout logs can be saved',
      });
    }
    // A save without the end that arrives after the end (an older copy sent late, or one resent from a
    // device that lost the end) does not reopen the log: the ended log stands and no run is counted.
    if (held && stampOf(held.log.endTimestamp) > 0 && stampOf(body.endTimestamp) === 0) {
      // The sender gets the ended log back rather than its own copy, so it can see that the log is
      // closed.
      return withOrigin(readForm(held), originOf(request));
    }
    // The copy keeps the calories filled in below out of request.body, which server.ts records in
    // the request log after the answer.
    const log = structuredClone(body);
    // Any stored number is the athlete's rate, 0 too, as the app's sum of a finished log takes it.
    const bmr = latestPointOf(ctx.state, user.athleteId, 'bmr')?.value;
    fillSetCalories(setsOf(log), typeof bmr === 'number' ? bmr : DEFAULT_BMR, (set) => {
      // The set's own met wins when it is above 0. A set sent with met 0 for an exercise the
      // catalogue lists at 6 is reckoned with 6, and 0 remains only when neither gives a number.
      if (typeof set.met === 'number' && set.met > 0) return set.met;
      // Read off the catalogue in place: a copy of the whole record for one number is not needed.
      const id = variationOf(set);
      const met = id ? catalogueOf(ctx.state).exercises.find((e) => e.id === id)?.met : undefined;
      return typeof met === 'number' ? met : 0;
    });
    // A run counts once, when its log first arrives ended (a resent end is the same run).
    const endsNow = stampOf(log.endTimestamp) > 0 && !(held && stampOf(held.log.endTimestamp) > 0);
    // The decision was made against held.log, so it has to be taken before the next step replaces
    // that log. A held end of 0 and an upload ending at 5000 count one run; sending the same log
    // again counts none.
    if (endsNow) countRun(ctx.state, user.athleteId, log.workoutId, stampOf(log.startTimestamp));
    // Only the log inside the entry is swapped, so an upload replaces the earlier sets entirely;
    // they are not merged.
    if (held) held.log = log;
    else entries.push({ athleteId: user.athleteId, log });
    // For a new log, held is undefined and the entry just pushed is the last one. Nothing is
    // awaited in between, so no other request can slip in an entry.
    return withOrigin(readForm(held ?? entries[entries.length - 1]), originOf(request));
  });

  // No workout in progress: an empty answer, which the app reads as "none".
  app.get('/workoutlog/current', async (request, reply) => {
    const user = ctx.requireUser(request);
    // A log counts as running once it has a start and no end. Several may be open at the same
    // time, and the one started last is answered.
    const running = ownLogs(user.athleteId)
      .filter((e) => stampOf(e.log.startTimestamp) > 0 && stampOf(e.log.endTimestamp) === 0)
      .sort((a, b) => stampOf(b.log.startTimestamp) - stampOf(a.log.startTimestamp));
    if (running.length === 0) return reply.code(200).send();
    return withOrigin(readForm(running[0]), originOf(request));
  });

  app.get('/workoutlog', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const paging = pagingOf(query, 20);
    const workoutId = textParam(query, 'workoutId');
    // By default the latest ended log comes first. A log still running has the end 0 and so falls
    // to the back of that order.
    const sort = textParam(query, 'sort') ?? 'endTimestamp,DESC';
    // A property without a direction sorts upwards: "startTimestamp" means the same as
    // "startTimestamp,ASC".
    const [property, direction = 'ASC'] = sort.split(',').map((p) => p.trim());
    // The property is used below as a key into the log, so only the two stamp fields are let
    // through.
    if (!['startTimestamp', 'endTimestamp'].includes(property) || !/^(ASC|DESC)$/i.test(direction)) {
      throw badRequest('sort must be startTimestamp or endTimestamp, then ASC or DESC');
    }
    const sign = direction.toUpperCase() === 'DESC' ? -1 : 1;
    // Filtering and sorting work on the stored logs; the read form is built afterwards. Logs with
    // equal stamps keep their stored order, which keeps pages steady between requests.
    const logs = ownLogs(user.athleteId)
      .filter((e) => !workoutId || e.log.workoutId === workoutId)
      .sort((a, b) => sign * (stampOf(a.log[property]) - stampOf(b.log[property])));
    return withOrigin(pageAnswer(logs.map(readForm), paging), originOf(request));
  });

  app.get('/workoutlog/v2/analytics/exercise/:exerciseId', async (request) => {
    const user = ctx.requireUser(request);
    const { exerciseId } = request.params as { exerciseId: string };
    const query = (request.query ?? {}) as Json;
    const whole = (key: string, min: number): number | undefined => {
      const raw = textParam(query, key);
      if (raw === undefined) return undefined;
      const n = Number(raw);
      // Number turns a text like "abc" into NaN, which is no integer, so it is refused here
      // together with 2.5 and values below the minimum.
      if (!Number.isInteger(n) || n < min)
        throw badRequest(`${key} must be a whole number of at least ${min}`);
      return n;
    };
    const time = (key: string): number | undefined => {
      const raw = textParam(query, key);
      if (raw === undefined) return undefined;
      // The result is in epoch milliseconds, like the stored stamps, so the two compare directly.
      // A date-time without an offset is read in the server's own time zone.
      const t = Date.parse(raw);
      if (Number.isNaN(t)) throw badRequest(`${key} must be a date-time in ISO 8601 form`);
      return t;
    };
    const size = whole('size', 1);
    const maxSets = whole('maxSets', 1);
    const intervalRound = whole('intervalRound', 0);
    const workoutIds = listParam(query, 'workoutIds');
    const from = time('startDateTime');
    const to = time('endDateTime');

    type Entry = { setIndex: number; entry: Json };
    const found: Entry[] = [];
    for (const { log } of ownLogs(user.athleteId)) {
      // An absent or empty list lets all logs through. With a list given, a log that has no
      // workoutId becomes the text "undefined" and so drops out.
      if (workoutIds && workoutIds.length > 0 && !workoutIds.includes(String(log.workoutId))) continue;
      for (const sets of blockGroups(log)) {
        // The first set decides for its group, here and in the interval test below, just as it
        // does in readForm.
        if (variationOf(sets[0]) !== exerciseId) continue;
        if (
          intervalRound !== undefined &&
          (!isObject(sets[0].interval) || sets[0].interval.round !== intervalRound)
        )
          continue;
        sets.forEach((set, setIndex) => {
          const endTime = stampOf(set.endTimestamp);
          // The index counts all sets of the group, including unfinished ones, so positions do not
          // shift: if the second of three sets has no end, the others stay at 0 and 2. With
          // maxSets 2 only positions 0 and 1 can appear.
          if (endTime === 0 || (maxSets !== undefined && setIndex >= maxSets)) return;
          // Both bounds are inclusive, and they test the end of the set, not that of the log.
          if ((from !== undefined && endTime < from) || (to !== undefined && endTime > to)) return;
          found.push({
            setIndex,
            entry: {
              values: structuredClone(isObject(set.values) ? set.values : {}),
              workoutLogId: log.id,
              setId: set.setId,
              startTime: stampOf(set.startTimestamp),
              endTime,
              caloriesBurnt: stampOf(set.caloriesBurnt),
            },
          });
        });
      }
    }
    // Sorting has to come before the cut, since slice takes the last entries and these are meant
    // to be the most recent across all logs.
    found.sort((a, b) => stampOf(a.entry.endTime) - stampOf(b.entry.endTime));
    // The size counts single sets, not logs or positions. Its minimum of 1 matters, because
    // slice(-0) would return the whole list.
    const kept = size !== undefined ? found.slice(-size) : found;
    const positions = new Map<number, Json[]>();
    // The sets are regrouped by position, oldest first within each. Kept positions of 1, 0, 1 fill
    // the map with 1 before 0, which is why the answer sorts the positions again.
    for (const { setIndex, entry } of kept) {
      if (!positions.has(setIndex)) positions.set(setIndex, []);
      positions.get(setIndex)!.push(entry);
    }
    // An exercise missing from the catalogue or never trained is no failure: the answer is then a
    // bare record or an empty list of sets.
    return {
      exercise: withOrigin(exerciseRecord(exerciseId), originOf(request)),
      sets: [...positions.entries()]
        .sort(([a], [b]) => a - b)
        .map(([setIndex, entries]) => ({ setIndex, entries })),
    };
  });
}
