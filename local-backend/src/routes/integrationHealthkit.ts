/*
 * Exchanges health data with Apple Health for the signed-in athlete. Ended workout logs go out as
 * export records. Raw samples come in through `keepSamples`, which converts them with `pointOf`
 * and adds them to `state.healthData`; points from other sources go out through `sampleOf`. Sync
 * cursors are only stored and returned: no route here uses them to choose data, so the client
 * sends its own start date. Cursors and the ids of received samples are kept per backend state.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  HealthDataPointCorrelationTypes,
  HealthDataPointQuantityTypes,
} from '../../../App/model/athlete/HealthDataPointTypes';
import type { RouteContext } from '../context';
import { badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { perState } from '../perState';
import type { HealthDataRecord, State } from '../state';
import { textParam } from '../validation';
import { workoutLogsOf } from './workoutlog';

// The Apple Health integration: the workout export records, the sync cursors, and body values in both
// directions, as raw Apple Health samples.

const MAX_TEXT = 100;
const MAX_UPLOAD = 500;
const MAX_PARTS = 10;
/** Health data that came from Apple Health is marked with this source, so it is never sent back there. */
export const HEALTHKIT_SOURCE = 'healthkit';

const QUANTITY_TYPES = new Set<string>(HealthDataPointQuantityTypes);
const CORRELATION_TYPES = new Set<string>(HealthDataPointCorrelationTypes);
/** Kept in percent here, as fractions in Apple Health. */
const PERCENT_TYPES = new Set(['bodyFatPercentage']);

export interface SyncCursor {
  id: string;
  athleteId: string;
  objectType: string;
  target: string;
  timestamp: string;
}

/** The cursors of every athlete, by athlete, object type and target. */
export const syncCursors = perState('healthKitSyncCursors', () => new Map<string, SyncCursor>());
/**
 * JSON keeps the three parts apart; with a plain separator such as "-", the parts "a-b", "c" and
 * "a", "b-c" would give the same key.
 */
const cursorKey = (athleteId: string, objectType: string, target: string) =>
  JSON.stringify([athleteId, objectType, target]);

/** Apple Health identifiers of the samples already received, per athlete, so each is kept once. */
const receivedSamples = perState('healthKitReceivedSamples', () => new Map<string, Set<string>>());

function query(request: FastifyRequest): Json {
  return (request.query ?? {}) as Json;
}

/**
 * Returns milliseconds since the epoch. Only an undefined fallback makes the parameter required,
 * so a fallback of 0 means "from the beginning".
 */
function isoParam(params: Json, key: string, fallback?: number): number {
  const raw = textParam(params, key);
  if (raw === undefined) {
    if (fallback === undefined) throw badRequest(`${key} is required`);
    return fallback;
  }
  const time = Date.parse(raw);
  if (Number.isNaN(time)) throw badRequest(`${key} must be an ISO 8601 date-time`);
  return time;
}

function sizeParam(params: Json, fallback: number, max: number): number {
  const raw = params.size;
  if (raw === undefined || raw === '') return fallback;
  // `Number` takes more than plain digits, so "1e2" counts as 100. It also converts values that
  // are not texts, `true` to 1 for instance, which is why the type is tested as well.
  const size = Number(raw);
  if (typeof raw !== 'string' || !Number.isInteger(size) || size < 1 || size > max) {
    throw badRequest(`size must be a whole number from 1 to ${max}`);
  }
  return size;
}

/**
 * With `required` false, null and a missing value give undefined, but an empty text is still
 * refused.
 */
function text(value: unknown, where: string, required = true): string | undefined {
  if ((value === undefined || value === null) && !required) return undefined;
  if (typeof value !== 'string' || value === '' || value.length > MAX_TEXT) {
    throw badRequest(`${where} must be a text of 1 to ${MAX_TEXT} characters`);
  }
  return value;
}

/**
 * Brings every accepted time to UTC with milliseconds: 10:00 at offset +02:00 is kept as
 * 08:00:00.000Z.
 */
