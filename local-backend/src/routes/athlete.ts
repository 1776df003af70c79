/*
 * Serves the signed-in athlete's profile, account removal, password change, gym unassignment,
 * media lookup and health data points, working directly on the shared `ctx.state`. Helpers first
 * turn the untyped body or query into checked values or throw an HttpError, and handlers change
 * the state only after that, so a refused request leaves the stored data as it was. Health dates
 * are normalised to UTC ISO texts on the way in, and the sorting and newest-point lookups depend
 * on that form. Posting a weight or height also appends derived BMI and BMR points.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  HealthDataPointCategoryTypes,
  HealthDataPointCorrelationTypes,
  HealthDataPointQuantityTypes,
} from '../../../App/model/athlete/HealthDataPointTypes';
import { FieldLimits } from '../../../App/model/FieldLimits';
import { endSessions } from '../auth';
import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { pageOf, pagingOf } from '../paging';
import { hashPassword } from '../passwords';
import type { AthleteRecord, HealthDataRecord, State, UserRecord } from '../state';
import { listParam, MAX_TEXT, notFound, optionalText } from '../validation';
import { athleteJson } from './athleteMe';
import { feedMedia } from '../feedService/FeedServiceState';
import { originOf, withOrigin } from '../feedService/feedServiceRoutes';
import { endResetCodes } from './forgetPassword';

type Point = HealthDataRecord['point'];

/**
 * A nickname has 4 to 33 characters: a word character, then 3 to 32 word characters or dots. The
 * two lookaheads refuse consecutive dots and a dot at the end, so "an.na" passes while "an..na",
 * "anna." and ".anna" don't.
 */
const NICKNAME = /^(?!.*\.\.)(?!.*\.$)[^\W][\w.]{3,32}$/;
const SEXES = ['MALE', 'FEMALE', 'UNKNOWN'];

/**
 * The one table behind the checks of kind and type and the wording of their refusals; a new kind
 * also needs its branch in pointFromBody, whose last branch takes whatever is neither quantity nor
 * category.
 */
const TYPES_OF_KIND: Record<string, readonly string[]> = {
  quantity: HealthDataPointQuantityTypes,
  category: HealthDataPointCategoryTypes,
  correlation: HealthDataPointCorrelationTypes,
};
const ALL_TYPES = new Set(Object.values(TYPES_OF_KIND).flat());
const SORT_KEYS = ['createdAt', 'startDate', 'endDate'];

/**
 * Returns the stored record itself, not a copy, so writing into the result changes the state. The
 * profile route saves that way.
 */
function athleteOf(state: State, user: UserRecord): AthleteRecord {
  const athlete = state.athletes.find((a) => a.id === user.athleteId);
  if (!athlete) throw notFound('No athlete for this user');
  return athlete;
}

/**
 * A key for which optionalText gives undefined is left out of the result altogether, which keeps
 * "not sent" apart from an explicit null.
 */
