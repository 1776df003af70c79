/**
 * `npm start`: the local backend plus the browser build of the app, on one machine.
 * Backend on BACKEND_PORT (default 4000), app on APP_PORT (default 8081).
 */
import path from 'node:path';
import { ROOT, buildWebApp, serveStatic } from '../e2e/harness';
import { startBackend } from '../e2e/run';

async function main() {
  const backendPort = Number(process.env.BACKEND_PORT ?? 4000);
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://127.0.0.1:${backendPort}/v1`;
  const outDir = path.join(ROOT, 'dist-web');
  console.log(`Building the browser app against ${backendUrl} ...`);
  buildWebApp(backendUrl, outDir);
  const backend = await startBackend(backendPort);
  await serveStatic(outDir, appPort);
  console.log(`Local backend: http://127.0.0.1:${backendPort}/v1`);
  console.log(`App:           http://127.0.0.1:${appPort}/   (Ctrl-C stops both)`);
  const stop = () => {
    backend.kill();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
