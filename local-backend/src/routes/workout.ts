/*
 * Checks, stores and answers an athlete's workouts and keeps their run counts. A saved body goes
 * through checkWorkout, which walks down phases, blocks and sets, and is then copied, stamped,
 * reconciled with the held record and stored. Ownership is decided by the athleteId on the entry,
 * not by a field inside the workout. The run fields have two writers, the save route here and
 * countRun, which workoutlog.ts calls for an ended log; keepRuns stops the first from undoing the
 * second.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import workoutsSeed from '../../seed/workouts.json';
import { FieldLimits, PlanLimits } from '../../../App/model/FieldLimits';
import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { perState } from '../perState';
import type { State } from '../state';
import { MAX_ID, notFound, optionalText } from '../validation';

/**
 * The owner is kept outside the workout because the fields inside it, createdAthleteId among them,
 * can come from the uploaded body.
 */
interface WorkoutEntry {
  /** The athlete whose program holds the workout. */
  athleteId: string;
  workout: Json;
}

// Kept beside the shared state and keyed by it, so a reset (a new state object) reseeds these too.
export const workoutsOf = perState('workouts', () => structuredClone(workoutsSeed) as WorkoutEntry[]);

/**
 * These limits come from the app's own model, so a change there moves what this backend accepts as
 * well.
 */
const MAX_NAME = FieldLimits.workoutName;
const MAX_DESCRIPTION = FieldLimits.workoutDescription;
const MAX_NOTES = FieldLimits.exerciseNotes;
const MAX_PHASES = PlanLimits.phasesPerWorkout;
const MAX_BLOCKS = PlanLimits.blocksPerPhase;
const MAX_SETS = PlanLimits.setsPerBlock;

const noSuchWorkout = () => notFound('No such workout');

function optionalNumber(record: Json, key: string, where: string): void {
  const value = record[key];
  if (value === undefined || value === null) return;
  // Number texts such as "5" are refused, not converted. The finite test matters even for JSON,
  // since a literal like 1e999 parses to Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${where}.${key} must be a number`);
}

function optionalList(record: Json, key: string, max: number, where: string): unknown[] {
  const value = record[key];
  // An absent list is returned as an empty one, so callers can chain forEach or some without a
  // test of their own.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > max) {
    throw badRequest(`${where}.${key} must be a list of at most ${max} entries`);
  }
  return value;
}

function checkSet(set: unknown, where: string): void {
  if (!isObject(set)) throw badRequest(`${where} must be a planned set`);
  if (set.values !== undefined) {
    if (!isObject(set.values)) throw badRequest(`${where}.values must be an object of numbers`);
    for (const [key, value] of Object.entries(set.values)) {
      // The keys are free, only their values are checked, and the message names the key at fault.
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw badRequest(`${where}.values.${key} must be a number`);
      }
    }
  }
  optionalNumber(set, 'updateTimestamp', where);
}

/**
 * The where text grows on the way down, so a fault deep in the plan is reported with its full
 * place, for example "workout.phases[0].exerciseBlocks[2].sets[1] must be a planned set".
 */
function checkBlock(block: unknown, where: string): void {
  if (!isObject(block)) throw badRequest(`${where} must be an exercise block`);
  optionalText(block, 'exerciseBlockId', where, MAX_ID);
  optionalText(block, 'spotClassId', where, MAX_ID);
  optionalText(block, 'description', where, MAX_NOTES);
  if (block.exercise !== undefined && block.exercise !== null && !isObject(block.exercise)) {
    throw badRequest(`${where}.exercise must be an exercise record`);
  }
  if (block.roundInfo !== undefined && block.roundInfo !== null && !isObject(block.roundInfo)) {
    throw badRequest(`${where}.roundInfo must be an object`);
  }
  const keys = optionalList(block, 'trackingKeys', 50, where);
  if (keys.some((k) => typeof k !== 'string')) throw badRequest(`${where}.trackingKeys must be texts`);
  optionalList(block, 'sets', MAX_SETS, where).forEach((set, i) => checkSet(set, `${where}.sets[${i}]`));
}

/** Refuses a workout record the app could not have sent, with the place of the first fault. */
export function checkWorkout(body: unknown, where = 'workout'): asserts body is Json {
  // Nothing is changed or removed here: fields not named below pass unchecked and are stored with
  // the rest. Once this returns without throwing, the compiler treats the body as Json.
  if (!isObject(body)) throw badRequest(`${where} must be a workout record`);
  optionalText(body, 'id', where, MAX_ID);
  optionalText(body, 'name', where, MAX_NAME);
  optionalText(body, 'description', where, MAX_DESCRIPTION);
  optionalText(body, 'type', where, MAX_ID);
  optionalText(body, 'createdAthleteId', where, MAX_ID);
  optionalText(body, 'updatedAthleteId', where, MAX_ID);
  for (const key of ['lastExecutionTimestamp', 'executedCount', 'createTimestamp', 'updateTimestamp']) {
    optionalNumber(body, key, where);
  }
  if (body.image !== undefined && body.image !== null && !isObject(body.image)) {
    throw badRequest(`${where}.image must be a media record`);
  }
  optionalList(body, 'phases', MAX_PHASES, where).forEach((phase, p) => {
    const at = `${where}.phases[${p}]`;
    if (!isObject(phase)) throw badRequest(`${at} must be a phase`);
    optionalText(phase, 'phaseId', at, MAX_ID);
    optionalText(phase, 'type', at, MAX_ID);
    optionalText(phase, 'name', at, MAX_NAME);
    optionalText(phase, 'description', at, MAX_DESCRIPTION);
    optionalList(phase, 'exerciseBlocks', MAX_BLOCKS, at).forEach((block, b) =>
      checkBlock(block, `${at}.exerciseBlocks[${b}]`),
    );
  });
}

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A workout saved over a held one keeps the held run count and last run when they are later: the
 * backend counts runs from ended logs, and a device's copy may still carry what it loaded before.
 */
