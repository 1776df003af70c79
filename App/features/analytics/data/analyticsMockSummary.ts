import type { AnalyticsTotals } from './AnalyticsAggregate';

const totals = (workouts: number, calories: number, tons: number, hours: number): AnalyticsTotals => ({
  totalWorkouts: { value: workouts, count: workouts },
  calories: { value: calories, count: workouts },
  tons: { value: tons, count: workouts },
  duration: { value: hours * 3600000, count: workouts },
});

/** Demo totals of the week, month and year ranges, shown while the demo-data setting is on. */
export const analyticsMockSummary: readonly AnalyticsTotals[] = [
  totals(3, 1240, 4.35, 3.5),
  totals(10, 4380, 15.8, 11.75),
  totals(64, 27650, 102.4, 76),
];
