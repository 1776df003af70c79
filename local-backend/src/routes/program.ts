import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import defaultImagesSeed from '../../seed/defaultWorkoutImages.json';
import programsSeed from '../../seed/programs.json';
import { FieldLimits } from '../../../App/model/FieldLimits';
import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { perState } from '../perState';
import { MAX_ID, notFound, optionalText } from '../validation';
import { checkWorkout, keepRuns, lastModified, workoutsOf } from './workout';

/** A program as kept here: its own fields and the ids of its workouts, which live with the workouts. */
interface ProgramEntry {
  athleteId: string;
  program: Json & { id: string; workoutIds: string[] };
}

// Kept beside the shared state and keyed by it, so a reset (a new state object) reseeds these too.
// The last entry of an athlete is that athlete's current program.
const programsOf = perState('programs', () => structuredClone(programsSeed) as ProgramEntry[]);

const MAX_NAME = FieldLimits.workoutName;
const MAX_DESCRIPTION = FieldLimits.workoutDescription;
const MAX_WORKOUTS = 200;
const MAX_DEFAULT_VALUES = 100;
const LANGUAGE = /^[a-z]{2}(-[A-Za-z]{2})?$/;

const noSuchProgram = () => notFound('No such program');

function refused(what: string): HttpError {
  return new HttpError(403, { error: 'access_denied', error_description: `Only own ${what} can be saved` });
}

function optionalNumber(record: Json, key: string): void {
  const value = record[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`program.${key} must be a number`);
}

/** Refuses a program document the app could not have sent, with the place of the first fault. */
function checkProgram(body: unknown): asserts body is Json {
  if (!isObject(body)) throw badRequest('The body must be a program document');
  optionalText(body, 'id', 'program', MAX_ID);
  optionalText(body, 'programId', 'program', MAX_ID);
  optionalText(body, 'name', 'program', MAX_NAME);
  optionalText(body, 'description', 'program', MAX_DESCRIPTION);
  for (const key of ['iterations', 'workoutsPerIteration', 'createdAt', 'updatedAt'])
    optionalNumber(body, key);
  const values = body.defaultValues;
  if (values !== undefined && values !== null) {
    if (!isObject(values) || Object.keys(values).length > MAX_DEFAULT_VALUES) {
      throw badRequest(`program.defaultValues must be an object of at most ${MAX_DEFAULT_VALUES} entries`);
    }
  }
  const workouts = body.workouts ?? [];
  if (!Array.isArray(workouts) || workouts.length > MAX_WORKOUTS) {
    throw badRequest(`program.workouts must be a list of at most ${MAX_WORKOUTS} workouts`);
  }
  workouts.forEach((workout, i) => checkWorkout(workout, `program.workouts[${i}]`));
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function registerProgram(app: FastifyInstance, ctx: RouteContext): void {
  const ownWorkout = (athleteId: string, id: string) =>
    workoutsOf(ctx.state).find((e) => e.athleteId === athleteId && e.workout.id === id);

  /** The document the app reads: the program's fields with its workouts as they are now. */
  const documentOf = (entry: ProgramEntry): Json => {
    const { workoutIds, ...fields } = entry.program;
    const workouts = workoutIds
      .map((id) => ownWorkout(entry.athleteId, id)?.workout)
      .filter((w): w is Json => w !== undefined);
    return { ...structuredClone(fields), workouts: structuredClone(workouts) };
  };

  const ownProgram = (athleteId: string, id: string) =>
    programsOf(ctx.state).find((e) => e.athleteId === athleteId && e.program.id === id);

  app.get('/program/current', async (request, reply) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const lang = query.lang;
    if (lang !== undefined && (typeof lang !== 'string' || !LANGUAGE.test(lang))) {
      throw badRequest('lang must be a language code such as "en" or "de"');
    }
    const own = programsOf(ctx.state).filter((e) => e.athleteId === user.athleteId);
    // No program yet: an empty answer, which the app reads as "start a new one".
    if (own.length === 0) return reply.code(200).send();
    return documentOf(own[own.length - 1]);
  });

  // fastify answers HEAD for this route too, with the same headers and no body.
  app.get('/program/:id', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { id } = request.params as { id: string };
    const entry = ownProgram(user.athleteId, id);
    if (!entry) throw noSuchProgram();
    return lastModified(reply, documentOf(entry), entry.program.updatedAt);
  });

  app.post('/program', async (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    checkProgram(body);
    const programs = programsOf(ctx.state);
    const id = typeof body.id === 'string' && body.id !== '' ? body.id : randomUUID();
    const heldIndex = programs.findIndex((e) => e.program.id === id);
    if (heldIndex >= 0 && programs[heldIndex].athleteId !== user.athleteId) throw refused('programs');

    // Every workout is checked before anything is kept, so a refusal changes nothing.
    const allWorkouts = workoutsOf(ctx.state);
    const incoming = (Array.isArray(body.workouts) ? body.workouts : []) as Json[];
    const withIds = incoming.map((w): Json & { id: string } => ({
      ...structuredClone(w),
      id: typeof w.id === 'string' && w.id !== '' ? w.id : randomUUID(),
    }));
    for (const workout of withIds) {
      const held = allWorkouts.find((e) => e.workout.id === workout.id);
      if (held && held.athleteId !== user.athleteId) throw refused('workouts');
    }
    const workoutIds: string[] = [];
    for (const workout of withIds) {
      if (workoutIds.includes(workout.id)) continue;
      workoutIds.push(workout.id);
      const held = allWorkouts.find((e) => e.workout.id === workout.id);
      const kept: Json = {
        ...workout,
        createdAthleteId: held?.workout.createdAthleteId ?? workout.createdAthleteId ?? user.athleteId,
        updatedAthleteId: user.athleteId,
        createTimestamp: numberOr(workout.createTimestamp, ctx.now()),
        updateTimestamp: numberOr(workout.updateTimestamp, ctx.now()),
      };
      keepRuns(held?.workout, kept);
      if (held) held.workout = kept;
      else allWorkouts.push({ athleteId: user.athleteId, workout: kept });
    }
    const before = heldIndex >= 0 ? programs[heldIndex].program : undefined;
    const program: ProgramEntry['program'] = {
      id,
      programId: textOr(body.programId, ''),
      iterations: numberOr(body.iterations, 0),
      workoutsPerIteration: numberOr(body.workoutsPerIteration, 0),
      name: textOr(body.name, 'DEFAULT'),
      description: textOr(body.description, ''),
      workoutIds,
      defaultValues: isObject(body.defaultValues) ? structuredClone(body.defaultValues) : {},
      createdAt: numberOr(body.createdAt, ctx.now()),
      // The program's last change (its "x-last-modified"): a new stamp at every save, even one whose
      // document repeats an earlier stamp, so that a device can tell another's save from its own.
      updatedAt: Math.max(numberOr(body.updatedAt, ctx.now()), numberOr(before?.updatedAt, 0) + 1),
      version: numberOr(before?.version, 0) + 1,
    };
    // The program saved last is the athlete's current one.
    if (heldIndex >= 0) programs.splice(heldIndex, 1);
    programs.push({ athleteId: user.athleteId, program });
    return {
      id,
      workouts: workoutIds.map((wid) => structuredClone(ownWorkout(user.athleteId, wid)!.workout)),
    };
  });

  app.get('/media/media/workout/default', async (request) => {
    ctx.requireToken(request);
    return structuredClone(defaultImagesSeed);
  });
}
