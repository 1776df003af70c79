import { existsSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';

import { lockDataFile } from './dataFileLock';
import { buildServer } from './server';
import { StateFileWriter, loadStateFile } from './stateFile';
import { seedState } from './state';

/*
 * `npm run backend [-- options]`: the local backend on 127.0.0.1:PORT (default 4000).
 *   --in-memory        keep the state in memory only (the seed at every start)
 *   --reset            start from the seed, replacing the data file's state
 *   --data-file PATH   the data file (default LOCAL_BACKEND_DATA_FILE, else local-backend/.data/state.json)
 */

const DEFAULT_DATA_FILE = path.join(__dirname, '..', '.data', 'state.json');

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const args = process.argv.slice(2);
const port = Number(process.env.PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const inMemory = args.includes('--in-memory');
const dataFile = path.resolve(
  argValue(args, '--data-file') ?? process.env.LOCAL_BACKEND_DATA_FILE ?? DEFAULT_DATA_FILE,
);
// The lock comes before anything touches the file: a second backend must not even reset it.
if (!inMemory) {
  const lock = lockDataFile(dataFile, (line) => console.error(line));
  if (!lock.held) {
    console.error(
      `Local backend: the data file ${dataFile} is in use by process ${lock.holder}; stop that backend or pass another --data-file.`,
    );
    process.exit(1);
  }
  process.on('exit', lock.release);
}
if (!inMemory && args.includes('--reset') && existsSync(dataFile)) {
  rmSync(dataFile);
  console.error(`Local backend: the data file ${dataFile} was removed; starting from the seed.`);
}
const writer = inMemory ? undefined : new StateFileWriter(dataFile);
const initialState = inMemory ? seedState() : loadStateFile(dataFile, (line) => console.error(line));

const app = buildServer({
  logLine: (line) => console.log(line),
  initialState,
  onChange: writer ? (state) => writer.changed(state) : undefined,
});

app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    console.log(`Local backend listening on ${address}/v1`);
    console.log(inMemory ? 'Local backend: state in memory only' : `Local backend: data file ${dataFile}`);
  },
  (error: unknown) => {
    const code = (error as { code?: unknown }).code;
    if (code === 'EADDRINUSE')
      console.error(`Local backend: port ${port} is taken; set PORT to another one.`);
    else console.error('Local backend could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

// Every connection, also the feed's realtime sockets, which leave the HTTP server's own bookkeeping
// once upgraded: a stop ends them all rather than wait for an open browser tab to go away.
const sockets = new Set<Socket>();
app.server.on('connection', (socket: Socket) => {
  sockets.add(socket);
  socket.on('close', () => sockets.delete(socket));
});

/** Bound on a stop: the state is written at once, so waiting longer only keeps a port and the lock. */
const STOP_MS = 3000;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal: the state was written at the first one.
    if (stopping) process.exit(1);
    stopping = true;
    app.server.close();
    for (const socket of sockets) socket.destroy();
    setTimeout(() => process.exit(1), STOP_MS);
    (writer ? writer.close() : Promise.resolve()).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(
          'Local backend: the data file could not be written at the stop:',
          error instanceof Error ? error.message : error,
        );
        process.exit(1);
      },
    );
  });
}
