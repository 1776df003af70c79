/*
 * Answers the OAuth token endpoint and the token check, keeping issued tokens in the shared
 * state's maps, keyed by token value. A token request first authenticates its client, then merges
 * its parameters, and the grant type picks the path. The password, refresh and client-credentials
 * grants all end in the same issuing function, which stores the records before it builds the
 * answer. Each access token remembers the refresh token issued with it, and the refresh grant
 * relies on that link to withdraw old access tokens.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticateClient } from '../auth';
import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { verifyPassword } from '../passwords';
import type { AccessTokenRecord, RefreshTokenRecord, UserRecord } from '../state';

type Params = Record<string, string>;

/**
 * The request's parameters: query first, then form fields, as an OAuth server reads them. Only text
 * values are accepted; anything else is malformed.
 */
function tokenParams(request: FastifyRequest): Params {
  const params: Params = {};
  const sources = [request.query, request.body];
  for (const source of sources) {
    if (source === undefined || source === null) continue;
    if (typeof source !== 'object' || Array.isArray(source)) {
      throw badRequest('Token requests take form fields', 'invalid_request');
    }
    for (const [key, value] of Object.entries(source)) {
      if (typeof value !== 'string')
        throw badRequest(`Parameter ${key} must be a single text`, 'invalid_request');
      // Sources are read in order, so a form field replaces a query parameter of the same name:
      // "?scope=a" with a form "scope=b" gives "b".
      params[key] = value;
    }
  }
  return params;
}

function required(params: Params, name: string): string {
  const value = params[name];
  if (value === undefined || value === '') throw badRequest(`Missing ${name}`, 'invalid_request');
  return value;
}

function newTokenValue(): string {
  // 24 random bytes become 32 base64url characters, which need no padding or escaping in a URL.
  return randomBytes(24).toString('base64url');
}

/**
 * Issues an access token (with a refresh token when there is a user) and gives the token answer of the
 * OAuth server. Other routes that log a user in (the social log-ins) answer with it too.
 */
export function issueTokens(ctx: RouteContext, clientId: string, scope: string[], user?: UserRecord) {
  const now = ctx.now();
  const { state, settings } = ctx;
  let refresh: RefreshTokenRecord | undefined;
  if (user) {
    refresh = {
      value: newTokenValue(),
      clientId,
      userId: user.id,
      scope,
      expiresAt: now + settings.refreshTokenSeconds * 1000,
    };
    state.refreshTokens.set(refresh.value, refresh);
  }
  // With no user, as in the client-credentials grant, userId and refreshToken stay undefined, and
  // the answer has no refresh_token. Expiry is kept in milliseconds here, while expires_in is told
  // in seconds.
  const access: AccessTokenRecord = {
    value: newTokenValue(),
    jti: randomUUID(),
    clientId,
    userId: user?.id,
    scope,
    expiresAt: now + settings.accessTokenSeconds * 1000,
    refreshToken: refresh?.value,
  };
  state.accessTokens.set(access.value, access);
  return {
    access_token: access.value,
    token_type: 'bearer',
    ...(refresh ? { refresh_token: refresh.value } : {}),
    expires_in: settings.accessTokenSeconds,
    scope: scope.join(' '),
    ...(user?.gymId ? { gymId: user.gymId } : {}),
    jti: access.jti,
  };
}

