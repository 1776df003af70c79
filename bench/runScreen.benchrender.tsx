/**
 * Measured under jest-expo by bench/runScreen.bench.ts (not a test): the run screen over a workout of 10
 * blocks with 5 sets each, the first set running, ticked by the shared 40 ms clock one tick at a time.
 * Writes renders per tick by component and the JavaScript time per tick to RUN_SCREEN_BENCH_OUT.
 */
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { renderCounts, resetRenderCounts } from '../test/renderCounts';
import { renderRunScreen } from '../App/features/run/testing/renderRunScreen';
import { buildRunStores } from '../App/features/run/testing/runStores';
import { installLanguage } from '../App/i18n/translate';
import { ViewBlock, Workout, WorkoutLogPersistentHttpQueue } from '../App/model/workout/WorkoutModels';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest's module factory loads its module lazily
jest.mock('mobx-react-lite', () => require('../test/renderCounts').mobxReactLiteWithCounts());

const BLOCKS = 10;
const SETS = 5;
const WARMUP = 50;
const TICKS = 500;

test('run screen ticks', async () => {
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 9) });
  installLanguage('en');
  jest.spyOn(WorkoutLogPersistentHttpQueue, 'push').mockResolvedValue(undefined);
  jest.spyOn(ViewBlock.prototype, 'loadLastValues').mockResolvedValue(undefined);
  const values = {
    MIN_REPETITIONS: 10,
    MAX_REPETITIONS: 12,
    MIN_WEIGHT: 40,
    MAX_WEIGHT: 40,
    MIN_DURATION: 600,
    MIN_BREAK: 60,
  };
  const plan = new Workout({
    id: 'bench',
    name: 'Bench',
    type: 'strength',
    phases: [
      {
        phaseId: 'p',
        type: 'strength',
        exerciseBlocks: Array.from({ length: BLOCKS }, (_, b) => ({
          exerciseBlockId: `b${b}`,
          exercise: { id: `ex${b}`, name: `Exercise ${b}` },
          sets: Array.from({ length: SETS }, () => ({ values })),
        })),
      },
    ],
  });
  const stores = buildRunStores();
  stores.workoutViewStore.selectedWorkout = plan;
  stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
  const view = renderRunScreen(stores);
  await view.settle();
  act(() => void stores.workoutRunner.startExercise(stores.workoutRunner.viewBlocks[0]));

  const tick = () => act(() => jest.advanceTimersByTime(40));
  for (let i = 0; i < WARMUP; i++) tick();
  resetRenderCounts();
  const times: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    const start = performance.now();
    tick();
    times.push(performance.now() - start);
  }
  const renders = Object.fromEntries([...renderCounts].map(([name, n]) => [name, n / TICKS]));
  times.sort((a, b) => a - b);
  const out = process.env.RUN_SCREEN_BENCH_OUT;
  if (out)
    writeFileSync(
      out,
      JSON.stringify({
        renders,
        medianMs: times[Math.floor(TICKS / 2)],
        p95Ms: times[Math.floor(TICKS * 0.95)],
      }),
    );
  view.unmount();
  stores.dispose();
});
