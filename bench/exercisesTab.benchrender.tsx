/**
 * Runs under jest-expo (see exercisesTab.bench.ts): builds the sections of a workout of 10 phases with
 * 100 blocks in all and renders its exercises tab, and writes the times to the file named by BENCH_OUT.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import React from 'react';
import { TestStoreProvider } from '../test/TestStoreProvider';
import { planSections } from '../App/features/planning/planTexts';
import { WorkoutExercisesTab } from '../App/features/planning/WorkoutExercisesTab';
import { installLanguage } from '../App/i18n/translate';
import { Workout } from '../App/model/workout/WorkoutModels';

// Font loading is stubbed to report every font as loaded at once, so no component waits on
// expo-font during a timed render.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

const PHASES = 10;
const BLOCKS_PER_PHASE = 10;
const RUNS = 15;

/**
 * Each call builds a new plan of the same shape. Phases 2, 5 and 8 are intervals (p % 3 === 2),
 * and in those, blocks 0 and 5 open a round: b / 5 + 1 names them Round 1 and Round 2.
 */
const workout = () =>
  new Workout({
    id: 'bench',
    phases: Array.from({ length: PHASES }, (_, p) => ({
      phaseId: `p${p}`,
      type: p % 3 === 2 ? 'interval' : 'strength',
      exerciseBlocks: Array.from({ length: BLOCKS_PER_PHASE }, (_, b) => ({
        exerciseBlockId: `p${p}-b${b}`,
        exercise: { id: `ex-${b}`, name: `Exercise ${b}` },
        sets: [{ values: { MIN_REPETITIONS: 10 } }, { values: { MIN_REPETITIONS: 10 } }],
        ...(p % 3 === 2 && b % 5 === 0 ? { roundInfo: { name: `Round ${b / 5 + 1}` } } : {}),
      })),
    })),
  });

/**
 * Sorts a copy, so the caller's array keeps its order. With 15 runs the middle is index 7.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const stores = {
  navigator: { navigate: () => undefined },
  checkinStore: {},
  gymCustomer: { isInPhysicalGym: false },
  workoutViewStore: { save: async () => undefined },
  additionalInfo: { equipmentTypes: [], equipmentTypeMap: new Map() },
  language: { language: 'en' },
};

it('measures the exercises tab', () => {
  installLanguage('en');
  const sections: number[] = [];
  const renders: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A new plan per run, so nothing an earlier run stored on the workout can shorten this one.
    const plan = workout();
    let t = performance.now();
    planSections(plan);
    sections.push(performance.now() - t);
    t = performance.now();
    const view = render(
      <TestStoreProvider stores={stores}>
        <WorkoutExercisesTab workout={plan} />
      </TestStoreProvider>,
    );
    // render wraps the mount in act, so effects and the updates they trigger are flushed before
    // this reading.
    renders.push(performance.now() - t);
    // Unmounting happens after the reading and leaves the next run to mount from nothing.
    act(() => view.unmount());
  }
  const out = process.env.BENCH_OUT;
  // Without BENCH_OUT the test still runs but leaves no figures behind. The medians are written
  // unrounded.
  if (out) writeFileSync(out, JSON.stringify({ sections: median(sections), render: median(renders) }));
});
