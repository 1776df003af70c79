/*
 * Answers lookups of spot classes and spot groups, and lets a signed-in athlete read, store and
 * delete machine settings. Each route calls ctx.requireUser first, then checks its input, and only
 * then reads or changes data. Groups come straight from ctx.state.spots, while classes and
 * settings live in the object spotStateOf returns for the current ctx.state. Settings are keyed by
 * athlete, spot class and variation together, and the save and delete routes must agree on that
 * key.
 */
import type { FastifyInstance } from 'fastify';

import spotClassesSeed from '../../seed/spotClasses.json';
import spotConfigsSeed from '../../seed/spotConfigs.json';
import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { pageAnswer, pagingOf } from '../paging';
import { perState } from '../perState';
import { booleanParam, MAX_ID, notFound, requiredText, textParam } from '../validation';

interface SpotConfigRecord {
  athleteId: string;
  spotClassId: string;
  variationId: string;
  configurations: Record<string, string>;
}

interface SpotState {
  spotClasses: Json[];
  spotConfigs: SpotConfigRecord[];
}

// Kept beside the shared state and keyed by it, so a reset (a new state object) reseeds these too.
const spotStateOf = perState('spots', (): SpotState => ({
  spotClasses: structuredClone(spotClassesSeed) as Json[],
  spotConfigs: structuredClone(spotConfigsSeed) as SpotConfigRecord[],
}));

const MAX_SETTINGS = 30;
const MAX_SETTING_VALUE = 10;

const requiredId = (record: Json, key: string) => requiredText(record, key);

/** The athlete named by a request must be the signed-in one: nobody edits another's settings. */
function ownAthlete(given: unknown, own: string): string {
  // An absent or null id means the signed-in athlete, so a client may leave it out. Only an id
  // that is given and differs is refused.
  if (given !== undefined && given !== null && given !== own) {
    throw new HttpError(403, { error: 'access_denied', error_description: 'Only the own machine settings' });
  }
  return own;
}

function configurationsOf(value: unknown): Record<string, string> {
  if (!isObject(value)) throw badRequest('configurations must be an object of setting keys to texts');
  const entries = Object.entries(value);
  // The limit is inclusive: 30 settings pass and 31 are refused.
  if (entries.length > MAX_SETTINGS)
    throw badRequest(`configurations holds more than ${MAX_SETTINGS} settings`);
  for (const [key, setting] of entries) {
    if (key === '' || key.length > MAX_ID) throw badRequest('configurations has an empty or too long key');
    // An empty text passes as a value, although an empty key does not. Numbers are refused rather
    // than converted, so 5 must arrive as "5".
    if (typeof setting !== 'string' || setting.length > MAX_SETTING_VALUE) {
      throw badRequest(`configurations.${key} must be a text of at most ${MAX_SETTING_VALUE} characters`);
    }
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

export function registerSpot(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/spot/class/:id', async (request) => {
    ctx.requireUser(request);
    const { id } = request.params as { id: string };
    // The value is not used further: the full record is returned whatever short says.
    booleanParam((request.query ?? {}) as Json, 'short');
    const found = spotStateOf(ctx.state).spotClasses.find((c) => c.id === id);
    if (!found) throw notFound('No such spot class');
    return found;
  });

  app.get('/spot/class', async (request) => {
    ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const gymId = textParam(query, 'gymId');
    const paging = pagingOf(query);
    // Without a gymId the first half of the test is true for each class, so nothing is filtered
    // out.
    const all = spotStateOf(ctx.state).spotClasses.filter((c) => !gymId || c.gymId === gymId);
    return pageAnswer(all, paging);
  });

  app.get('/spot/group/find', async (request) => {
    ctx.requireUser(request);
    const identifier = textParam((request.query ?? {}) as Json, 'identifier', true);
    // The identifier may name the spot itself or a check-in device on it. The answer is a plain
    // array without paging, and it is empty when nothing matches.
    return ctx.state.spots.filter(
      (spot) => spot.id === identifier || spot.checkinDevices.some((device) => device.id === identifier),
    );
  });

  app.get('/spot/group', async (request) => {
    ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const gymId = textParam(query, 'gymId');
    const branchId = textParam(query, 'branchId');
    const spotClassId = textParam(query, 'spotClassId');
    const paging = pagingOf(query);
    const all = ctx.state.spots.filter(
      (s) =>
        (!gymId || s.gymId === gymId) &&
        (!branchId || s.branchId === branchId) &&
        (!spotClassId || s.spotClassId === spotClassId),
    );
    return pageAnswer(all, paging);
  });

  app.get('/athlete/spotconfig/findOne', async (request, reply) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const variationId = textParam(query, 'variationId');
    const spotClassId = textParam(query, 'spotClassId');
    // A block planned without a spot class still asks; no settings can be stored for such a pair.
    const found = spotStateOf(ctx.state).spotConfigs.find(
      (c) => c.athleteId === user.athleteId && c.spotClassId === spotClassId && c.variationId === variationId,
    );
    // Nothing stored is an empty answer, not a failure: the app then starts from empty settings.
    if (!found) return reply.code(200).send();
    return found;
  });

  app.post('/athlete/spotconfig', async (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    if (!isObject(body)) throw badRequest('The body must be a machine-settings record');
    // Only these four fields are kept; anything else in the body is dropped. The athlete is
    // checked first, so a foreign athleteId gives 403 even when the other fields are faulty too.
    const record: SpotConfigRecord = {
      athleteId: ownAthlete(body.athleteId, user.athleteId),
      spotClassId: requiredId(body, 'spotClassId'),
      variationId: requiredId(body, 'variationId'),
      configurations: configurationsOf(body.configurations),
    };
    const configs = spotStateOf(ctx.state).spotConfigs;
    const index = configs.findIndex(
      (c) =>
        c.athleteId === record.athleteId &&
        c.spotClassId === record.spotClassId &&
        c.variationId === record.variationId,
    );
    // The new record replaces the old one whole, with no merging: if the stored settings have two
    // keys and the upload has one, one remains.
    if (index >= 0) configs[index] = record;
    else configs.push(record);
    return record;
  });

  // One record per athlete, spot class and exercise: without both ids a delete would reach others.
  app.delete('/athlete/spotconfig', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    const athleteId = ownAthlete(textParam(query, 'athleteId'), user.athleteId);
    const spotClassId = textParam(query, 'spotClassId', true);
    const variationId = textParam(query, 'variationId', true);
    // The state object is held here, not its array, because the filter below builds a new array
    // that has to be assigned back to take effect.
    const state = spotStateOf(ctx.state);
    const before = state.spotConfigs.length;
    state.spotConfigs = state.spotConfigs.filter(
      (c) => !(c.athleteId === athleteId && c.spotClassId === spotClassId && c.variationId === variationId),
    );
    // Deleting settings that do not exist is no failure; it answers deleted: 0.
    return { deleted: before - state.spotConfigs.length };
  });
}