function texts<K extends string>(record: Json, keys: readonly K[], where: string, max = MAX_TEXT) {
  const out: Partial<Record<K, string | null>> = {};
  for (const key of keys) {
    const value = optionalText(record, key, where, max);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over: "2023-02-30" becomes 2 March, so the comparison below
  // fails and the text is refused. It also maps years 0 to 99 into the 1900s, which refuses those
  // years too.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Upper and lower case count as the same nickname. The athlete's own record is skipped, so saving
 * the current nickname again, or only changing its case, is no conflict.
 */
function nicknameTaken(state: State, nickname: string, ownAthleteId: string): boolean {
  const wanted = nickname.toLowerCase();
  return state.athletes.some((a) => a.id !== ownAthleteId && a.nickname?.toLowerCase() === wanted);
}

/** The profile of a posted athlete record; the ids of athlete and person stay those stored. */
function profileFromBody(body: unknown, stored: AthleteRecord, state: State): Partial<AthleteRecord> {
  if (!isObject(body)) throw badRequest('The body must be an athlete record');
  // A missing or null id is accepted as the own athlete; a different one is refused.
  if (body.id !== undefined && body.id !== null && body.id !== stored.id) {
    throw new HttpError(403, {
      error: 'access_denied',
      error_description: 'Only the own athlete can be saved',
    });
  }
  // Only the sections present in the body get a key here. The caller copies the result with
  // Object.assign, so sections that weren't sent keep their stored value.
  const profile: Partial<AthleteRecord> = {};

  if (body.person !== undefined) {
    if (!isObject(body.person)) throw badRequest('person must be an object');
    const details = body.person.personalDetails ?? {};
    if (!isObject(details)) throw badRequest('person.personalDetails must be an object');
    // The names have their own length limit, while birthdate and sex fall back to MAX_TEXT.
    const read = {
      ...texts(details, ['firstname', 'lastname'] as const, 'person.personalDetails', FieldLimits.personName),
      ...texts(details, ['birthdate', 'sex'] as const, 'person.personalDetails'),
    };
    // Only texts are checked, so null passes here and for sex.
    if (typeof read.birthdate === 'string' && !isCalendarDate(read.birthdate)) {
      throw badRequest('person.personalDetails.birthdate must be a date "YYYY-MM-DD"');
    }
    if (typeof read.sex === 'string' && !SEXES.includes(read.sex)) {
      throw badRequest(`person.personalDetails.sex must be one of ${SEXES.join(', ')}`);
    }
    // The person is replaced as a whole, not merged: a detail missing from the posted person is no
    // longer stored after the save.
    profile.person = { id: stored.person.id, personalDetails: read };
  }

  if (body.contactInfo !== undefined) {
    if (!isObject(body.contactInfo)) throw badRequest('contactInfo must be an object');
    const address = body.contactInfo.address ?? {};
    if (!isObject(address)) throw badRequest('contactInfo.address must be an object');
    // Contact data is replaced as a whole too. A body with only an email ends up with an empty
    // address and no phone numbers.
    profile.contactInfo = {
      address: texts(
        address,
        ['addressLine1', 'addressLine2', 'zipCode', 'city', 'state', 'country'] as const,
        'contactInfo.address',
      ),
      ...texts(
        body.contactInfo,
        ['phoneNumber', 'mobileNumber', 'faxNumber', 'email'] as const,
        'contactInfo',
      ),
    };
  }

  // The key is set to undefined on purpose: Object.assign copies it over the stored picture, and
  // the route then deletes the key. Leaving the key out would keep the old picture.
  if (body.profilePicture === null) profile.profilePicture = undefined;
  else if (body.profilePicture !== undefined) {
    if (!isObject(body.profilePicture)) throw badRequest('profilePicture must be a media record');
    profile.profilePicture = body.profilePicture;
  }

  if (body.nickname !== undefined) {
    const nickname = body.nickname;
    // Null skips both the pattern and the conflict check and is stored, which clears the nickname.
    if (nickname !== null && (typeof nickname !== 'string' || !NICKNAME.test(nickname))) {
      throw badRequest('nickname is not a valid nickname');
    }
    if (typeof nickname === 'string' && nicknameTaken(state, nickname, stored.id)) {
      throw new HttpError(409, { error: 'conflict', error_description: 'The nickname is already in use' });
    }
    profile.nickname = nickname;
  }
  return profile;
}

// --- health data points ---------------------------------------------------------------------------

function isoDate(value: unknown, key: string): string {
  // A number is taken as epoch milliseconds. Whatever form came in, the result is UTC text:
  // "2024-05-01T10:00:00+02:00" becomes "2024-05-01T08:00:00.000Z", so points from different time
  // zones can be compared as texts.
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw badRequest(`${key} must be an ISO 8601 date-time`);
  return date.toISOString();
}

/** A posted point in its stored form; the id is the posted one or, when it has none, a new one. */
function pointFromBody(body: unknown, where = 'body', kinds = Object.keys(TYPES_OF_KIND)): Point {
  // `where` is the path shown in refusals, and `kinds` limits which point types are accepted at
  // this level.
  if (!isObject(body)) throw badRequest(`${where} must be a health data point`);
  const pointType = body.pointType ?? 'quantity';
  if (typeof pointType !== 'string' || !kinds.includes(pointType)) {
    throw badRequest(`${where}.pointType must be one of ${kinds.join(', ')}`);
  }
  const type = body.type;
  // The type has to belong to the given kind; a category type posted as a quantity is refused.
  if (typeof type !== 'string' || !TYPES_OF_KIND[pointType].includes(type)) {
    throw badRequest(`${where}.type is not a ${pointType} type`);
  }
  if (
    body.id !== undefined &&
    body.id !== null &&
    (typeof body.id !== 'string' || body.id.length > MAX_TEXT)
  ) {
    throw badRequest(`${where}.id must be a text`);
  }
  const startDate = isoDate(body.startDate, `${where}.startDate`);
  // A point without an end is a moment: its end equals its start.
  const endDate =
    body.endDate === undefined || body.endDate === null
      ? startDate
      : isoDate(body.endDate, `${where}.endDate`);
  // Comparing the texts is enough, because both come from toISOString and have the same UTC form.
  if (endDate < startDate) throw badRequest(`${where}.endDate lies before its startDate`);

  let source: { type: string; sourceId: string } | undefined;
  if (body.source !== undefined && body.source !== null) {
    const given = body.source;
    if (!isObject(given) || typeof given.type !== 'string' || typeof given.sourceId !== 'string') {
      throw badRequest(`${where}.source must hold the texts type and sourceId`);
    }
    // Just these two texts are kept; further fields of the posted source are dropped.
    source = { type: given.type, sourceId: given.sourceId };
  }

  // The point is built field by field, so unknown fields of the body don't reach the state. An
  // empty id counts as none and is replaced by a random one.
  const point: Point = {
    id: typeof body.id === 'string' && body.id !== '' ? body.id : randomUUID(),
    pointType,
    startDate,
    endDate,
    ...(source ? { source } : {}),
    type,
  };
  if (pointType === 'quantity') {
    if (typeof body.value !== 'number' || !Number.isFinite(body.value)) {
      throw badRequest(`${where}.value must be a number`);
    }
    point.value = body.value;
  } else if (pointType === 'category') {
    if (typeof body.value !== 'string' || body.value.length > MAX_TEXT) {
      throw badRequest(`${where}.value must be a text`);
    }
    point.value = body.value;
  } else {
    // An empty list is accepted, and ten components are the limit.
    if (!Array.isArray(body.values) || body.values.length > 10) {
      throw badRequest(`${where}.values must be a list of quantity points`);
    }
    // Components may only be quantities, so correlations can't nest and the recursion ends after
    // one level. A bad second component is reported as "body.values[1].value must be a number".
    point.values = body.values.map((component, index) =>
      pointFromBody(component, `${where}.values[${index}]`, ['quantity']),
    );
  }
  return point;
}

/** Newest first: by start, then by the time the backend stored it. */
function newestFirst(a: HealthDataRecord, b: HealthDataRecord): number {
  if (a.point.startDate !== b.point.startDate) return a.point.startDate < b.point.startDate ? 1 : -1;
  // Points with the same start and the same storing time compare equal, and the stable sort leaves
  // them in their stored order.
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

function recordsOfAthlete(state: State, athleteId: string): HealthDataRecord[] {
  // The array is new, but the records in it are the stored ones.
  return state.healthData.filter((record) => record.athleteId === athleteId);
}

function knownTypes(types: string[]): string[] {
  // The number of known types bounds the list before the loop runs. Repeated types count towards
  // the limit.
  if (types.length > ALL_TYPES.size) throw badRequest('Too many types');
  for (const type of types) {
    // The quoted type is cut to 80 characters, so a long input doesn't blow up the message.
    if (!ALL_TYPES.has(type)) throw badRequest(`Unknown type ${JSON.stringify(type).slice(0, 80)}`);
  }
  return types;
}

function pointTypeParam(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !(value in TYPES_OF_KIND)) {
    throw badRequest(`pointType must be one of ${Object.keys(TYPES_OF_KIND).join(', ')}`);
  }
  return value;
}

function sortOrder(value: unknown): (a: HealthDataRecord, b: HealthDataRecord) => number {
  // Without a `sort` the newest point comes first, but a bare key such as "startDate" sorts
  // ascending.
  if (value === undefined) return newestFirst;
  // "endDate,desc" gives the key "endDate" and direction -1. The direction may be in either case;
  // the key has to match SORT_KEYS exactly.
  const match = typeof value === 'string' ? /^(\w+)(?:,(ASC|DESC))?$/i.exec(value) : null;
  if (!match || !SORT_KEYS.includes(match[1])) {
    throw badRequest(`sort must be one of ${SORT_KEYS.join(', ')} with ",ASC" or ",DESC"`);
  }
  const key = match[1];
  const direction = (match[2] ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1;
  // The cast names only startDate, but the key can be endDate here as well. These values are ISO
  // texts, so text order is time order.
  const valueOf = (record: HealthDataRecord) =>
    key === 'createdAt' ? record.createdAt : String(record.point[key as 'startDate']);
  return (a, b) => (valueOf(a) < valueOf(b) ? -direction : valueOf(a) > valueOf(b) ? direction : 0);
}

/** The newest point of each type, in the order the types are given. */
function latestByType(records: HealthDataRecord[], types: string[]): Point[] {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...records].sort(newestFirst);
  // A type without a point is skipped, not answered as a gap, so the result can be shorter than
  // `types` and positions may shift.
  return types.flatMap((type) => {
    const found = sorted.find((record) => record.point.type === type);
    return found ? [found.point] : [];
  });
}

/** The athlete's newest point of a type (by its dates, as the app's body values read it). */
export function latestPointOf(state: State, athleteId: string, type: string): Point | undefined {
  return latestByType(recordsOfAthlete(state, athleteId), [type])[0];
}

function ageInYears(birthdate: string | null | undefined, now: number): number | undefined {
  // No birth date or an impossible one gives undefined, and the caller decides what age to assume.
  if (!birthdate || !isCalendarDate(birthdate)) return undefined;
  const today = new Date(now);
  const [year, month, day] = birthdate.split('-').map(Number);
  // The year difference is one too high until the birthday has come. Born 1990-06-15, the age is
  // 33 on 14 June 2024 and 34 a day later, with days counted in UTC.
  const beforeBirthday =
    today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day);
  return today.getUTCFullYear() - year - (beforeBirthday ? 1 : 0);
}

/**
 * Stores new BMI and BMR points after a weight or height changed, as the real backend does:
 * BMI from weight and height, BMR by the Mifflin-St Jeor equation (30 years when the age is unknown).
 */
function recalculate(state: State, athlete: AthleteRecord, now: number) {
  // Keeping only quantity points is what makes the cast of their value to a number below hold.
  const records = recordsOfAthlete(state, athlete.id).filter((r) => r.point.pointType === 'quantity');
  // latestByType skips missing types, so with only a height of 180 stored, `weight` receives 180
  // and `height` is undefined. The check below still stops there, since it needs both.
  const [weight, height] = latestByType(records, ['bodyMass', 'height']).map(
    (point) => point.value as number,
  );
  // A value of 0 stops the calculation as well, which also avoids dividing by a zero height.
  if (!weight || !height) return;
  const details = athlete.person.personalDetails;
  const age = ageInYears(details.birthdate, now) ?? 30;
  // For another or unknown sex the term is -78, the midpoint between 5 and -161.
  const sexTerm = details.sex === 'MALE' ? 5 : details.sex === 'FEMALE' ? -161 : -78;
  // Height is in centimetres. 80 kg at 180 cm gives 80 / 1.8² = 24.69, stored as 24.7; for a man
  // of 30 the BMR is 800 + 1125 - 150 + 5 = 1780.
  const bmi = Math.round((weight / (height / 100) ** 2) * 10) / 10;
  const bmr = Math.round(10 * weight + 6.25 * height - 5 * age + sexTerm);
  const time = new Date(now).toISOString();
  for (const [type, value] of [
    ['bodyMassIndex', bmi],
    ['bmr', bmr],
  ] as const) {
    // The results are appended as new points and earlier ones stay, so the values keep a history.
    state.healthData.push({
      athleteId: athlete.id,
      createdAt: time,
      point: { id: randomUUID(), pointType: 'quantity', startDate: time, endDate: time, type, value },
    });
  }
}

function query(request: FastifyRequest): Json {
  return (request.query ?? {}) as Json;
}

/**
 * The handlers are async, so an HttpError thrown in one rejects its promise, and Fastify passes it
 * to the server's error handler.
 */
export function registerAthlete(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/athlete', async (request) => {
    const user = ctx.requireUser(request);
    const athlete = athleteOf(ctx.state, user);
    // profileFromBody finishes all its checks before Object.assign writes, so a body with one bad
    // field saves none of its fields.
    Object.assign(athlete, profileFromBody(request.body, athlete, ctx.state));
    if (athlete.profilePicture === undefined) delete athlete.profilePicture;
    return athleteJson(athlete, user);
  });

  app.delete('/athlete', async (request, reply) => {
    const user = ctx.requireUser(request);
    const state = ctx.state;
    const athlete = athleteOf(state, user);
    // The filters put new arrays into the state instead of changing the old ones. Code that holds
    // on to `state.athletes` or `state.users` from before would go on seeing the removed records.
    state.athletes = state.athletes.filter((a) => a !== athlete);
    state.users = state.users.filter((u) => u !== user);
    state.healthData = state.healthData.filter((record) => record.athleteId !== athlete.id);
    // Sessions and reset codes are found by the user's id, which is still at hand after the record
    // has left the list.
    endSessions(state, user.id);
    endResetCodes(state, user.id);
    return reply.code(204).send();
  });

  app.get('/athlete/checkNickname', async (request) => {
    const user = ctx.requireUser(request);
    const nickname = query(request).nickname;
    if (typeof nickname !== 'string' || !NICKNAME.test(nickname)) throw badRequest('Not a valid nickname');
    // The same pattern and conflict rule as when saving, so the athlete's own current nickname is
    // reported as available. The answer reserves nothing: the save checks again.
    if (nicknameTaken(ctx.state, nickname, user.athleteId)) {
      throw new HttpError(409, { error: 'conflict', error_description: 'The nickname is already in use' });
    }
    return { nickname, available: true };
  });

  app.post('/uaa/user', async (request) => {
    const user = ctx.requireUser(request);
    const caller = ctx.requireToken(request);
    const body = request.body;
    const password = isObject(body) ? body.password : undefined;
    // The length is checked before hashing, so a refused password changes neither the stored hash
    // nor the sessions.
    if (typeof password !== 'string' || password.length < 6 || password.length > 128) {
      throw badRequest('password must be a text of 6 to 128 characters');
    }
    user.passwordHash = hashPassword(password);
    // Other devices signed in with the old password are signed out; the caller stays signed in.
    endSessions(ctx.state, user.id, caller);
    return { id: user.id, email: user.email };
  });

  app.post('/gym/customer/unassign', async (request) => {
    const user = ctx.requireUser(request);
    const gymId = query(request).gymId;
    if (typeof gymId !== 'string' || gymId === '') throw badRequest('The query parameter gymId is required');
    // An unknown gym is refused, but leaving a known gym the user doesn't belong to succeeds and
    // changes nothing, so the request can be repeated.
    if (!ctx.state.gyms.some((gym) => gym.id === gymId)) throw notFound('No such gym');
    // The user's gym is cleared only when it is the one being left; a different current gym stays.
    if (user.gymId === gymId) delete user.gymId;
    ctx.state.gymCustomers = ctx.state.gymCustomers.filter(
      (customer) => !(customer.athleteId === user.athleteId && customer.gymId === gymId),
    );
    return { gymId };
  });

  app.get('/media/media/findOne/:id', async (request) => {
    ctx.requireToken(request);
    const { id } = request.params as { id: string };
    // The state's own media come first; the feed's are searched only when the id isn't among them.
    const media = ctx.state.media.find((m) => m.id === id) ?? feedMedia(ctx.state, id);
    if (!media) throw notFound('No such media record');
    return withOrigin(media, originOf(request));
  });

  app.get('/athlete-health-data', async (request) => {
    const user = ctx.requireUser(request);
    const params = query(request);
    const types = knownTypes(listParam(params, 'type') ?? []);
    const pointType = pointTypeParam(params.pointType);
    const paging = pagingOf(params, 20);
    const order = sortOrder(params.sort);
    // Both filters and the sort run before the page is cut, so pages count matching points only.
    // The answer is a bare list without totals, and a page past the end is empty.
    const found = recordsOfAthlete(ctx.state, user.athleteId)
      .filter((r) => (pointType ? r.point.pointType === pointType : true))
      .filter((r) => (types.length ? types.includes(r.point.type) : true))
      .sort(order);
    return pageOf(found, paging).map((r) => r.point);
  });

  app.get('/athlete-health-data/recent', async (request) => {
    const user = ctx.requireUser(request);
    const records = recordsOfAthlete(ctx.state, user.athleteId);
    // The Set keeps first occurrences, so the answer has one point per type, in the order the
    // types first appear in the stored data.
    const types = [...new Set(records.map((r) => r.point.type))];
    return latestByType(records, types);
  });

  app.get('/athlete-health-data/last/:types', async (request) => {
    const user = ctx.requireUser(request);
    const { types } = request.params as { types: string };
    // Empty parts are dropped, so "bodyMass,,height" asks for two types. The answer follows the
    // order of the path and omits types without a point.
    const wanted = knownTypes(types.split(',').filter((type) => type !== ''));
    const pointType = pointTypeParam(query(request).pointType);
    const records = recordsOfAthlete(ctx.state, user.athleteId).filter((r) =>
      pointType ? r.point.pointType === pointType : true,
    );
    return latestByType(records, wanted);
  });

  app.post('/athlete-health-data', async (request) => {
    const user = ctx.requireUser(request);
    const athlete = athleteOf(ctx.state, user);
    const point = pointFromBody(request.body);
    // The body-value queue sends a point again when an answer was lost: the same athlete's id is that
    // point, answered as stored. Only another athlete's id (or none) gets a new one.
    const held = ctx.state.healthData.find((record) => record.point.id === point.id);
    if (held?.athleteId === athlete.id) return held.point;
    if (held) point.id = randomUUID();
    ctx.state.healthData.push({ athleteId: athlete.id, createdAt: new Date(ctx.now()).toISOString(), point });
    // This has to follow the push, because recalculate reads the newest weight and height back
    // from the state. A point dated before the newest one is stored, yet the calculation still
    // uses the newest.
    if (point.type === 'bodyMass' || point.type === 'height') recalculate(ctx.state, athlete, ctx.now());
    return point;
  });

  app.put('/athlete-health-data/:id', async (request) => {
    const user = ctx.requireUser(request);
    const { id } = request.params as { id: string };
    // The athlete is part of the search, so a point of another athlete is answered as not found.
    const record = ctx.state.healthData.find((r) => r.athleteId === user.athleteId && r.point.id === id);
    if (!record) throw notFound('No such health data point');
    const point = pointFromBody(request.body);
    // Leaving the id out is fine, but a null id counts as a different one and is refused.
    if (isObject(request.body) && request.body.id !== undefined && request.body.id !== id) {
      throw badRequest('The id of the body differs from the id of the path');
    }
    // The path's id has to win, since pointFromBody invents a random one when the body has none.
    // Only the point is replaced; the record keeps its createdAt and its place in the list.
    record.point = { ...point, id };
    return record.point;
  });
}
