/*
 * Serves the gym endpoints from arrays in `ctx.state`: gyms, customer records (an athlete
 * following a gym) and memberships. Handlers resolve the bearer first, then check what the request
 * names, and change state only after those checks have passed. Assigning and joining by code both
 * end in `follow`, so they share one record per athlete and gym. Gyms, customers and memberships
 * leave through answer functions that leave out some stored fields.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from '../context';
import { originOf, withOrigin } from '../feedService/feedServiceRoutes';
import { HttpError, badRequest } from '../httpError';
import type { Json } from '../json';
import { pageAnswer, pagingOf } from '../paging';
import type { GymCustomerRecord, GymMembershipRecord, GymRecord, State, UserRecord } from '../state';
import { bodyRecord, MAX_ID, notFound, optionalText, requiredText, textParam } from '../validation';

const query = (request: FastifyRequest) => (request.query ?? {}) as Json;
/**
 * The largest distance from the epoch, in milliseconds, that a JavaScript `Date` can hold;
 * anything beyond it gives an invalid date.
 */
const MAX_TIMESTAMP = 8_640_000_000_000_000;

function forbidden(description: string): HttpError {
  return new HttpError(403, { error: 'access_denied', error_description: description });
}

/** The gym as the app reads it: without its join code and without its branches, which have their own route. */
function gymAnswer(gym: GymRecord, request: FastifyRequest): Json {
  // Fields are removed by name, so a field added to `GymRecord` later reaches the app unless it is
  // also named here.
  const { joinCode: _code, branches: _branches, ...rest } = gym;
  return withOrigin(rest, originOf(request));
}

/**
 * Throws instead of returning undefined, so some handlers call it just to check that the gym
 * exists and ignore the result.
 */
function gymOf(state: State, id: string): GymRecord {
  const gym = state.gyms.find((g) => g.id === id);
  if (!gym) throw notFound('No such gym');
  return gym;
}

/** An athlete id named by a request must be the bearer's own: nobody joins or reads for someone else. */
function ownAthlete(given: unknown, user: UserRecord): string {
  // A missing, null or empty id means the bearer. For the bearer "a1", no id and "a1" both give
  // "a1", while "a2" is refused with 403.
  if (given !== undefined && given !== null && given !== '' && given !== user.athleteId) {
    throw forbidden('Only the signed-in athlete');
  }
  return user.athleteId;
}

/** Adds the follow unless it exists; a second join keeps the one record. */
function follow(state: State, gymId: string, athleteId: string): GymCustomerRecord {
  // There is no await between this search and the push, so two requests arriving together cannot
  // both add a record.
  const existing = state.gymCustomers.find((c) => c.gymId === gymId && c.athleteId === athleteId);
  if (existing) return existing;
  const record = { id: randomUUID(), gymId, athleteId, status: 'ACTIVE', joinedAt: Date.now() };
  state.gymCustomers.push(record);
  return record;
}

/**
 * Unlike `gymAnswer`, this names the fields to send, so `joinedAt` and any later field stay
 * behind.
 */
function customerAnswer(record: GymCustomerRecord): Json {
  // Other athletes' details stay private: a customer list names the athlete by id only.
  return { id: record.id, gymId: record.gymId, status: record.status, athlete: { id: record.athleteId } };
}

/**
 * Null and a missing key both read as undefined. Negative numbers and fractions pass; a number
 * sent as text is refused.
 */
function timestamp(body: Json, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > MAX_TIMESTAMP) {
    throw badRequest(`${key} must be epoch milliseconds or absent`);
  }
  return value;
}

