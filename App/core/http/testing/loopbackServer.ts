import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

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
export type Reply = { status: number; body?: unknown; headers?: Record<string, string> } | 'drop' | 'hang';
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
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status, {
        ...(text ? { 'content-type': 'application/json; charset=utf-8' } : {}),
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
