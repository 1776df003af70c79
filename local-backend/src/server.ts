import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { bearerToken, bearerUser } from './auth';
import type { Backend } from './context';
import { Faults } from './faults';
import { HttpError } from './httpError';
import { RequestLog, sanitize, sanitizePath, sanitizeUrl } from './requestLog';
import { createFeedRealtime } from './feedService/feedRealtime';
import { registerFeedService } from './feedService/feedServiceRoutes';
import { registerMediaFiles } from './routes/mediaFiles';
import { FILES_PREFIX, registerFileStorage } from './routes/fileStorage';
import { HELPDESK_PREFIX, registerHelpdesk } from './routes/helpdesk';
import { apiRoutes, controlRoutes } from './routes';
import { type BackendSettings, type MailRecord, type State, seedState, settingsFromEnv } from './state';

export const API_PREFIX = '/v1';
export const CONTROL_PREFIX = '/__control';
/** The stand-in of the activity-feed service: REST under "/api/v1.0", realtime at "/faye". */
export const FEED_PREFIX = '/stream';
export const FEED_REALTIME_PATH = `${FEED_PREFIX}/faye`;

export interface BuildServerOptions {
  /** Clock in epoch ms; tests pass their own to let tokens expire without waiting. */
  now?: () => number;
  /** Overrides of the settings read from the environment. */
  settings?: Partial<BackendSettings>;
  env?: Record<string, string | undefined>;
  /** fastify's own logger; off by default because it would print headers and URLs. */
  logger?: boolean;
  /** Receives one line per answered request: method, path without query, status, duration. */
  logLine?: (line: string) => void;
  /** The state to start from (a data file's); the seed when absent. */
  initialState?: State;
  /** Called after each answered request that may have changed the state (any but GET and HEAD). */
  onChange?: (state: State) => void;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

/** Requests of the feed service's REST side, which the log and the staged faults treat as the API's. */
function isFeedPath(path: string): boolean {
  return path.startsWith(`${FEED_PREFIX}/`) && !path.startsWith(FEED_REALTIME_PATH);
}

/** The path a fault names: below `/v1` without the prefix, the feed service's with its own. */
function faultPath(path: string): string | undefined {
  if (isApiPath(path)) return path.slice(API_PREFIX.length) || '/';
  return isFeedPath(path) ? path : undefined;
}

function authScheme(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  return header.split(/\s+/, 1)[0].toLowerCase();
}

function createBackend(options: BuildServerOptions): Backend {
  const now = options.now ?? Date.now;
  const baseSettings = { ...settingsFromEnv(options.env), ...options.settings };
  let state: State = options.initialState ?? seedState();
  const requestLog = new RequestLog();
  const faults = new Faults();
  let settings = { ...baseSettings };
  const backend: Backend = {
    get state() {
      return state;
    },
    get settings() {
      return settings;
    },
    set settings(next) {
      settings = next;
    },
    baseSettings,
    feedRealtime: createFeedRealtime(FEED_REALTIME_PATH, () => settings.feed),
    faults,
    requestLog,
    now,
    resetState() {
      state = seedState();
      backend.settings = { ...baseSettings };
      faults.clear();
      requestLog.clear();
    },
    requireToken: (request) => bearerToken(request, state, now()),
    requireUser: (request) => bearerUser(request, state, now()),
    sendMail(to, subject, body) {
      const mail: MailRecord = { to, subject, body, time: new Date(now()).toISOString() };
      state.mails.push(mail);
    },
  };
  return backend;
}

function applyCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return false;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Vary', 'Origin');
  reply.header('Access-Control-Expose-Headers', 'Location, Content-Length, WWW-Authenticate');
  return true;
}

function isPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The local backend: every REST family under `/v1`, test controls under `/__control`, state in memory
 * from the seed. Call `listen` on the result, or `inject` in tests.
 */