function isoText(value: unknown, where: string): string {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw badRequest(`${where} must be an ISO 8601 date-time`);
  return new Date(time).toISOString();
}

/**
 * Anything but a finite number reads as 0. A log without an end time therefore counts as not
 * ended, and a set without calories adds nothing to the sum.
 */
const stamp = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const setsOf = (log: Json): Json[] => (Array.isArray(log.sets) ? log.sets.filter(isObject) : []);
/**
 * Gives undefined, not 0, for a missing value, so that a set without a heart rate does not pull
 * the average down.
 */
const valueOf = (set: Json, key: string) => {
  const value = isObject(set.values) ? set.values[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/** The export record of one ended log: start and end in ms, energy, distance and their samples. */
function exportRecord(athleteId: string, log: Json) {
  const startDate = stamp(log.startTimestamp);
  const endDate = stamp(log.endTimestamp);
  const sets = setsOf(log);
  const energy = sets.reduce((sum, set) => sum + stamp(set.caloriesBurnt), 0);
  // Set distances are scaled by 1000: sets with 1.5 and 0.5 give 2000, and a set without a
  // distance adds 0.
  const distance = sets.reduce((sum, set) => sum + 1000 * (valueOf(set, 'DISTANCE') ?? 0), 0);
  const rates = sets.map((set) => valueOf(set, 'HEART_RATE')).filter((v): v is number => v !== undefined);
  const sample = (sampleType: string, value: number) => ({
    entityType: 'quantity',
    sampleType,
    startDate,
    endDate,
    value,
  });
  // The energy sample is present even when it is 0. Heart rate and distance are added only when
  // there is something to report; averaging an empty list would divide 0 by 0. Rates of 120 and
  // 140 plus a set without one give 130.
  const samples = [sample('activeEnergyBurned', energy)];
  if (rates.length) samples.push(sample('heartRate', rates.reduce((a, b) => a + b, 0) / rates.length));
  if (distance > 0) samples.push(sample('distanceCycling', distance));
  return {
    id: String(log.id),
    activityType: 'traditionalStrengthTraining',
    athleteId,
    totalEnergyBurned: energy,
    totalDistance: distance,
    startDate,
    endDate,
    samples,
    metadata: { HKMetadataKeyIndoorWorkout: true },
  };
}

/** A posted raw sample in the form kept: a health data point of the athlete, or nothing for a type not kept. */
function pointOf(sample: unknown, where: string): { uuid: string; point?: HealthDataRecord['point'] } {
  if (!isObject(sample)) throw badRequest(`${where} must be a sample record`);
  const uuid = text(sample.uuid, `${where}.uuid`) as string;
  const entityType = text(sample.entityType, `${where}.entityType`);
  const sampleType = text(sample.sampleType, `${where}.sampleType`) as string;
  const startDate = isoText(sample.startDate, `${where}.startDate`);
  const endDate = isoText(sample.endDate, `${where}.endDate`);
  // The source is taken from `sourceRevision` if it is there, otherwise from the sample itself. A
  // missing one is not an error and gives an empty `sourceId`; a long identifier is cut, not
  // refused.
  const source =
    isObject(sample.sourceRevision) && isObject(sample.sourceRevision.source)
      ? sample.sourceRevision.source
      : sample.source;
  const sourceId =
    isObject(source) && typeof source.bundleIdentifier === 'string'
      ? source.bundleIdentifier.slice(0, MAX_TEXT)
      : '';
  const base = {
    id: randomUUID(),
    startDate,
    endDate,
    source: { type: HEALTHKIT_SOURCE, sourceId },
    healthKitUuid: uuid,
  };
  if (entityType === 'quantity') {
    if (typeof sample.value !== 'number' || !Number.isFinite(sample.value))
      throw badRequest(`${where}.value must be a number`);
    const unit = text(sample.unit, `${where}.unit`, false);
    // Returning the uuid alone lets `keepSamples` mark the sample as received without storing it.
    // This comes after the value checks, so a malformed sample is refused even when its type is
    // not kept.
    if (!QUANTITY_TYPES.has(sampleType)) return { uuid };
    // The unit sent decides here, not the type: 0.25 with unit `%` is kept as 25, and 0.25 without
    // a unit stays 0.25.
    const value = unit === '%' ? sample.value * 100 : sample.value;
    return { uuid, point: { ...base, pointType: 'quantity', type: sampleType, value } };
  }
  if (entityType === 'correlation') {
    if (!Array.isArray(sample.objects) || sample.objects.length > MAX_PARTS) {
      throw badRequest(`${where}.objects must be a list of at most ${MAX_PARTS} samples`);
    }
    // Parts pass through the same checks, and an error names the full place, such as
    // `body[2].objects[0].uuid`. One bad part refuses the whole upload.
    const parts = sample.objects.map((part, i) => pointOf(part, `${where}.objects[${i}]`));
    if (!CORRELATION_TYPES.has(sampleType)) return { uuid };
    // Parts of types not kept are dropped, and the others take the dates of the correlation in
    // place of their own. The uuids of parts are not passed on, so repeats are recognised by the
    // outer uuid alone.
    const values = parts.flatMap((part) => (part.point ? [{ ...part.point, startDate, endDate }] : []));
    return { uuid, point: { ...base, pointType: 'correlation', type: sampleType, values } };
  }
  // Category samples are accepted and marked as received, but never stored.
  if (entityType === 'category') return { uuid };
  throw badRequest(`${where}.entityType must be quantity, category or correlation`);
}

/** A kept point as a raw Apple Health sample, carrying its own id as uuid and sync identity. */
function sampleOf(point: HealthDataRecord['point']): Json {
  // A point without an end date becomes a sample that starts and ends at the same moment.
  const base = {
    uuid: point.id,
    metadata: { HKMetadataKeySyncIdentifier: point.id, HKMetadataKeySyncVersion: 1 },
    sampleType: point.type,
    startDate: point.startDate,
    endDate: typeof point.endDate === 'string' ? point.endDate : point.startDate,
  };
  if (point.pointType === 'correlation') {
    const values = Array.isArray(point.values) ? point.values.filter(isObject) : [];
    return {
      ...base,
      entityType: 'correlation',
      objects: values.map((value) => sampleOf(value as HealthDataRecord['point'])),
    };
  }
  const value = typeof point.value === 'number' ? point.value : 0;
  // Turns the kept percent back into a fraction: a `bodyFatPercentage` of 25 goes out as 0.25.
  // Here the type decides, since the unit is not kept with the point.
  return { ...base, entityType: 'quantity', value: PERCENT_TYPES.has(point.type) ? value / 100 : value };
}

function keepSamples(state: State, athleteId: string, now: number, body: unknown) {
  if (!Array.isArray(body) || body.length > MAX_UPLOAD) {
    throw badRequest(`The body must be a list of at most ${MAX_UPLOAD} samples`);
  }
  // The whole list is converted before anything is stored, so one bad sample leaves the state
  // unchanged and the client can send the full list again.
  const read = body.map((sample, i) => pointOf(sample, `body[${i}]`));
  const seen = receivedSamples(state);
  const own = seen.get(athleteId) ?? new Set<string>();
  seen.set(athleteId, own);
  let stored = 0;
  for (const { uuid, point } of read) {
    // Catches repeats inside one upload as well as from earlier ones. A new quantity of a kept
    // type, the same uuid again and a new category sample give `received` 3 and `stored` 1.
    if (own.has(uuid)) continue;
    own.add(uuid);
    if (!point) continue;
    state.healthData.push({ athleteId, createdAt: new Date(now).toISOString(), point });
    stored += 1;
  }
  return { received: read.length, stored };
}

/**
 * Registers the Apple Health routes. Each handler resolves the bearer first and reads or writes
 * under that athlete's id, so an athlete id in the request has no effect.
 */
export function registerIntegrationHealthkit(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/integration-healthkit/workoutLog', async (request) => {
    const user = ctx.requireUser(request);
    const params = query(request);
    const from = isoParam(params, 'startDateTime', 0);
    const size = sizeParam(params, 100, 100);
    const sort = textParam(params, 'sort') ?? 'startDateTime,ASC';
    if (sort !== 'startDateTime,ASC') throw badRequest('sort must be startDateTime,ASC');
    // The start is inclusive, so a client that continues from the last start time it saw gets that
    // log again and has to recognise it by its id.
    const records = workoutLogsOf(ctx, user.athleteId)
      .map((entry) => entry.log)
      .filter((log) => stamp(log.endTimestamp) > 0 && stamp(log.startTimestamp) >= from)
      .sort((a, b) => stamp(a.startTimestamp) - stamp(b.startTimestamp))
      .map((log) => exportRecord(user.athleteId, log));
    // There is no page parameter; the rest is reached by moving `startDateTime` forward. With 250
    // matching logs and size 100, `content` holds 100, `last` is false and `totalPages` is 3.
    const content = records.slice(0, size);
    return {
      content,
      first: true,
      last: records.length <= size,
      number: 0,
      numberOfElements: content.length,
      size,
      totalElements: records.length,
      totalPages: Math.ceil(records.length / size),
    };
  });

  app.get('/integration-healthkit/sync/:objectType', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { objectType } = request.params as { objectType: string };
    text(objectType, 'objectType');
    const target = textParam(query(request), 'target') ?? 'healthkit';
    const cursor = syncCursors(ctx.state).get(cursorKey(user.athleteId, objectType, target));
    // Having no cursor yet is a normal state: the answer is 200 with an empty body, not an error.
    if (!cursor) return reply.code(200).send();
    return cursor;
  });

  app.post('/integration-healthkit/sync', async (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    if (!isObject(body)) throw badRequest('The body must be a sync cursor');
    const objectType = text(body.objectType, 'objectType') as string;
    const timestamp = isoText(body.timestamp, 'timestamp');
    const id = text(body.id, 'id', false);
    const target = text(body.target, 'target', false) ?? 'healthkit';
    // A save replaces the cursor under the same key. Its id is the one sent, else the stored one,
    // else a new one, so it stays stable when the body leaves it out. Timestamps are not compared,
    // so a cursor can also move back.
    const cursors = syncCursors(ctx.state);
    const key = cursorKey(user.athleteId, objectType, target);
    // The cursor belongs to the athlete of the token, whatever athlete the body names.
    const cursor: SyncCursor = {
      id: id ?? cursors.get(key)?.id ?? randomUUID(),
      athleteId: user.athleteId,
      objectType,
      target,
      timestamp,
    };
    cursors.set(key, cursor);
    return cursor;
  });

  // Both paths accept the same list; the `entityType` of each sample, not the path, decides how it
  // is read.
  for (const path of ['/integration-healthkit/healthkit/', '/integration-healthkit/healthkit/correlations']) {
    app.post(path, async (request) => {
      const user = ctx.requireUser(request);
      return keepSamples(ctx.state, user.athleteId, ctx.now(), request.body);
    });
  }

  app.get('/integration-healthkit/health-data', async (request) => {
    const user = ctx.requireUser(request);
    const params = query(request);
    const from = isoParam(params, 'startDate', 0);
    const type = textParam(params, 'type', true) as string;
    // An unknown type is refused, so a misspelt name does not look like an athlete without data.
    if (!QUANTITY_TYPES.has(type) && !CORRELATION_TYPES.has(type))
      throw badRequest(`type "${type}" is not a body value type`);
    const size = sizeParam(params, 50, 500);
    // A point without a source counts as not coming from Apple Health and is sent. Sorting comes
    // before the cut, so a full answer holds the oldest points from the start date on.
    return ctx.state.healthData
      .filter((record) => record.athleteId === user.athleteId && record.point.type === type)
      .filter((record) => (record.point.source as Json | undefined)?.type !== HEALTHKIT_SOURCE)
      .filter((record) => Date.parse(record.point.startDate) >= from)
      .sort((a, b) => Date.parse(a.point.startDate) - Date.parse(b.point.startDate))
      .slice(0, size)
      .map((record) => sampleOf(record.point));
  });
}
