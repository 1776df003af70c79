/**
 * The exercises tab of a workout of 10 phases and 100 blocks: the time to build its sections and to render
 * the tab (first screenful of the virtualised list), medians of 15 runs under jest-expo.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Figure } from './run';

export async function bench(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const out = path.join(dir, 'exercisesTab.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--config', 'bench/jest.bench.config.js', '--runInBand', 'exercisesTab'],
      { cwd: path.resolve(__dirname, '..'), env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`exercises tab bench failed:\n${run.stderr}`);
    const { sections, render } = JSON.parse(readFileSync(out, 'utf8')) as {
      sections: number;
      render: number;
    };
    return [
      { label: 'exercises tab: sections of 10 phases, 100 blocks', value: sections.toFixed(2), unit: 'ms' },
      { label: 'exercises tab: render of 10 phases, 100 blocks', value: render.toFixed(1), unit: 'ms' },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
