import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { hashPassword } from '../passwords';
import type { AthleteRecord, State, UserRecord } from '../state';

/** A loose check: something before the "@", a dot after it, no blanks; the app checks the form more closely. */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MAX_EMAIL = 128;
const MIN_PASSWORD = 5;
const MAX_PASSWORD = 128;
const MAX_NAME = 100;
const SEXES = ['MALE', 'FEMALE', 'UNKNOWN'];

/** The e-mail address of a request, lower-cased for comparison; 400 when it is missing or ill-formed. */
export function readEmail(value: unknown, where = 'email'): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`Missing ${where}`);
  const email = value.trim().toLowerCase();
  if (email.length > MAX_EMAIL || !EMAIL.test(email)) throw badRequest(`${where} is not an e-mail address`);
  return email;
}

/** A new password: a text of 5 to 128 characters, not counting blanks around it. */
export function readPassword(value: unknown): string {
  if (typeof value !== 'string') throw badRequest('Missing password');
  const length = value.trim().length;
  if (length < MIN_PASSWORD || value.length > MAX_PASSWORD) {
    throw badRequest(`password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
  }
  return value;
}

export function userByEmail(state: State, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  return state.users.find((u) => u.email === wanted);
}

export interface NewAccount {
  email: string;
  /** Absent for accounts of the social log-ins, which have no password of their own. */
  password?: string;
  firstname?: string | null;
  lastname?: string | null;
  birthdate?: string | null;
  sex?: string | null;
  profilePicture?: Json;
}

/** Creates a user with its athlete; the caller has checked that the address is free. */
export function createAccount(state: State, account: NewAccount): UserRecord {
  // Never an id a deleted account had: its Apple link and reset codes would open the new account.
  const id = state.users.reduce((max, u) => Math.max(max, u.id), state.lastUserId ?? 1000) + 1;
  state.lastUserId = id;
  const athleteId = randomUUID();
  const user: UserRecord = {
    id,
    email: account.email.toLowerCase(),
    // Without a password of its own the account cannot be used with the password grant.
    passwordHash: account.password === undefined ? 'none' : hashPassword(account.password),
    athleteId,
  };
  const personalDetails: AthleteRecord['person']['personalDetails'] = { sex: account.sex ?? 'UNKNOWN' };
  if (account.firstname !== undefined) personalDetails.firstname = account.firstname;
  if (account.lastname !== undefined) personalDetails.lastname = account.lastname;
  if (account.birthdate !== undefined) personalDetails.birthdate = account.birthdate;
  const athlete: AthleteRecord = {
    id: athleteId,
    userId: id,
    person: { id: randomUUID(), personalDetails },
    ...(account.profilePicture ? { profilePicture: account.profilePicture } : {}),
    contactInfo: {
      address: {},
      phoneNumber: null,
      mobileNumber: null,
      faxNumber: null,
      email: user.email,
    },
    nickname: null,
  };
  state.users.push(user);
  state.athletes.push(athlete);
  return user;
}

/** An optional name text of the sign-up body. */
function nameText(details: Json, key: string): string | null | undefined {
  const value = details[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || value.length > MAX_NAME) {
    throw badRequest(`personalDetails.${key} must be a text of at most ${MAX_NAME} characters`);
  }
  return value;
}

function accountFromBody(body: unknown): NewAccount {
  if (!isObject(body)) throw badRequest('The body must be a sign-up record');
  const details = body.personalDetails ?? {};
  if (!isObject(details)) throw badRequest('personalDetails must be an object');
  const birthdate = nameText(details, 'birthdate');
  if (typeof birthdate === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(birthdate)) {
    throw badRequest('personalDetails.birthdate must be a date "YYYY-MM-DD"');
  }
  const sex = nameText(details, 'sex');
  if (typeof sex === 'string' && !SEXES.includes(sex)) {
    throw badRequest(`personalDetails.sex must be one of ${SEXES.join(', ')}`);
  }
  if (body.profilePicture !== undefined && body.profilePicture !== null && !isObject(body.profilePicture)) {
    throw badRequest('profilePicture must be a media record');
  }
  return {
    email: readEmail(body.email),
    password: readPassword(body.password),
    firstname: nameText(details, 'firstname'),
    lastname: nameText(details, 'lastname'),
    birthdate,
    sex,
    ...(isObject(body.profilePicture) ? { profilePicture: body.profilePicture } : {}),
  };
}

function emailTaken(): HttpError {
  return new HttpError(409, { error: 'conflict', error_description: 'The e-mail address is already in use' });
}

/** Sign-up by e-mail and its availability check, both with the app's client-credentials token. */
export function registerSignup(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/athlete/signup', async (request, reply) => {
    ctx.requireToken(request);
    const account = accountFromBody(request.body);
    if (userByEmail(ctx.state, account.email)) throw emailTaken();
    const user = createAccount(ctx.state, account);
    return reply.status(201).send({ id: user.athleteId, user: { id: user.id, email: user.email } });
  });

  app.get('/athlete/signup/emailcheck', async (request) => {
    ctx.requireToken(request);
    const email = readEmail((request.query as Json).email);
    if (userByEmail(ctx.state, email)) throw emailTaken();
    return { available: true };
  });
}