/** The gyms family: followed gyms, joining, branches, customers and memberships. */
export function registerGym(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/gym/customer/listGyms', async (request) => {
    const user = ctx.requireUser(request);
    const athleteId = ownAthlete(textParam(query(request), 'athleteId'), user);
    return ctx.state.gymCustomers
      .filter((c) => c.athleteId === athleteId)
      .flatMap((c) => {
        // A customer record whose gym is not in state adds nothing to the list instead of failing
        // the whole request.
        const gym = ctx.state.gyms.find((g) => g.id === c.gymId);
        return gym ? [gymAnswer(gym, request)] : [];
      });
  });

  app.get('/gym/customer', async (request) => {
    ctx.requireUser(request);
    const q = query(request);
    const gymId = textParam(q, 'gymId', true) as string;
    gymOf(ctx.state, gymId);
    const customers = ctx.state.gymCustomers.filter((c) => c.gymId === gymId).map(customerAnswer);
    return pageAnswer(customers, pagingOf(q));
  });

  app.post('/gym/customer/assign', async (request) => {
    const user = ctx.requireUser(request);
    const gymId = textParam(query(request), 'gymId', true) as string;
    const body = bodyRecord(request.body);
    const athleteId = ownAthlete(body.athleteId, user);
    gymOf(ctx.state, gymId);
    return customerAnswer(follow(ctx.state, gymId, athleteId));
  });

  app.post('/gym/join/:code', async (request, reply) => {
    const user = ctx.requireUser(request);
    const { code } = request.params as { code: string };
    if (code.length === 0 || code.length > MAX_ID) {
      throw badRequest('The join code is empty or too long');
    }
    // Compared exactly as sent: the app upper-cases it, a code in other letters is another code.
    const gym = ctx.state.gyms.find((g) => typeof g.joinCode === 'string' && g.joinCode === code);
    // An unmatched code is not an error: the answer is 200 with an empty body and no follow is
    // added. Returning `reply` tells Fastify that the async handler has already answered.
    if (!gym) return reply.code(200).send();
    follow(ctx.state, gym.id, user.athleteId);
    return gymAnswer(gym, request);
  });

  app.get('/gym/branch', async (request) => {
    ctx.requireUser(request);
    const q = query(request);
    const gymId = textParam(q, 'gymId', true) as string;
    textParam(q, 'sort');
    const gym = gymOf(ctx.state, gymId);
    return pageAnswer(withOrigin(gym.branches, originOf(request)), pagingOf(q));
  });

  // Fastify prefers fixed paths to parameters whatever the order of registration, so `/gym/branch`
  // and `/gym/customer` never land here.
  app.get('/gym/:id', async (request) => {
    ctx.requireUser(request);
    const { id } = request.params as { id: string };
    return gymAnswer(gymOf(ctx.state, id), request);
  });

  app.get('/gym-membership', async (request) => {
    const user = ctx.requireUser(request);
    const q = query(request);
    const gymId = textParam(q, 'gymId', true) as string;
    // The gym itself is not looked up, so an unknown id gives an empty result here, not the error
    // that the customer list gives.
    const own = ctx.state.gymMemberships.filter((m) => m.athleteId === user.athleteId && m.gymId === gymId);
    return pageAnswer(own.map(membershipAnswer), pagingOf(q));
  });

  app.post('/gym-membership', async (request) => {
    const user = ctx.requireUser(request);
    const body = bodyRecord(request.body);
    const gymId = requiredText(body, 'gymId');
    const id = optionalText(body, 'id', undefined, MAX_ID);
    const startTimestamp = timestamp(body, 'startTimestamp');
    const endTimestamp = timestamp(body, 'endTimestamp');
    gymOf(ctx.state, gymId);
    // The search further down goes by athlete and gym and ignores the id, so an id belonging to
    // another athlete or gym has to be refused here. An id that no record has passes.
    if (id) {
      const named = ctx.state.gymMemberships.find((m) => m.id === id);
      if (named && (named.athleteId !== user.athleteId || named.gymId !== gymId)) {
        throw forbidden('Only the own membership at this gym');
      }
    }
    // One membership per athlete and gym: a save without id updates the existing one.
    let record = ctx.state.gymMemberships.find((m) => m.athleteId === user.athleteId && m.gymId === gymId);
    if (!record) {
      // A sent id is used just for a new record; an existing membership keeps the id it has.
      record = { id: id || randomUUID(), gymId, athleteId: user.athleteId };
      ctx.state.gymMemberships.push(record);
    }
    // Both times are overwritten, so leaving one out clears it: a record with start 1000 and end
    // 2000, saved with start 1500 alone, ends up without an end.
    record.startTimestamp = startTimestamp;
    record.endTimestamp = endTimestamp;
    return membershipAnswer(record);
  });
}

function membershipAnswer(record: GymMembershipRecord): Json {
  const { athleteId: _athlete, ...rest } = record;
  return rest;
}
