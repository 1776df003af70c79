// Demo sets of one exercise for the analytics while the "mockChartData" device setting is on: two set
// positions with seven performances each, in June and July 2018, over three workout logs.
const LOGS = [
  '5b1f0c3e-1a2b-4c3d-8e4f-000000000001',
  '5b1f0c3e-1a2b-4c3d-8e4f-000000000002',
  '5b1f0c3e-1a2b-4c3d-8e4f-000000000003',
];
const DAYS = [
  Date.UTC(2018, 5, 5, 17),
  Date.UTC(2018, 5, 12, 17),
  Date.UTC(2018, 5, 19, 17),
  Date.UTC(2018, 5, 26, 17),
  Date.UTC(2018, 6, 3, 17),
  Date.UTC(2018, 6, 10, 17),
  Date.UTC(2018, 6, 17, 17),
];
const REPS = [10, 10, 7, 7, 5, 7, 5];
const SECONDS = [45, 60, 7, 120, 406, 90, 75];

const entry = (setIndex: number, i: number) => {
  const startTime = DAYS[i] + setIndex * 300000;
  return {
    values: {
      REPETITIONS: REPS[i],
      WEIGHT: 15 + i * 5 + setIndex * 5,
      MIN_REPETITIONS: 0,
      MAX_REPETITIONS: 0,
      MIN_WEIGHT: 0,
      MAX_WEIGHT: 0,
      ...(i % 3 === 0 ? {} : { BREAK: 90 }),
    },
    workoutLogId: LOGS[i % LOGS.length],
    startTime,
    endTime: startTime + SECONDS[(i + setIndex) % SECONDS.length] * 1000,
    caloriesBurnt: 8 + i * 3 + setIndex,
  };
};

/** The demo record in the plain form that `ExerciseAnalytics` is built from. */
export const mockExerciseAnalytics = {
  sets: [0, 1].map((setIndex) => ({ setIndex, entries: DAYS.map((_, i) => entry(setIndex, i)) })),
};
