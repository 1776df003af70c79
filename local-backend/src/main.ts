import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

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

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(async () => {
      await writer?.idle();
      writer?.flushSync();
      process.exit(0);
    });
  });
}
