/**
 * The run screen with a 10-block by 5-set workout and a set running: renders per 40 ms tick by component
 * (a render counter on every observer) and the JavaScript time per tick. The screen is drawn under
 * jest-expo (bench/runScreen.benchrender.tsx), the one place here that renders React Native views.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Figure } from './run';

export async function bench(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'run-screen-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    execFileSync(
      'npx',
      ['jest', '--config', 'bench/jest.bench.config.js', '--runInBand', '--silent', 'runScreen'],
      {
        cwd: path.resolve(__dirname, '..'),
        env: { ...process.env, RUN_SCREEN_BENCH_OUT: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    const figures = JSON.parse(readFileSync(out, 'utf8')) as {
      renders: Record<string, number>;
      medianMs: number;
      p95Ms: number;
    };
    return [
      ...Object.entries(figures.renders)
        .sort((a, b) => b[1] - a[1])
        .map(([name, perTick]) => ({
          label: `renders per tick: ${name}`,
          value: Number(perTick.toFixed(3)),
        })),
      {
        label: 'JavaScript time per tick (median, under jest-expo)',
        value: figures.medianMs.toFixed(3),
        unit: 'ms',
      },
      { label: 'JavaScript time per tick (95th percentile)', value: figures.p95Ms.toFixed(3), unit: 'ms' },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
