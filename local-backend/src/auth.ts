import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { HttpError } from './httpError';
import type { AccessTokenRecord, BackendSettings, State, UserRecord } from './state';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function badClient(): HttpError {
  return new HttpError(
    401,
    { error: 'invalid_client', error_description: 'Bad client credentials' },
    { 'WWW-Authenticate': 'Basic realm="oauth2/client"' },
  );
}

/** Checks the HTTP Basic client credentials of the request; gives the client id or throws 401. */
export function authenticateClient(request: FastifyRequest, settings: BackendSettings): string {
  const header = request.headers.authorization ?? '';
  const match = /^Basic\s+(\S+)$/i.exec(header);
  if (!match) throw badClient();
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) throw badClient();
  const id = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  // Evaluate both so a wrong id and a wrong secret take the same time.
  const idOk = sameText(id, settings.clientId);
  const secretOk = sameText(secret, settings.clientSecret);
  if (!idOk || !secretOk) throw badClient();
  return id;
}

function bearerRefusal(error: string, description: string): HttpError {
  return new HttpError(
    401,
    { error, error_description: description },
    { 'WWW-Authenticate': `Bearer realm="oauth2-resource", error="${error}"` },
  );
}

/** The live access token of the request's bearer header; throws 401 otherwise. */
export function bearerToken(request: FastifyRequest, state: State, now: number): AccessTokenRecord {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) {
    throw bearerRefusal('unauthorized', 'Full authentication is required to access this resource');
  }
  const token = state.accessTokens.get(match[1]);
  if (!token) throw bearerRefusal('invalid_token', 'Invalid access token');
  if (token.expiresAt <= now) {
    state.accessTokens.delete(token.value);
    throw bearerRefusal('invalid_token', 'Access token expired');
  }
  return token;
}

/** The user of the request's bearer token: 401 without a live token, 403 for a token without a user. */
export function bearerUser(request: FastifyRequest, state: State, now: number): UserRecord {
  const token = bearerToken(request, state, now);
  const user = token.userId === undefined ? undefined : state.users.find((u) => u.id === token.userId);
  if (!user) throw new HttpError(403, { error: 'access_denied', error_description: 'Access is denied' });
  return user;
}

/**
 * Ends the sessions of a user: every access and refresh token, except the access token `keep` (the
 * caller of a password change) and the refresh token issued with it.
 */
export function endSessions(state: State, userId: number, keep?: AccessTokenRecord): void {
  for (const [value, token] of state.accessTokens) {
    if (token.userId === userId && token !== keep) state.accessTokens.delete(value);
  }
  for (const [value, token] of state.refreshTokens) {
    if (token.userId === userId && value !== keep?.refreshToken) state.refreshTokens.delete(value);
  }
}