export function keepRuns(held: Json | undefined, saved: Json): void {
  if (!held) return;
  for (const key of ['executedCount', 'lastExecutionTimestamp']) {
    // This writes into saved. With a held count of 5, a saved 3 becomes 5, while a saved 7 stays.
    // Each field is compared separately, so one may come from the held record and the other from
    // the upload.
    if (countOf(held[key]) > countOf(saved[key])) saved[key] = held[key];
  }
}

/** Counts an ended run of the athlete's workout: its last run is the run's start, if later. */
export function countRun(state: State, athleteId: string, workoutId: unknown, startTimestamp: number): void {
  // The athlete has to match as well as the id, so a log naming another athlete's workout counts
  // nothing. A log without a plan, or with a deleted one, is passed over silently.
  const entry = workoutsOf(state).find((e) => e.athleteId === athleteId && e.workout.id === workoutId);
  if (!entry) return;
  entry.workout.executedCount = countOf(entry.workout.executedCount) + 1;
  // Logs can arrive out of order. If the last run is 2000 and a run that began at 1500 is uploaded
  // late, the count still goes up but the last run stays 2000.
  entry.workout.lastExecutionTimestamp = Math.max(
    countOf(entry.workout.lastExecutionTimestamp),
    startTimestamp,
  );
}

/** The last change of a record (epoch ms), also for HEAD; the browser build may read the header too. */
export function lastModified<T>(reply: FastifyReply, record: T, stamp: unknown): T {
  // A record without a numeric stamp is sent as 0, so the header is present either way.
  reply.header('x-last-modified', String(typeof stamp === 'number' ? stamp : 0));
  const exposed = reply.getHeader('access-control-expose-headers');
  // The list exists only when the CORS step in server.ts has set it for the request's origin. It
  // is extended rather than replaced, so the headers already exposed stay readable, and the test
  // keeps the name from being added twice.
  if (typeof exposed === 'string' && !/x-last-modified/i.test(exposed)) {
    reply.header('access-control-expose-headers', `${exposed}, X-Last-Modified`);
  }
  return record;
}

function withLastModified(reply: FastifyReply, workout: Json): Json {
  return lastModified(reply, workout, workout.updateTimestamp);
}

export function registerWorkout(app: FastifyInstance, ctx: RouteContext): void {
  // A workout of another athlete is simply not found, so the reader gets the same 404 as for an
  // unknown id.
  const ownEntry = (athleteId: string, id: string) =>
    workoutsOf(ctx.state).find((e) => e.athleteId === athleteId && e.workout.id === id);

  app.get('/workout/athlete/free', async (request, reply) => {
    const user = ctx.requireUser(request);
    const free = workoutsOf(ctx.state).find(
      (e) => e.athleteId === user.athleteId && String(e.workout.type ?? '').toLowerCase() === 'free',
    );
    // Having no free workout is a normal state, answered with 200 and an empty body instead of a
    // 404.
    if (!free) return reply.code(200).send();
    return free.workout;
  });

  // fastify answers HEAD for this route too, with the same headers and no body.
  app.get('/workout/:id', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { id } = request.params as { id: string };
    const entry = ownEntry(user.athleteId, id);
    if (!entry) throw noSuchWorkout();
    return withLastModified(reply, entry.workout);
  });

  app.post('/workout/save', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    checkWorkout(body);
    // A missing or empty id marks a new workout, which gets its id here; the client learns it from
    // the answer.
    const id = typeof body.id === 'string' && body.id !== '' ? body.id : randomUUID();
    const entries = workoutsOf(ctx.state);
    // The search covers the entries of all athletes, unlike ownEntry. Otherwise an id held by
    // someone else would look new and be stored a second time.
    const held = entries.find((e) => e.workout.id === id);
    if (held && held.athleteId !== user.athleteId) {
      throw new HttpError(403, {
        error: 'access_denied',
        error_description: 'Only own workouts can be saved',
      });
    }
    // The order of the spread matters: the fields after it override what the body sent. The
    // creator stays the one already held, then the one in the body, then the caller, while
    // updatedAthleteId is the caller whatever the body says.
    const workout: Json = {
      ...structuredClone(body),
      id,
      createdAthleteId: held?.workout.createdAthleteId ?? body.createdAthleteId ?? user.athleteId,
      updatedAthleteId: user.athleteId,
    };
    // Stamps set by the device are kept; the backend clock only fills in those that are missing.
    if (typeof workout.updateTimestamp !== 'number') workout.updateTimestamp = ctx.now();
    if (typeof workout.createTimestamp !== 'number') workout.createTimestamp = ctx.now();
    // This has to come before the held workout is replaced. Afterwards the record would be
    // compared with itself and the held runs would be lost.
    keepRuns(held?.workout, workout);
    if (held) held.workout = workout;
    else entries.push({ athleteId: user.athleteId, workout });
    return withLastModified(reply, workout);
  });

  app.delete('/workout/:id', async (request) => {
    const user = ctx.requireUser(request);
    const { id } = request.params as { id: string };
    const entries = workoutsOf(ctx.state);
    const index = entries.findIndex((e) => e.athleteId === user.athleteId && e.workout.id === id);
    if (index < 0) throw noSuchWorkout();
    // The array is the stored state itself, so it is cut in place. Logs of this workout remain,
    // and workoutlog.ts then shows them with a bare workout holding only the id.
    entries.splice(index, 1);
    return {};
  });
}
