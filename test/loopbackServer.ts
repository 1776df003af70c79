import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { AppAuthToken } from '../App/core/http/AppAuthToken';
import { ClientCredentialsApi } from '../App/core/http/ClientCredentialsApi';
import { Config } from '../App/core/http/Config';
import { useIoFriendlyFakeTimers } from './driveTimers';

/** One request as the server received it. */
export interface Arrival {
  method: string;
  /** Path without query. */
  path: string;
  /** The raw query string, without "?". */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Date.now() on arrival (fake time when the test fakes timers). */
  time: number;
}

/** What to do with a request: answer it, drop the connection, or never answer. */
export type Reply =
  /** `raw`: the body as it stands, with no content type of its own (give one in `headers`). */
  { status: number; body?: unknown; raw?: string; headers?: Record<string, string> } | 'drop' | 'hang';
/** A promise holds the answer back until it settles. */
export type Handler = (arrival: Arrival) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  arrivals: Arrival[];
  handler: Handler;
  close(): Promise<void>;
}

/** A plain HTTP server on a free loopback port, for tests that need a real peer. */
export async function startLoopbackServer(
  handler: Handler = () => ({ status: 200, body: {} }),
): Promise<LoopbackServer> {
  const sockets = new Set<Socket>();
  const state: LoopbackServer = {
    origin: '',
    arrivals: [],
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '').split('?', 2);
      const arrival: Arrival = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        time: Date.now(),
      };
      state.arrivals.push(arrival);
      void Promise.resolve(state.handler(arrival)).then((reply) => answer(reply));
    });
    const answer = (reply: Reply) => {
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const json = reply.raw === undefined && reply.body !== undefined;
      const text = reply.raw ?? (json ? JSON.stringify(reply.body) : '');
      res.writeHead(reply.status, {
        ...(json ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        ...reply.headers,
      });
      res.end(text);
    };
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

export interface UseLoopbackServerOptions {
  /** The answer of every request unless a test sets its own `handler`; reset before each test. */
  handler?: Handler;
  /** Fake every timer but the I/O hooks before each test (see test/driveTimers.ts). */
  fakeTimers?: boolean;
}

/**
 * A loopback server for the tests of one file: started once, its arrivals emptied and its handler reset
 * before each test, with the app's REST stack pointed at it ("<origin>/v1") and no token held; after
 * each test the backend address is restored (and, with `fakeTimers`, pending timers dropped and the
 * clock real again). The returned object reads the running server; a test may replace `handler`.
 */
export function useLoopbackServer(options: UseLoopbackServerOptions = {}): LoopbackServer {
  const initial: Handler = options.handler ?? (() => ({ status: 200, body: {} }));
  let server: LoopbackServer | undefined;
  const originalUrl = Config.backend.url;
  const running = () => {
    if (!server) throw new Error('useLoopbackServer: the server runs only inside the tests');
    return server;
  };

  beforeAll(async () => {
    server = await startLoopbackServer(initial);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (options.fakeTimers) useIoFriendlyFakeTimers();
    running().arrivals.length = 0;
    running().handler = initial;
    Config.backend.url = `${running().origin}/v1`;
    AppAuthToken.authData = undefined;
    ClientCredentialsApi.authData = undefined;
  });
  afterEach(() => {
    if (options.fakeTimers) {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
    Config.backend.url = originalUrl;
  });

  return {
    get origin() {
      return running().origin;
    },
    get arrivals() {
      return running().arrivals;
    },
    get handler() {
      return running().handler;
    },
    set handler(handler: Handler) {
      running().handler = handler;
    },
    close: () => running().close(),
  };
}
