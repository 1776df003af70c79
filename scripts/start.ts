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
  const backend = await startBackend(backendPort, reset ? ['--reset'] : []);
  const server = await serveStatic(outDir, appPort);

  let stopping = false;
  const stop = (code: number) => {
    stopping = true;
    backend.kill();
    server.close();
    process.exit(code);
  };
  backend.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `npm start: the local backend stopped (${signal ?? `exit code ${code}`}); the app is stopped too.`,
    );
    stop(1);
  });
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  console.log(`Local backend: http://127.0.0.1:${backendPort}/v1   (data: local-backend/.data/state.json)`);
  console.log(`App:           http://127.0.0.1:${appPort}/   (Ctrl-C stops both)`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
