/**
 * End-to-end runner: `npm run e2e` (optionally with test-name filters as arguments).
 * Prints the usual "N passed, N failed" closing line and exits non-zero on any failure.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  ROOT,
  buildWebApp,
  findChromium,
  freePort,
  launchBrowser,
  runTest,
  serveStatic,
  type E2eTest,
  type Env,
} from './harness';

async function waitForBackend(url: string, child: ChildProcess) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`local backend exited with code ${child.exitCode}`);
    try {
      const res = await fetch(url + '/__control/requests');
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('local backend did not start within 30 s');
}

/**
 * The local backend on `port`; in memory unless `args` say otherwise (`npm start` passes a data file).
 * `detached` puts it in a process group of its own, which the caller then stops as a whole.
 */
export async function startBackend(
  port: number,
  args: string[] = ['--in-memory'],
  { detached = false }: { detached?: boolean } = {},
): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'local-backend/src/main.ts', ...args],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached,
    },
  );
  try {
    await waitForBackend(`http://127.0.0.1:${port}`, child);
  } catch (error) {
    // One that did not come up in time must not live on unseen (a detached one least of all).
    if (!detached) child.kill('SIGTERM');
    else {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // gone already
      }
    }
    throw error;
  }
  return child;
}

async function loadTests(filters: string[]): Promise<E2eTest[]> {
  const dir = path.join(__dirname, 'tests');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const tests: E2eTest[] = [];
  for (const f of files) {
    const mod = (await import(path.join(dir, f))) as { tests: E2eTest[] };
    for (const t of mod.tests) tests.push({ ...t, name: `${f.replace('.e2e.ts', '')}: ${t.name}` });
  }
  return filters.length ? tests.filter((t) => filters.some((f) => t.name.includes(f))) : tests;
}

async function main() {
  const filters = process.argv.slice(2);
  const executablePath = findChromium();
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendRoot = `http://127.0.0.1:${backendPort}`;
  const backendUrl = `${backendRoot}/v1`;
  // One build folder per run: two runs at once must not serve each other's build. A folder named by
  // E2E_WEB_DIR belongs to the caller, who reads the build after the run (`npm test` checks its size).
  const given = process.env.E2E_WEB_DIR;
  const outDir = given ? path.resolve(given) : path.join(ROOT, `dist-e2e-${process.pid}`);
  const running: { backend?: ChildProcess } = {};
  // On any way out, an interrupt included, the backend stops and the run's own build goes (the
  // browser is closed by its library on exit).
  process.once('exit', () => {
    running.backend?.kill();
    if (!given) rmSync(outDir, { recursive: true, force: true });
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      console.log(`e2e: interrupted (${signal})`);
      process.exit(130);
    });

  console.log(`e2e: building the web app against ${backendUrl} ...`);
  buildWebApp(backendUrl, outDir);
  const backend = await startBackend(backendPort);
  running.backend = backend;
  const server = await serveStatic(outDir, appPort);
  const browser = await launchBrowser(executablePath);
  const env: Env = {
    appUrl: `http://127.0.0.1:${appPort}/`,
    backendUrl,
    backendRoot,
    webDir: outDir,
    browser,
  };

  let passed = 0;
  let failed = 0;
  try {
    for (const test of await loadTests(filters)) {
      const started = Date.now();
      const problems = await runTest(env, test);
      const ms = Date.now() - started;
      if (problems.length === 0) {
        passed += 1;
        console.log(`  ok   ${test.name} (${ms} ms)`);
      } else {
        failed += 1;
        console.log(`  FAIL ${test.name} (${ms} ms)`);
        for (const p of problems) console.log(`       ${p.split('\n').join('\n       ')}`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    server.close();
    backend.kill();
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  });
}
