/** The time from a page load with a stored log-in to the first article card of the news feed. */
import path from 'node:path';
import { storeDemoLogIn } from '../e2e/demoLogin';
import { ROOT, buildWebApp, findChromium, freePort, launchBrowser, serveStatic } from '../e2e/harness';
import { startBackend } from '../e2e/run';
import type { Figure } from './run';

const RUNS = 5;
/**
 * The selector names one fixed article, so the backend has to serve that id; otherwise the wait
 * below runs into its timeout and the benchmark fails.
 */
const FIRST_CARD = '[data-testid="feedItem_5e1a0000-0000-4000-8000-000000000001"]';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function bench(): Promise<Figure[]> {
  // Both ports are picked before anything starts, because the build needs the backend's address
  // and the pages need the app's.
  const backendPort = await freePort();
  const appPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/v1`;
  const webDir = path.join(ROOT, 'dist-bench-web');
  buildWebApp(backendUrl, webDir);
  const backend = await startBackend(backendPort);
  const server = await serveStatic(webDir, appPort);
  const browser = await launchBrowser(findChromium());
  const api = (pathAndQuery: string, init?: RequestInit) => fetch(`${backendUrl}${pathAndQuery}`, init);
  const runs: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // A new context starts with empty storage and cache, so each run is a first load and has to
      // be given its log-in again.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The log-in is stored before the clock starts, so its requests are not part of the figure.
      await storeDemoLogIn({ page, api });
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.locator(FIRST_CARD).first().waitFor({ timeout: 30000 });
      // Reached only once the card is visible; a run that times out throws instead of adding a
      // value.
      runs.push(Date.now() - started);
      await context.close();
    }
  } finally {
    // Also runs when a page load fails, so the browser, the static server and the backend do not
    // outlive the benchmark.
    await browser.close();
    server.close();
    backend.kill();
  }
  return [
    {
      label: `page load with a stored log-in to the first article card (median of ${RUNS})`,
      value: median(runs),
      unit: 'ms',
    },
    { label: 'page load to the first article card (all runs)', value: runs.join(', '), unit: 'ms' },
  ];
}
