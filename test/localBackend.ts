import type { FastifyInstance } from 'fastify';

import { AppAuthToken } from '../App/core/http/AppAuthToken';
import { TOKEN_PATH, tokenRequestHeaders, type AuthDataRecord } from '../App/core/http/AuthData';
import { ClientCredentialsApi } from '../App/core/http/ClientCredentialsApi';
import { Config } from '../App/core/http/Config';
import { HttpClient } from '../App/core/http/HttpClient';
import { buildServer } from '../local-backend/src/server';
import { basic, DEMO_EMAIL, DEMO_PASSWORD, form, FORM } from '../local-backend/src/testSupport';

/** One request as the local backend's request log keeps it. */
export interface BackendRequest {
  method: string;
  path: string;
  url: string;
  status: number | null;
  auth: string | null;
  body?: unknown;
}

/** A mail the local backend would have sent. */
export interface BackendMail {
  to: string;
  subject: string;
  body: string;
}

export interface LocalBackend {
  /** The running server, for control requests through `inject`. */
  readonly server: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The requests the backend has received since the test began (after the log-in, when signed in). */
  requests(): Promise<BackendRequest[]>;
  /** The requests received under /v1 whose path (without /v1) is `path`. */
  requestsTo(path: string): Promise<BackendRequest[]>;
  /** The mails the backend would have sent since the test began. */
  mails(): Promise<BackendMail[]>;
  /** A control call: GET without a payload, POST with one; gives the answer's JSON. */
  control(url: string, payload?: object): Promise<unknown>;
  /**
   * Signs a new athlete up (who has no program yet) and holds that athlete's log-in instead of the
   * current one; the sign-up and log-in are left out of the request log.
   */
  signInNewAthlete(email: string): Promise<void>;
}

/** The password of the athletes that `signInNewAthlete` signs up. */
export const NEW_ATHLETE_PASSWORD = 'new-athlete-secret';

/** A real token record of the demo athlete, as the password log-in gets it. */
export async function logInDemoAthlete(): Promise<AuthDataRecord> {
  const client = new HttpClient(undefined, tokenRequestHeaders());
  const fields = { grant_type: 'password', username: DEMO_EMAIL, password: DEMO_PASSWORD, scope: 'mobile' };
  return client.postForm<AuthDataRecord>(TOKEN_PATH, fields);
}

/**
 * Runs the local backend in this process for the tests of one file (or one describe block), over a
 * real loopback port: started once, reset to its seed before each test, with the app's REST stack
 * pointed at it and no token held (neither the athlete's nor the app's). With `signedIn` the demo
 * athlete is logged in before each test and that log-in is left out of the request log. The state is
 * kept in memory only. `now` replaces the backend's clock (a backend whose clock is ahead of the
 * device's). Call it at the top level of the test file or of a describe block.
 */
export function useLocalBackend(options: { signedIn?: boolean; now?: () => number } = {}): LocalBackend {
  let server: FastifyInstance | undefined;
  let origin = '';
  const originalUrl = Config.backend.url;
  const running = () => {
    if (!server) throw new Error('useLocalBackend: the backend runs only inside the tests');
    return server;
  };

  beforeAll(async () => {
    server = buildServer(options.now ? { now: options.now } : {});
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

  const control = async (url: string, payload?: object) =>
    (
      await running().inject({
        method: payload ? 'POST' : 'GET',
        url: `/__control${url}`,
        ...(payload ? { payload } : {}),
      })
    ).json() as unknown;
  const requests = async () => (await control('/requests')) as BackendRequest[];
  const token = async (fields: Record<string, string>) => {
    const answer = await running().inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { ...FORM, authorization: basic(), accept: 'application/json' },
      payload: form({ scope: 'mobile', ...fields }),
    });
    return answer.json() as AuthDataRecord;
  };
  const signInNewAthlete = async (email: string) => {
    const password = NEW_ATHLETE_PASSWORD;
    const app = await token({ grant_type: 'client_credentials' });
    const signUp = await running().inject({
      method: 'POST',
      url: '/v1/athlete/signup',
      headers: { authorization: `Bearer ${app.access_token}` },
      payload: { email, password, personalDetails: { firstname: 'New', lastname: 'Athlete' } },
    });
    if (signUp.statusCode !== 201) throw new Error(`signInNewAthlete: sign-up answered ${signUp.statusCode}`);
    await AppAuthToken.storeAuthData(await token({ grant_type: 'password', username: email, password }));
    await running().inject({ method: 'DELETE', url: '/__control/requests' });
  };

  return {
    get server() {
      return running();
    },
    get origin() {
      return origin;
    },
    requests,
    requestsTo: async (path: string) => (await requests()).filter((r) => r.path === `/v1${path}`),
    mails: async () => (await control('/mails')) as BackendMail[],
    control,
    signInNewAthlete,
  };
}