export function registerOAuth(app: FastifyInstance, ctx: RouteContext): void {
  // A missing or blank scope gives just the first allowed one. Otherwise the text is split at
  // blanks, one unknown name refuses the whole request, and repeats are dropped: "a b a" becomes
  // ["a", "b"] if both are allowed.
  function requestedScope(params: Params): string[] {
    const allowed = ctx.settings.clientScopes;
    if (params.scope === undefined || params.scope.trim() === '') return [allowed[0]];
    const scope = params.scope.trim().split(/\s+/);
    const unknown = scope.find((s) => !allowed.includes(s));
    if (unknown !== undefined) throw badRequest(`Invalid scope: ${unknown.slice(0, 40)}`, 'invalid_scope');
    return [...new Set(scope)];
  }

  const issue = (clientId: string, scope: string[], user?: UserRecord) =>
    issueTokens(ctx, clientId, scope, user);

  function passwordGrant(clientId: string, params: Params) {
    const username = required(params, 'username');
    const password = required(params, 'password');
    const scope = requestedScope(params);
    const email = username.trim().toLowerCase();
    const user = ctx.state.users.find((u) => u.email === email);
    // An unknown address and a wrong password get the same answer, so the reply doesn't tell which
    // addresses have accounts. The password check comes first and also runs when no user was
    // found, with an undefined hash.
    if (!verifyPassword(password, user?.passwordHash) || !user) {
      throw new HttpError(400, { error: 'invalid_grant', error_description: 'Bad credentials' });
    }
    return issue(clientId, scope, user);
  }

  function refreshGrant(clientId: string, params: Params) {
    const value = required(params, 'refresh_token');
    const { state } = ctx;
    const refused = (description: string) =>
      new HttpError(401, { error: 'invalid_token', error_description: description });
    const record = state.refreshTokens.get(value);
    if (!record) throw refused('Invalid refresh token');
    // Checked before the deletion below, so a different client presenting the token doesn't use it
    // up. The message is the same as for an unknown token.
    if (record.clientId !== clientId) throw refused('Invalid refresh token');
    // Single use: the token and the access tokens issued with it end here, whatever follows.
    state.refreshTokens.delete(value);
    // Access tokens are keyed by their own value, so finding those tied to this refresh token
    // takes a pass over the whole map. Client-only tokens have no link and never match.
    for (const [key, access] of state.accessTokens) {
      if (access.refreshToken === value) state.accessTokens.delete(key);
    }
    if (record.expiresAt <= ctx.now()) throw refused('Invalid refresh token (expired)');
    const user = state.users.find((u) => u.id === record.userId);
    if (!user) throw refused('Invalid refresh token');
    // Without a scope parameter the new tokens keep the scope of the old refresh token, not the
    // default that requestedScope would give.
    const scope = params.scope === undefined ? record.scope : requestedScope(params);
    return issue(clientId, scope, user);
  }

  app.post('/uaa/oauth/token', async (request, reply) => {
    const clientId = authenticateClient(request, ctx.settings);
    const params = tokenParams(request);
    // A client_id parameter is optional, but if sent it must name the client that authenticated.
    if (params.client_id !== undefined && params.client_id !== clientId) {
      throw new HttpError(401, {
        error: 'invalid_client',
        error_description: 'Given client ID does not match authenticated client',
      });
    }
    const grant = required(params, 'grant_type');
    let answer;
    if (grant === 'password') answer = passwordGrant(clientId, params);
    else if (grant === 'refresh_token') answer = refreshGrant(clientId, params);
    else if (grant === 'client_credentials') answer = issue(clientId, requestedScope(params));
    else throw badRequest(`Unsupported grant type: ${grant.slice(0, 40)}`, 'unsupported_grant_type');
    return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').send(answer);
  });

  app.get('/uaa/oauth/check_token', async (request) => {
    authenticateClient(request, ctx.settings);
    const query = request.query as Record<string, unknown>;
    const value = query.token;
    if (typeof value !== 'string' || value === '') throw badRequest('Missing token', 'invalid_request');
    const { state } = ctx;
    const token = state.accessTokens.get(value);
    if (!token) throw badRequest('Token was not recognised', 'invalid_token');
    // A token counts as expired from the exact millisecond of expiresAt, and is removed when a
    // check finds it so.
    if (token.expiresAt <= ctx.now()) {
      state.accessTokens.delete(value);
      throw badRequest('Token has expired', 'invalid_token');
    }
    const user = token.userId === undefined ? undefined : state.users.find((u) => u.id === token.userId);
    return {
      active: true,
      exp: Math.floor(token.expiresAt / 1000),
      ...(user ? { user_name: user.email, authorities: ['ROLE_ATHLETE'] } : { authorities: ['ROLE_CLIENT'] }),
      client_id: token.clientId,
      scope: token.scope,
      jti: token.jti,
    };
  });
}
