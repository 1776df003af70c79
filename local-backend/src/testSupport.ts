import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions } from './server';

/** Helpers for the backend's own tests. */

export const CLIENT_ID = 'zorbilux-demo-client';
export const CLIENT_SECRET = 'zorbilux-demo-secret';
export const DEMO_EMAIL = 'demo@zorbilux.example';
export const DEMO_PASSWORD = 'demo1234';

export function basic(id = CLIENT_ID, secret = CLIENT_SECRET): string {
  return `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
}

export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A password grant for the demo athlete, as the app sends it; gives the parsed answer. */
export async function passwordLogin(app: FastifyInstance, password = DEMO_PASSWORD) {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/uaa/oauth/token',
    headers: { ...FORM, authorization: basic(), accept: 'application/json' },
    payload: form({
      grant_type: 'password',
      client_id: CLIENT_ID,
      scope: 'mobile',
      username: DEMO_EMAIL,
      password,
    }),
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

export function refresh(app: FastifyInstance, refreshToken: string) {
  return app.inject({
    method: 'POST',
    url: `/v1/uaa/oauth/token?grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
    headers: { authorization: basic(), accept: 'application/json' },
  });
}

export function me(app: FastifyInstance, accessToken: string) {
  return app.inject({
    method: 'GET',
    url: '/v1/athlete/me',
    headers: { authorization: `Bearer ${accessToken}` },
  });
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/**
 * A fresh server for every test of the calling `describe`, with the demo athlete signed in.
 * `call` sends a request below `/v1` with the athlete's token and the given extra headers.
 */
export function signedInServer(options: BuildServerOptions = {}, headers: Record<string, string> = {}) {
  const server = {
    app: undefined as unknown as FastifyInstance,
    token: '',
    /** Signs the demo athlete in again (after a reset, say). */
    async logIn() {
      server.token = String((await passwordLogin(server.app)).body.access_token);
    },
    call(method: Method, url: string, payload?: unknown) {
      return server.app.inject({
        method,
        url: `/v1${url}`,
        headers: { authorization: `Bearer ${server.token}`, ...headers },
        ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
      });
    },
  };
  beforeEach(async () => {
    server.app = buildServer(options);
    await server.logIn();
  });
  afterEach(() => server.app.close());
  return server;
}

/** A clock a test moves by hand. */
export function manualClock(start = Date.UTC(2027, 0, 1, 8, 0, 0)) {
  let time = start;
  return {
    now: () => time,
    advance(seconds: number) {
      time += seconds * 1000;
    },
  };
}
