/**
 * Bundle sizes of the web build and the Android Hermes bundle, the time to the first screen, and the
 * time to Main when the demo athlete's token is stored.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildWebApp, findChromium, freePort, launchBrowser, serveStatic } from '../e2e/harness';
import { storeDemoLogIn } from '../e2e/demoLogin';
import { startBackend } from '../e2e/run';
import type { Figure } from './run';

function sizeOfFirst(dir: string, ext: string): number {
  const f = readdirSync(dir).find((n) => n.endsWith(ext));
  if (!f) throw new Error(`no ${ext} file in ${dir}`);
  return statSync(path.join(dir, f)).size;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function bench(): Promise<Figure[]> {
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/v1`;
  const webDir = path.join(ROOT, 'dist-bench-web');
  buildWebApp(backendUrl, webDir);
  const webBytes = sizeOfFirst(path.join(webDir, '_expo/static/js/web'), '.js');

  const phoneDir = path.join(ROOT, 'dist-bench-phone');
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', phoneDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const hermesBytes = sizeOfFirst(path.join(phoneDir, '_expo/static/js/android'), '.hbc');

  const backend = await startBackend(backendPort);
  const server = await serveStatic(webDir, appPort);
  const browser = await launchBrowser(findChromium());
  const runs: number[] = [];
  const toMain: number[] = [];
  try {
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      // The first screen the user sees is the splash screen (or the root view before it exists).
      await page
        .locator('[data-testid="splashScreen"], [data-testid="appRoot"]')
        .first()
        .waitFor({ timeout: 20000 });
      runs.push(Date.now() - started);
      await context.close();
    }
    const api = (pathAndQuery: string, init?: RequestInit) => fetch(`${backendUrl}${pathAndQuery}`, init);
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await storeDemoLogIn({ page, api });
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.locator('[data-testid="mainTabs"]').waitFor({ timeout: 30000 });
      toMain.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    backend.kill();
  }
  return [
    { label: 'web bundle', value: webBytes, unit: 'bytes' },
    { label: 'android hermes bundle', value: hermesBytes, unit: 'bytes' },
    { label: 'page load to first screen (median of 7)', value: median(runs), unit: 'ms' },
    { label: 'page load to first screen (all runs)', value: runs.join(', '), unit: 'ms' },
    { label: 'page load to Main with a stored token (median of 7)', value: median(toMain), unit: 'ms' },
    { label: 'page load to Main with a stored token (all runs)', value: toMain.join(', '), unit: 'ms' },
  ];
}
