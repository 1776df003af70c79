import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../local-backend/src/server';
import { AppAuthToken } from '../../../core/http/AppAuthToken';
import { ClientCredentialsApi } from '../../../core/http/ClientCredentialsApi';
import { Config } from '../../../core/http/Config';

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  status: number | null;
  auth: string | null;
  body?: unknown;
}

/**
 * Runs the local backend on a loopback port for the tests of the calling file, points the app's
 * configuration at it and resets it to the seed before each test.
 */
export function withLocalBackend() {
  let backend: FastifyInstance;
  let origin = '';
  const originalUrl = Config.backend.url;

  beforeAll(async () => {
    backend = buildServer();
    origin = await backend.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await backend.inject({ method: 'POST', url: '/__control/reset' });
    Config.backend.url = `${origin}/v1`;
    AppAuthToken.authData = undefined;
    ClientCredentialsApi.authData = undefined;
  });
  afterEach(() => {
    Config.backend.url = originalUrl;
  });

  const control = async (url: string, payload?: object) =>
    (
      await backend.inject({
        method: payload ? 'POST' : 'GET',
        url: `/__control${url}`,
        ...(payload ? { payload } : {}),
      })
    ).json() as unknown;

  return {
    control,
    /** The requests received under /v1 whose path (without /v1) is `path`. */
    requestsTo: async (path: string) =>
      ((await control('/requests')) as LoggedRequest[]).filter((r) => r.path === `/v1${path}`),
    mails: async () => (await control('/mails')) as { to: string; subject: string; body: string }[],
  };
}
