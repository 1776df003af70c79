/**
 * The cost of one tick of the shared 40 ms workout clock while a set runs, in a workout of 10 blocks
 * with 5 sets each (4 blocks done, the first set of the fifth running), observed the way the run screen
 * observes it: the workout's elapsed time and break cues, each phase's time, each block's progress and
 * every set row's time, state and value summary.
 *
 * Figures: computed values re-evaluated per tick (counted by instrumenting mobx's computed values),
 * reactions run per tick, and the time per tick.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import type { Figure } from './run';

const BLOCKS = 10;
const SETS = 5;
const DONE_BLOCKS = 4;
const TICKS = 2000;
const WARMUP = 200;

type Extensions = Record<string, (module: { exports: unknown }) => void>;

/** Loads the models outside Metro: pictures become plain records, and the console stays ours. */
async function loadModels() {
  const extensions = (Module as unknown as { _extensions: Extensions })._extensions;
  for (const ext of ['.png', '.jpg']) extensions[ext] = (module) => (module.exports = { uri: ext });
  const { log, warn, error } = console;
  const models = await import('../App/model/workout/WorkoutModels');
  const mobx = await import('mobx');
  Object.assign(console, { log, warn, error });
  return { ...models, mobx };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function bench(): Promise<Figure[]> {
  // The clock's interval is taken over so that ticks run one by one, on a clock of our own.
  let tick: (() => void) | undefined;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  const realNow = Date.now;
  let now = Date.UTC(2027, 0, 1, 9, 0, 0);
  Date.now = () => now;
  globalThis.setInterval = ((fn: () => void, ms?: number) => {
    if (ms === 40) {
      tick = fn;
      return 0 as unknown as ReturnType<typeof setInterval>;
    }
    return realSetInterval(fn, ms);
  }) as typeof setInterval;
  globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
    if ((id as unknown) === 0) tick = undefined;
    else realClearInterval(id);
  }) as typeof clearInterval;

  try {
    const { ViewWorkout, WorkoutLog, mobx } = await loadModels();
    const start = now - 3600000;
    const plan = {
      id: 'plan',
      name: 'Bench',
      phases: [
        {
          phaseId: 'strength',
          type: 'strength',
          name: 'Strength',
          exerciseBlocks: Array.from({ length: BLOCKS }, (_, b) => ({
            exerciseBlockId: `block-${b}`,
            exercise: { id: `exercise-${b}`, met: 5 },
            sets: Array.from({ length: SETS }, () => ({
              values: {
                MIN_REPETITIONS: 8,
                MAX_REPETITIONS: 12,
                MIN_WEIGHT: 40,
                MIN_DURATION: 40,
                MIN_BREAK: 60,
              },
            })),
          })),
        },
      ],
    };
    let t = start;
    const exerciseBlocks = Array.from({ length: DONE_BLOCKS }, (_, b) => ({
      exercise: { id: `exercise-${b}`, met: 5 },
      phaseId: 'strength',
      exerciseBlockId: `block-${b}`,
      sets: Array.from({ length: SETS }, (_, i) => {
        const set = {
          setId: `set-${b}-${i}`,
          startTimestamp: t,
          endTimestamp: t + 40000,
          values: { REPETITIONS: 10, WEIGHT: 40, DURATION: 40, BREAK: 60 },
        };
        t += 100000;
        return set;
      }),
    }));
    const log = new WorkoutLog({ id: 'bench-log', workout: plan, startTimestamp: start, exerciseBlocks });
    const view = new ViewWorkout(log);
    mobx.runInAction(() => (now = t));
    const running = view.exerciseBlocks[DONE_BLOCKS].start(undefined, now);
    if (!running?.isRunning) throw new Error('the bench set did not start');

    // Observers as the run screen has them.
    const disposers = [
      mobx.autorun(() => [
        view.elapsedTime,
        view.isBreakTime,
        view.isPlannedBreakFinished,
        view.isPlannedBreakFinishing,
      ]),
      mobx.autorun(() => view.activeViewSet?.id),
      ...view.phases.map((p) => mobx.autorun(() => [p.duration, p.completedExercises, p.blockCount])),
      ...view.exerciseBlocks.map((vb) =>
        mobx.autorun(() => [vb.completedProgress, vb.completed, vb.setCount]),
      ),
      ...view.sets.map((vs) =>
        mobx.autorun(() => [
          vs.durationFormatted,
          vs.isRunning,
          vs.isFinished,
          vs.trackingKeysText,
          vs.enabled,
        ]),
      ),
    ];
    if (!tick) throw new Error('the clock did not start');

    // Count computed evaluations by wrapping the computed value's evaluation (development build of mobx).
    let computes = 0;
    let names: string[] = [];
    const sample = mobx.getAtom(view, 'phases') as unknown as {
      constructor: { prototype: Record<string, unknown> };
    };
    const proto = sample.constructor.prototype;
    const original = proto.computeValue_ as ((...args: unknown[]) => unknown) | undefined;
    if (typeof original !== 'function') throw new Error('cannot instrument mobx computed values');
    proto.computeValue_ = function (this: unknown, ...args: unknown[]) {
      computes += 1;
      names.push(String((this as { name_?: string }).name_ ?? '?').replace(/@\d+/, ''));
      return original.apply(this, args);
    };
    let reactions = 0;
    const stopSpy = mobx.spy((event) => {
      if (event.type === 'reaction') reactions += 1;
    });

    const computeCounts: number[] = [];
    const reactionCounts: number[] = [];
    const times: number[] = [];
    for (let i = 0; i < WARMUP + TICKS; i++) {
      now += 40;
      computes = 0;
      reactions = 0;
      names = [];
      const before = performance.now();
      tick();
      const after = performance.now();
      if (i >= WARMUP) {
        computeCounts.push(computes);
        reactionCounts.push(reactions);
        times.push((after - before) * 1000);
      }
    }
    stopSpy();
    proto.computeValue_ = original;
    const checked = running.duration;
    disposers.forEach((dispose) => dispose());
    const stillTicking = tick !== undefined;

    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    return [
      { label: 'workout', value: `${BLOCKS} blocks x ${SETS} sets, ${DONE_BLOCKS * SETS} done, 1 running` },
      { label: 'observers', value: disposers.length, unit: 'reactions' },
      { label: 'computed re-evaluations per tick (median)', value: median(computeCounts) },
      { label: 'computed re-evaluations per tick (max)', value: Math.max(...computeCounts) },
      { label: 'computed values of the last tick', value: names.join(', ') },
      { label: 'reactions run per tick (median)', value: median(reactionCounts) },
      { label: 'time per tick (median)', value: median(times).toFixed(1), unit: 'µs' },
      { label: 'time per tick (mean)', value: mean(times).toFixed(1), unit: 'µs' },
      { label: 'running set duration after the ticks', value: checked, unit: 'ms' },
      { label: 'clock running after the observers left', value: String(stillTicking) },
    ];
  } finally {
    globalThis.setInterval = realSetInterval;
    globalThis.clearInterval = realClearInterval;
    Date.now = realNow;
  }
}
