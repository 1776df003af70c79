/**
 * Workout log models built from the backend's JSON, in the form its workout log answers take (the block
 * logs with catalogue exercises, the plan copy and the athlete): one log of 12 and of 120 sets, 100 and
 * 1,000 logs of 12 sets, and the end-of-workout overview's history of 20 earlier logs (their page
 * loaded, then both history charts' bars and captions and the progress totals computed, outside any
 * reaction as the first render reads them).
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import athletes from '../local-backend/seed/athletes.json';
import catalogue from '../local-backend/seed/exercises.json';
import type { Figure } from './run';

type Extensions = Record<string, (module: { exports: unknown }) => void>;

/** Loads the models outside Metro: pictures become plain records, and the console stays ours. */
async function loadModels() {
  const extensions = (Module as unknown as { _extensions: Extensions })._extensions;
  for (const ext of ['.png', '.jpg']) extensions[ext] = (module) => (module.exports = { uri: ext });
  const { log, warn, error } = console;
  const models = await import('../App/model/workout/WorkoutModels');
  const { Api } = await import('../App/core/http/Api');
  const { WorkoutLogsAnalytics } = await import('../App/features/run/overview/WorkoutLogsAnalytics');
  const { historyBars } = await import('../App/features/run/overview/historyBars');
  const captions = await import('../App/features/run/overview/historyCaptions');
  Object.assign(console, { log, warn, error });
  return { ...models, Api, WorkoutLogsAnalytics, historyBars, ...captions };
}

const SETS_PER_BLOCK = 3;
const DAY = 24 * 3600 * 1000;
const START = Date.UTC(2027, 0, 4, 9);

