/**
 * `npm start [-- --reset]`: the local backend plus the browser build of the app, on one machine.
 * The backend listens on BACKEND_PORT (or PORT; default 4000) and keeps its state in its data file
 * (local-backend/.data/state.json; `--reset` starts again from the seed); the app is served on APP_PORT
 * (default 8081).
 */
import net from 'node:net';
import path from 'node:path';
import { ROOT, buildWebApp, serveStatic } from '../e2e/harness';
import { startBackend } from '../e2e/run';

function portSetting(names: string[], fallback: number): number {
  const name = names.find((n) => process.env[n] !== undefined && process.env[n] !== '');
  const value = name ? Number(process.env[name]) : fallback;
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`npm start: ${name} must be a port number from 1 to 65535, not "${process.env[name!]}"`);
  }
  return value;
}

/** Resolves when nothing listens on the port yet; otherwise fails with one line naming the setting. */
function checkFree(port: number, what: string, setting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `npm start: port ${port} (${what}) is taken; set ${setting} to a free port.`
            : `npm start: port ${port} (${what}) cannot be used: ${error.message}`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** How long a stop waits for the backend to write its data file and end. */
const BACKEND_STOP_MS = 8000;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

async function main() {
  const backendPort = portSetting(['BACKEND_PORT', 'PORT'], 4000);
  const appPort = portSetting(['APP_PORT'], 8081);
  if (backendPort === appPort)
    throw new Error(`npm start: the backend and the app cannot share port ${appPort}.`);
  await checkFree(backendPort, 'local backend', 'BACKEND_PORT');
  await checkFree(appPort, 'app', 'APP_PORT');

  const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://127.0.0.1:${backendPort}/v1`;
  const outDir = path.join(ROOT, 'dist-web');
  console.log(`Building the browser app against ${backendUrl} ...`);
  buildWebApp(backendUrl, outDir);
  const reset = process.argv.includes('--reset');
  // A stop asked for while the backend starts is carried out once it runs (its group is known then).
  let stopAsked: number | undefined;
  const early = () => (stopAsked = 0);
  for (const signal of STOP_SIGNALS) process.on(signal, early);
  const backend = await startBackend(backendPort, reset ? ['--reset'] : [], { detached: true });
  for (const signal of STOP_SIGNALS) process.off(signal, early);

  // The backend runs in a process group of its own (tsx and the node process it starts): a stop asks
  // it to write its data file and end, waits for that, then ends whatever of the group is left, so no
  // backend lives on to write an old state over a newer one later.
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-backend.pid!, signal);
    } catch {
      // nothing of the group is left
    }
  };
  const backendGone = () => backend.exitCode !== null || backend.signalCode !== null;
  let stopping = false;
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  const stop = (code: number) => {
    if (stopping) {
      // A second signal: the backend takes one more as "end at once"; this script ends now.
      if (!backendGone()) backend.kill('SIGTERM');
      signalGroup('SIGKILL');
      process.exit(code);
    }
    stopping = true;
    server?.close();
    const finish = () => {
      signalGroup('SIGKILL');
      process.exit(code);
    };
    if (backendGone()) finish();
    const timer = setTimeout(finish, BACKEND_STOP_MS);
    backend.once('exit', () => {
      clearTimeout(timer);
      finish();
    });
    // tsx passes the signal on to the backend's own process.
    backend.kill('SIGTERM');
  };
  backend.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `npm start: the local backend stopped (${signal ?? `exit code ${code}`}); the app is stopped too.`,
    );
    stop(1);
  });
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(0));
  if (stopAsked !== undefined) {
    stop(stopAsked);
    return;
  }
  try {
    server = await serveStatic(outDir, appPort);
  } catch (error) {
    console.error(
      `npm start: the app could not be served: ${error instanceof Error ? error.message : error}`,
    );
    stop(1);
    return;
  }

  console.log(`Local backend: http://127.0.0.1:${backendPort}/v1   (data: local-backend/.data/state.json)`);
  console.log(`App:           http://127.0.0.1:${appPort}/   (Ctrl-C stops both)`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
