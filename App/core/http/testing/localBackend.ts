import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../../local-backend/src/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../local-backend/src/testSupport';
import { AppAuthToken } from '../AppAuthToken';
import { TOKEN_PATH, tokenRequestHeaders, type AuthDataRecord } from '../AuthData';
import { ClientCredentialsApi } from '../ClientCredentialsApi';
import { Config } from '../Config';
import { HttpClient } from '../HttpClient';

/** One request as the local backend's request log keeps it. */
export interface BackendRequest {
  method: string;
  path: string;
  url: string;
  status: number | null;
  auth: string | null;
  body?: unknown;
}

export interface LocalBackend {
  /** The running server, for control requests through `inject`. */
  readonly server: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The requests the backend has received since the test began (after the log-in, when signed in). */
  requests(): Promise<BackendRequest[]>;
}

/** A real token record of the demo athlete, as the password log-in gets it. */
export async function logInDemoAthlete(): Promise<AuthDataRecord> {
  const client = new HttpClient(undefined, tokenRequestHeaders());
  const fields = { grant_type: 'password', username: DEMO_EMAIL, password: DEMO_PASSWORD, scope: 'mobile' };
  return client.postForm<AuthDataRecord>(TOKEN_PATH, fields);
}

/**
 * Runs the local backend in this process for the tests of one file, over a real loopback port: started
 * once, reset to its seed before each test, with the app's REST stack pointed at it and no token held
 * (neither the athlete's nor the app's). With `signedIn` the demo athlete is logged in before each test
 * and that log-in is left out of the request log. Call it at the top level of the test file.
 */
export function setUpLocalBackend(options: { signedIn?: boolean } = {}): LocalBackend {
  let server: FastifyInstance | undefined;
  let origin = '';
  const originalUrl = Config.backend.url;
  const running = () => {
    if (!server) throw new Error('setUpLocalBackend: the backend runs only inside the tests');
    return server;
  };

  beforeAll(async () => {
    server = buildServer();
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await running().inject({ method: 'POST', url: '/__control/reset' });
    Config.backend.url = `${origin}/v1`;
    AppAuthToken.authData = undefined;
    ClientCredentialsApi.authData = undefined;
    if (options.signedIn) {
      await AppAuthToken.storeAuthData(await logInDemoAthlete());
      await running().inject({ method: 'DELETE', url: '/__control/requests' });
    }
  });
  afterEach(() => {
    jest.useRealTimers();
    Config.backend.url = originalUrl;
  });

  return {
    get server() {
      return running();
    },
    get origin() {
      return origin;
    },
    async requests() {
      const response = await running().inject({ method: 'GET', url: '/__control/requests' });
      return response.json() as BackendRequest[];
    },
  };
}
