/**
 * A small end-to-end harness: builds the browser app against a local backend on free
 * ports, serves it, and drives Debian's Chromium through playwright-core.
 *
 * A test fails on any uncaught page error and on any failed request it did not provoke
 * itself (`ctx.allowFailure`). The app silences its console, so requests are judged,
 * not console lines.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

function which(cmd: string): string | undefined {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  const out = r.stdout.trim();
  return r.status === 0 && out ? out : undefined;
}

/** Chromium from CHROMIUM_PATH or PATH; installed from Debian's package when missing and allowed. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  const found = which('chromium') ?? which('chromium-browser');
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log('e2e: installing Debian chromium ...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = which('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'e2e: no Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
}

/**
 * The web build, made once per run with the backend URL baked in; the activity feed goes to that
 * backend's stand-in unless EXPO_PUBLIC_FEED_URL names another address. `sourceMaps` adds a map beside
 * each script (for reading sizes by package).
 */
export function buildWebApp(
  backendUrl: string,
  outDir: string,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_BACKEND_DEV_URL: backendUrl,
    EXPO_PUBLIC_FEED_URL: process.env.EXPO_PUBLIC_FEED_URL ?? backendUrl.replace(/\/v1\/?$/, '/stream'),
  };
  const maps = sourceMaps ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '-p', 'web', ...maps, '--output-dir', outDir, '-c'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Serves a static folder; unknown paths fall back to index.html (one-page app). */
export function serveStatic(dir: string, port: number): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export interface Env {
  appUrl: string;
  backendUrl: string; // base URL of the REST API (ends in /v1)
  backendRoot: string; // origin of the local backend (control endpoints)
  webDir: string; // the browser build the app server serves
  browser: Browser;
}

export interface TestContext {
  env: Env;
  page: Page;
  context: BrowserContext;
  /** Requests whose URL matches are allowed to fail (the test provokes them). */
  allowFailure(pattern: RegExp): void;
  /**
   * A fresh browser (new context and page) with the same fault checks, for "another device" steps;
   * `locale` sets the browser's languages (such as "de-DE").
   */
  newPage(options?: { locale?: string }): Promise<Page>;
  screenshot(name: string, page?: Page): Promise<string>;
  control(pathAndQuery: string, body?: unknown, method?: string): Promise<unknown>;
  api(pathAndQuery: string, init?: RequestInit): Promise<Response>;
}

export interface E2eTest {
  name: string;
  run(ctx: TestContext): Promise<void>;
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(executablePath: string): Promise<Browser> {
  // playwright passes --no-sandbox itself; the extra flags keep Chromium off the closed network.
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export async function runTest(env: Env, test: E2eTest): Promise<string[]> {
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  const contexts: BrowserContext[] = [];
  const watch = (page: Page) => {
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('requestfailed', (req) => {
      if (!allowed.some((re) => re.test(req.url())))
        problems.push(`request failed: ${req.method()} ${req.url()} (${req.failure()?.errorText})`);
    });
    page.on('response', (res) => {
      if (res.status() >= 400 && !allowed.some((re) => re.test(res.url())))
        problems.push(`request answered ${res.status()}: ${res.request().method()} ${res.url()}`);
    });
  };
  const open = async (options: { locale?: string } = {}) => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
    contexts.push(context);
    const page = await context.newPage();
    watch(page);
    return { context, page };
  };
  const { context, page } = await open();
  mkdirSync(ARTIFACTS, { recursive: true });
  const ctx: TestContext = {
    env,
    page,
    context,
    allowFailure: (re) => allowed.push(re),
    newPage: async (options) => (await open(options)).page,
    screenshot: async (name, p = page) => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await p.screenshot({ path: file });
      return file;
    },
    control: async (pathAndQuery, body, method) => {
      const res = await fetch(env.backendRoot + '/__control' + pathAndQuery, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : undefined;
    },
    api: (pathAndQuery, init) => fetch(env.backendUrl + pathAndQuery, init),
  };
  try {
    await ctx.control('/reset', {});
    await test.run(ctx);
  } catch (err) {
    problems.unshift(`failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    await ctx.screenshot(`FAILED-${test.name.replace(/\W+/g, '_')}`).catch(() => undefined);
  } finally {
    for (const c of contexts) await c.close().catch(() => undefined);
  }
  return problems;
}