export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const backend = createBackend(options);
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  // Tolerate an empty JSON body (a POST without data may still name the type); reject malformed JSON.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, String(body), done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  const arrived = new WeakMap<FastifyRequest, number>();

  app.addHook('onRequest', async (request, reply) => {
    arrived.set(request, Date.now());
    // The test controls reset the state and show reset mails: only pages and tools of this machine may
    // use them, not a web page the developer visits (by its Origin) nor one behind a re-bound DNS name
    // (by the Host it names).
    const controlPath = pathOf(request.url);
    if (controlPath === CONTROL_PREFIX || controlPath.startsWith(`${CONTROL_PREFIX}/`)) {
      const origin = request.headers.origin;
      if (
        !LOOPBACK_HOST.test(request.headers.host ?? '') ||
        (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
      ) {
        return reply
          .code(403)
          .send({ error: 'access_denied', error_description: 'The test controls answer this machine only' });
      }
    }
    const corsAllowed = applyCors(request, reply);
    if (isPreflight(request)) {
      if (corsAllowed) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS');
        // The feed client library adds its own two headers to every request.
        reply.header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, X-Stream-Client, stream-auth-type',
        );
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }

    const path = pathOf(request.url);
    const faultKey = faultPath(path);
    if (faultKey === undefined) return undefined;
    if (backend.faults.latencyMs > 0) {
      backend.faults.holding += 1;
      try {
        await sleep(backend.faults.latencyMs);
      } finally {
        backend.faults.holding -= 1;
      }
    }
    const fault = backend.faults.take(faultKey);
    if (!fault) return undefined;
    if (fault.drop) {
      backend.requestLog.add({
        time: new Date(backend.now()).toISOString(),
        method: request.method,
        url: sanitizeUrl(request.url),
        path: sanitizePath(path),
        status: null,
        dropped: true,
        auth: authScheme(request),
      });
      reply.hijack();
      // Destroying the response closes the socket on a real connection and fails an `inject` call.
      reply.raw.destroy();
      request.raw.socket?.destroy();
      return reply;
    }
    if (fault.page)
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html><head><title>Sign in to the network</title></head><body>Accept the terms to go online.</body></html>',
        );
    return reply
      .code(fault.status ?? 500)
      .send({ error: fault.error ?? 'injected_fault', error_description: `Fault staged for ${fault.path}` });
  });

  app.addHook('onResponse', async (request, reply) => {
    if (options.onChange && !['GET', 'HEAD', 'OPTIONS'].includes(request.method))
      options.onChange(backend.state);
    const path = pathOf(request.url);
    const started = arrived.get(request) ?? Date.now();
    options.logLine?.(
      `${request.method} ${sanitizePath(path)} ${reply.statusCode} ${Date.now() - started}ms`,
    );
    // Preflights are the browser's business, not requests the app made.
    if ((!isApiPath(path) && !isFeedPath(path)) || isPreflight(request)) return;
    backend.requestLog.add({
      time: new Date(backend.now()).toISOString(),
      method: request.method,
      url: sanitizeUrl(request.url),
      path: sanitizePath(path),
      status: reply.statusCode,
      auth: authScheme(request),
      ...(request.body === undefined ? {} : { body: sanitize(request.body) }),
    });
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    const { statusCode: status, message } = error as { statusCode?: unknown; message?: unknown };
    if (typeof status === 'number' && status >= 400 && status < 500) {
      // fastify's own client errors (malformed JSON, unsupported media type, body too large).
      return reply.code(status).send({ error: 'bad_request', error_description: String(message) });
    }
    // Unexpected: answer without details, which might carry data from the request.
    return reply.code(500).send({ error: 'server_error', error_description: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    return reply.code(404).send({
      error: 'not_found',
      error_description: `No route for ${request.method} ${pathOf(request.url)}`,
    });
  });

  app.register(
    async (api) => {
      for (const register of apiRoutes) register(api, backend);
    },
    { prefix: API_PREFIX },
  );
  app.register(
    async (feedService) => {
      registerFeedService(feedService, backend);
    },
    { prefix: `${FEED_PREFIX}/api/v1.0` },
  );
  app.register(async (files) => registerMediaFiles(files));
  app.register(async (helpdesk) => registerHelpdesk(helpdesk, backend), { prefix: HELPDESK_PREFIX });
  app.register(async (storage) => registerFileStorage(storage, backend), { prefix: FILES_PREFIX });
  backend.feedRealtime.attach(app.server);
  app.addHook('onClose', async () => backend.feedRealtime.close());
  app.register(
    async (controls) => {
      for (const register of controlRoutes) register(controls, backend);
    },
    { prefix: CONTROL_PREFIX },
  );

  return app;
}
