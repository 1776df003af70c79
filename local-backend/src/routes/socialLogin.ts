import type { FastifyInstance, FastifyReply } from 'fastify';

import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { isObject, type Json } from '../json';
import { perState } from '../perState';
import type { AuthenticatedToken, UserRecord } from '../state';
import { issueTokens } from './oauth';
import { createAccount, userByEmail } from './signup';

/**
 * The only Facebook tokens this stand-in accepts: those of the app's browser and test stand-ins,
 * "test-facebook-token", optionally with "." and a name that tells test users apart.
 */
const FACEBOOK_TEST_TOKEN = /^test-facebook-token(?:\.([A-Za-z0-9_-]{1,64}))?$/;
/** Likewise the identity token of the Apple stand-in's credential. */
const APPLE_TEST_TOKEN = /^test-apple-token(?:\.[A-Za-z0-9_-]{1,64})?$/;
const APPLE_USER = /^[A-Za-z0-9._-]{1,128}$/;

/** The placeholder mail domain of accounts made through Facebook; the app's build setting has the same default. */
export function facebookMailDomain(env: Record<string, string | undefined> = process.env): string {
  return env.LOCAL_BACKEND_FACEBOOK_MAIL_DOMAIN || 'facebook.zorbilux.example';
}

const APPLE_RELAY_DOMAIN = 'privaterelay.appleid.com';

/** Apple user ids linked to accounts, per state, so that a reset forgets them with the accounts. */
const appleLinksOf = perState('appleLinks', () => new Map<string, number>());

function refused(description: string): HttpError {
  return new HttpError(401, { error: 'invalid_token', error_description: description });
}

function optionalName(record: Json, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' && value.length <= 100 ? value : undefined;
}

/** The social log-ins: a Facebook or Apple credential exchanged for the user's OAuth token. */
export function registerSocialLogin(app: FastifyInstance, ctx: RouteContext): void {
  /** The user's token, issued to the client of the app token: 201 for an account made just now, else 200. */
  const answer = (reply: FastifyReply, appToken: AuthenticatedToken, user: UserRecord, created: boolean) =>
    reply.status(created ? 201 : 200).send(issueTokens(ctx, appToken.clientId, appToken.scope, user));

  // The Facebook token comes in the query, as the app's backend contract has it.
  app.post('/authentication-facebook/login', async (request, reply) => {
    const appToken = ctx.requireToken(request);
    const value = (request.query as Json).accessToken;
    if (typeof value !== 'string' || value === '') throw badRequest('Missing accessToken');
    const match = FACEBOOK_TEST_TOKEN.exec(value);
    if (!match) throw refused('The Facebook token was not accepted');
    const subject = (match[1] ?? 'user').toLowerCase();
    const email = `facebook-${subject}@${facebookMailDomain()}`;
    const existing = userByEmail(ctx.state, email);
    const user = existing ?? createAccount(ctx.state, { email, firstname: 'Facebook', lastname: subject });
    return answer(reply, appToken, user, !existing);
  });

  app.post('/authentication-apple', async (request, reply) => {
    const appToken = ctx.requireToken(request);
    const credential = request.body;
    if (!isObject(credential)) throw badRequest('The body must be the Apple ID credential');
    const { user: appleUser, identityToken } = credential;
    if (typeof appleUser !== 'string' || !APPLE_USER.test(appleUser)) {
      throw badRequest('user must be the Apple user id');
    }
    if (typeof identityToken !== 'string' || identityToken === '') throw badRequest('Missing identityToken');
    if (!APPLE_TEST_TOKEN.test(identityToken)) throw refused('The Apple identity token was not accepted');
    const { state } = ctx;
    const links = appleLinksOf(state);
    const linkedId = links.get(appleUser);
    let user = linkedId === undefined ? undefined : state.users.find((u) => u.id === linkedId);
    let created = false;
    if (!user) {
      // Apple gives the address only on the first sign-in; an account with it is linked, not duplicated.
      const given = typeof credential.email === 'string' ? credential.email.trim().toLowerCase() : '';
      const email = given && given.length <= 128 ? given : `${appleUser.toLowerCase()}@${APPLE_RELAY_DOMAIN}`;
      user = userByEmail(state, email);
      // An address is no proof of owning the account: one with a password of its own is signed in to
      // with that password, not by whoever claims its address in an Apple credential.
      if (user && user.passwordHash !== 'none') {
        throw new HttpError(409, {
          error: 'conflict',
          error_description: 'An account with this address exists; log in with its password',
        });
      }
      if (!user) {
        const fullName = isObject(credential.fullName) ? credential.fullName : {};
        user = createAccount(state, {
          email,
          firstname: optionalName(fullName, 'givenName'),
          lastname: optionalName(fullName, 'familyName'),
        });
        created = true;
      }
      links.set(appleUser, user.id);
    }
    return answer(reply, appToken, user, created);
  });
}
