import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { badRequest } from '../httpError';
import { perState } from '../perState';

/** A push token the app registered for an athlete. */
export interface PushRegistration {
  token: string;
  app: string;
  athleteId: string;
  /** ISO time of the last registration. */
  registeredAt: string;
}

const MAX_TOKEN_LENGTH = 4096;
const MAX_APP_LENGTH = 64;

// Kept beside the state rather than in it: a reset replaces the state object, and with it these.
/** The push tokens registered since the last reset, by token. */
export const pushRegistrations = perState('pushRegistrations', () => new Map<string, PushRegistration>());

function readRegistration(body: unknown): { token: string; app: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('The body must be a JSON object');
  const { token, app } = body as Record<string, unknown>;
  if (typeof token !== 'string' || token.trim() === '') throw badRequest('"token" must be a non-empty text');
  if (token.length > MAX_TOKEN_LENGTH) throw badRequest(`"token" is longer than ${MAX_TOKEN_LENGTH}`);
  if (typeof app !== 'string' || app === '') throw badRequest('"app" must be a non-empty text');
  if (app.length > MAX_APP_LENGTH) throw badRequest(`"app" is longer than ${MAX_APP_LENGTH}`);
  return { token, app };
}

/**
 * Push-token registration: the signed-in athlete's app registers its token; at logout the app, signed
 * in with an app token only, removes it again. Removing a token that is not registered also succeeds.
 */
export function registerNotification(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/notification', async (request) => {
    const user = ctx.requireUser(request);
    const { token, app: appName } = readRegistration(request.body);
    const registration: PushRegistration = {
      token,
      app: appName,
      athleteId: user.athleteId,
      registeredAt: new Date(ctx.now()).toISOString(),
    };
    pushRegistrations(ctx.state).set(token, registration);
    return registration;
  });

  app.delete<{ Params: { token: string } }>('/notification/:token', async (request, reply) => {
    ctx.requireToken(request);
    const { token } = request.params;
    if (!token || token.length > MAX_TOKEN_LENGTH)
      throw badRequest('The token in the path is missing or too long');
    pushRegistrations(ctx.state).delete(token);
    return reply.code(204).send();
  });
}
