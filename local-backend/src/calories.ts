import { isObject, type Json } from './json';

/*
 * The calories of a workout log's sets, stored with each set as `caloriesBurnt`. The app never computes
 * them itself for a set (it sends back what it read) but sums a finished log by the same rule for its
 * end-of-workout overview, so the figures here and there must agree: a change here is a change there.
 */

/** The basal metabolic rate (kcal a day) of an athlete without a stored one, as the app assumes it. */
export const DEFAULT_BMR = 1689.22;
/** The MET of a break, and of an exercise without a MET of its own. */
export const REST_MET = 5.5;

/** Rounds to the nearest whole number, halves upward. */
const round = (x: number): number => Math.floor(x + 0.5);
const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One stretch of time at `rate` kcal an hour: at least 1 kcal, and at least 1 second counted. */
export function stretchCalories(rate: number, met: number, seconds: number): number {
  const m = met || REST_MET;
  return round(1.2 * Math.max(1, round((rate * m * Math.max(1, seconds)) / 3600)));
}

/** The sets in the order they were done: started sets by start, then those not started yet. */
function chronological(sets: Json[]): Json[] {
  const started = sets.filter((s) => numberOf(s.startTimestamp) !== 0);
  const waiting = sets.filter((s) => numberOf(s.startTimestamp) === 0);
  started.sort((a, b) => numberOf(a.startTimestamp) - numberOf(b.startTimestamp));
  return [...started, ...waiting];
}

/**
 * Sets each set's `caloriesBurnt`: its exercise time at its MET (a logged "CALORIES" value above 0
 * instead) plus, when another set follows, the break after it at rest. `metOf` gives a set's exercise
 * MET (0 when unknown); `bmr` is the athlete's basal rate in kcal a day.
 */
export function fillSetCalories(sets: Json[], bmr: number, metOf: (set: Json) => number): void {
  const rate = bmr / 24;
  const ordered = chronological(sets);
  ordered.forEach((set, i) => {
    const next = ordered[i + 1];
    const values = isObject(set.values) ? set.values : {};
    const start = numberOf(set.startTimestamp);
    const end = numberOf(set.endTimestamp);
    const loggedDuration = numberOf(values.DURATION);
    const seconds =
      start === 0 || end === 0
        ? 0
        : loggedDuration
          ? Math.max(0, loggedDuration)
          : Math.abs(end - start) / 1000;
    const exerciseMet = metOf(set);
    const met = exerciseMet > 0 ? exerciseMet : REST_MET;
    const logged = numberOf(values.CALORIES);
    const work = logged > 0 ? logged : stretchCalories(rate, met, seconds);
    let rest = 0;
    if (next) {
      const loggedBreak = numberOf(values.BREAK);
      const breakSeconds =
        end === 0 ? 0 : loggedBreak ? loggedBreak : Math.abs(numberOf(next.startTimestamp) - end) / 1000;
      rest = stretchCalories(rate, REST_MET, breakSeconds);
    }
    set.caloriesBurnt = work + rest;
  });
}
