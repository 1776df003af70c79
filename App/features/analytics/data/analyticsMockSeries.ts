/*
 * Holds fixed chart records in the same single-key bucket form as a real series, in one list per
 * range index, so that a store can put a list into its slot unchanged.
 */
import type { AnalyticsBucket } from './AnalyticsAggregate';

/**
 * Takes minutes for readability and stores milliseconds: 70 becomes 4200000.
 */
const bucket = (key: string, workouts: number, calories: number, tons: number, minutes: number) => ({
  [key]: { totalWorkouts: workouts, calories, tons, duration: minutes * 60000 },
});

/** Demo series of the week (days), month (weeks) and year (months) ranges, on fixed dates of 2018. */
export const analyticsMockSeries: readonly (readonly AnalyticsBucket[])[] = [
  [
    bucket('2018-09-03', 1, 410, 1.45, 70),
    bucket('2018-09-05', 1, 395, 1.3, 65),
    bucket('2018-09-08', 1, 435, 1.6, 75),
  ],
  [
    bucket('2018-33', 2, 870, 3.1, 140),
    bucket('2018-34', 3, 1320, 4.75, 215),
    bucket('2018-35', 2, 905, 3.35, 145),
    bucket('2018-36', 3, 1285, 4.6, 205),
  ],
  [
    bucket('2018-4', 9, 3850, 13.9, 630),
    bucket('2018-5', 11, 4710, 17.2, 780),
    bucket('2018-6', 10, 4320, 16.1, 705),
    bucket('2018-7', 8, 3490, 12.8, 560),
    bucket('2018-8', 12, 5230, 19.4, 850),
    bucket('2018-9', 14, 6050, 23, 1035),
  ],
];
