/**
 * The local backend's analytics over 1000 ended workout logs of one athlete (besides its seeded
 * history), in process through `inject`: the median time of the totals, of the series of each window
 * (the week window buckets by ISO week) and of the first page of the per-exercise list, over a year.
 */
import { performance } from 'node:perf_hooks';
import { buildServer } from '../local-backend/src/server';
import { passwordLogin } from '../local-backend/src/testSupport';
import type { Figure } from './run';

const LOGS = 1000;
const RUNS = 30;
/**
 * A fixed clock, shared by the server and the logs, keeps the logs inside the queried range
 * whenever the bench runs. Months count from 0, so this is noon UTC in January.
 */
const NOW = Date.UTC(2027, 0, 14, 12);
const DAY = 24 * 3600 * 1000;
const EXERCISES = ['ex-leg-press', 'ex-chest-press', 'ex-squat', 'ex-dead-lift', 'ex-push-up', 'ex-plank'];

/**
 * Sorts a copy, as `sort` works in place. For 30 values the index is 15, the upper of the two
 * middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function logAt(i: number) {
  // Logs lie eight hours apart going back from `NOW`: log 0 starts 8 hours before it and log 999
  // about 333 days before it, within the 366 days queried.
  const start = NOW - (i + 1) * (DAY / 3);
  // Twelve sets over six exercises give each exercise two sets per log. They start two minutes
  // apart and last 45 seconds, so the last ends after 22 minutes 45 seconds, inside the log's
  // hour.
  const sets = Array.from({ length: 12 }, (_, s) => ({
    setId: `bench-${i}-${s}`,
    values: { WEIGHT: 40 + (i % 40), REPETITIONS: 8 + (s % 4) },
    startTimestamp: start + s * 120000,
    endTimestamp: start + s * 120000 + 45000,
    caloriesBurnt: 6,
    exerciseId: { variationId: EXERCISES[s % EXERCISES.length] },
  }));
  return {
    id: `bench-${i}`,
    workoutId: `plan-${i % 5}`,
    startTimestamp: start,
    endTimestamp: start + 3600000,
    sets,
  };
}

export async function bench(): Promise<Figure[]> {
  const app = buildServer({ now: () => NOW });
  await app.ready();
  const token = String((await passwordLogin(app)).body.access_token);
  const headers = { authorization: `Bearer ${token}` };
  for (let i = 0; i < LOGS; i += 1) {
    const response = await app.inject({
      method: 'POST',
      url: '/v1/workoutlog/save',
      headers,
      payload: logAt(i),
    });
    // A failed upload ends the bench, since timings over fewer logs would not match the labels.
    if (response.statusCode !== 200) throw new Error(`upload ${i}: ${response.statusCode}`);
  }
  const range = `startDateTime=${new Date(NOW - 366 * DAY).toISOString()}&endDateTime=${new Date(NOW).toISOString()}`;
  const sums = 'tons=sum&calories=sum&totalWorkouts=sum&duration=sum';
  const cases: [string, string][] = [
    ['aggregate', `/v1/workoutlog/analytics/aggregate?${range}`],
    ['series, day window', `/v1/workoutlog/analytics/aggregate/series?${sums}&window=day&${range}`],
    ['series, week window', `/v1/workoutlog/analytics/aggregate/series?${sums}&window=week&${range}`],
    ['series, month window', `/v1/workoutlog/analytics/aggregate/series?${sums}&window=month&${range}`],
    [
      'first per-exercise page',
      `/v1/workoutlog/v2/analytics/exercise?${range}&workoutIds=&lang=en&page=0&sort=lastExecutedDateTime,DESC`,
    ],
  ];
  const figures: Figure[] = [];
  for (const [label, url] of cases) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const response = await app.inject({ method: 'GET', url, headers });
      // The time is taken before the status check, so only the request itself is measured.
      times.push(performance.now() - started);
      if (response.statusCode !== 200) throw new Error(`${label}: ${response.statusCode}`);
    }
    figures.push({
      label: `${label}, ${LOGS} logs (median of ${RUNS})`,
      value: median(times).toFixed(2),
      unit: 'ms',
    });
  }
  await app.close();
  return figures;
}