/** A finished log of `sets` sets, three per block, as the backend answers it, with its plan copy. */
export function logRecord(index: number, sets: number) {
  const start = START - index * DAY;
  const blocks = Math.ceil(sets / SETS_PER_BLOCK);
  const exercise = (b: number) => catalogue[b % catalogue.length];
  const planned = { MIN_REPETITIONS: 8, MAX_REPETITIONS: 12, MIN_WEIGHT: 40, MAX_WEIGHT: 60, MIN_BREAK: 90 };
  let n = 0;
  const exerciseBlocks = Array.from({ length: blocks }, (_, b) => {
    const count = Math.min(SETS_PER_BLOCK, sets - b * SETS_PER_BLOCK);
    return {
      exercise: exercise(b),
      phaseId: 'phase-main',
      exerciseBlockId: `block-${b}`,
      sets: Array.from({ length: count }, (_, s) => {
        const at = start + n++ * 150000;
        return {
          setId: `log-${index}-set-${b}-${s}`,
          workoutLogId: `log-${index}`,
          values: { WEIGHT: 40 + s * 5, REPETITIONS: 10 - s, DURATION: 45, BREAK: 90 },
          startTimestamp: at,
          endTimestamp: at + 45000,
          caloriesBurnt: 7,
          exerciseId: { variationId: exercise(b).id },
          met: exercise(b).met,
          phaseId: 'phase-main',
          exerciseBlockId: `block-${b}`,
        };
      }),
    };
  });
  return {
    id: `log-${index}`,
    type: 'gym_strength',
    athlete: athletes[0],
    workout: {
      id: 'plan-bench',
      name: 'Bench plan',
      type: 'strength',
      phases: [
        {
          phaseId: 'phase-main',
          type: 'strength',
          exerciseBlocks: exerciseBlocks.map((b) => ({
            exerciseBlockId: b.exerciseBlockId,
            exercise: b.exercise,
            sets: b.sets.map(() => ({ values: planned })),
          })),
        },
      ],
    },
    startTimestamp: start,
    endTimestamp: start + n * 150000,
    gymId: null,
    branchId: null,
    exerciseBlocks,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median time of `runs` runs of `work` after `warmup` unmeasured ones, in milliseconds. */
function timeOf(work: () => void, runs: number, warmup = Math.ceil(runs / 5)): number {
  for (let i = 0; i < warmup; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return median(times);
}

export async function bench(): Promise<Figure[]> {
  const m = await loadModels();
  // Each log is built from a copy of its record, so no run reads objects an earlier run has touched.
  const records = (count: number, sets: number) =>
    Array.from({ length: count }, (_, i) => JSON.parse(JSON.stringify(logRecord(i, sets))) as object);
  const build = (json: object[]) => json.map((r) => new m.WorkoutLog(r as Record<string, unknown>));
  // Built logs are read, as a screen would, so lazily built state counts too.
  const read = (logs: InstanceType<typeof m.WorkoutLog>[]) => {
    let total = 0;
    for (const log of logs) total += log.totalCaloriesBurnt + log.duration + log.breakTime;
    return total;
  };

  const figures: Figure[] = [];
  const one = (sets: number) => {
    const pool = records(50, sets);
    let next = 0;
    return timeOf(() => void build([pool[next++ % pool.length]]), 200);
  };
  const single12 = one(12);
  const single120 = one(120);
  figures.push({ label: 'one log of 12 sets from JSON (median)', value: single12.toFixed(3), unit: 'ms' });
  figures.push({ label: 'one log of 120 sets from JSON (median)', value: single120.toFixed(3), unit: 'ms' });
  figures.push({ label: '120 sets against 12 sets', value: (single120 / single12).toFixed(1), unit: '×' });

  const readOne = (sets: number) => {
    const pool = records(50, sets);
    let next = 0;
    return timeOf(() => void read(build([pool[next++ % pool.length]])), 200);
  };
  const read12 = readOne(12);
  const read120 = readOne(120);
  figures.push({
    label: 'one log of 12 sets from JSON, then its calories, duration and breaks read (median)',
    value: read12.toFixed(3),
    unit: 'ms',
  });
  figures.push({
    label: 'one log of 120 sets from JSON, then read (median)',
    value: read120.toFixed(3),
    unit: 'ms',
  });
  figures.push({ label: '120 sets against 12 sets, read', value: (read120 / read12).toFixed(1), unit: '×' });

  for (const count of [100, 1000]) {
    const pools = Array.from({ length: 5 }, () => records(count, 12));
    let next = 0;
    const ms = timeOf(() => void build(pools[next++ % pools.length]), 5, 2);
    figures.push({
      label: `${count} logs of 12 sets from JSON (median of 5)`,
      value: ms.toFixed(1),
      unit: 'ms',
    });
  }

  // The end overview's history: the page of 20 earlier logs, then what its cards compute on first show.
  const page = { content: records(20, 12), totalElements: 20, number: 0, size: 20 };
  const current = new m.WorkoutLog(logRecord(99, 12));
  const api = m.Api as unknown as { get: (url: string, query?: unknown) => Promise<unknown> };
  const realGet = api.get;
  api.get = () => Promise.resolve(JSON.parse(JSON.stringify(page)));
  const historyRuns: number[] = [];
  try {
    for (let run = 0; run < 40; run++) {
      const started = performance.now();
      const analytics = new m.WorkoutLogsAnalytics([current]);
      const load = analytics.fetchPreviousAnalytics();
      await load;
      for (const kind of ['calories', 'duration'] as const) {
        const bars = m.historyBars(kind, analytics, analytics.firstWorkoutLog);
        for (const bar of bars) void (m.caloriesCaption(bar.log) + m.timeCaption(bar.log));
      }
      const history = analytics.previousAnalyticsData;
      void ((history?.totalCaloriesBurnt ?? 0) + analytics.totalTimeExercising + analytics.totalRestTime);
      if (run >= 10) historyRuns.push(performance.now() - started);
    }
  } finally {
    api.get = realGet;
  }
  figures.push({
    label: 'end overview history of 20 logs: page built, bars and captions (median of 30)',
    value: median(historyRuns).toFixed(2),
    unit: 'ms',
  });
  return figures;
}
