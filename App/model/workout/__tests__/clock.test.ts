/*
 * Checks the clock behind live elapsed times: observing `elapsedTime` through an `autorun` starts
 * a timer, and disposing of it stops the timer. Unobserved reads take the current time directly,
 * so they stay right without ticks. Fake timers let the tests step to the exact tick.
 */
import { autorun } from 'mobx';
import { clockNow, isClockRunning } from '../clock';
import { ViewWorkout, WorkoutLog } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));

const T0 = Date.UTC(2027, 0, 1, 9, 0, 0);
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('the shared clock', () => {
  it('runs no timer while nothing observes it, and ticks every 40 ms while something does', () => {
    const log = new WorkoutLog({ startTimestamp: T0, workout: { phases: [] } });
    const view = new ViewWorkout(log);
    // Reading live values outside a reaction starts nothing.
    expect([log.elapsedTime, view.elapsedTime, clockNow()]).toEqual([0, 0, 0]);
    expect([isClockRunning(), jest.getTimerCount()]).toEqual([false, 0]);

    const seen: number[] = [];
    const stop = autorun(() => seen.push(view.elapsedTime));
    expect(isClockRunning()).toBe(true);
    jest.advanceTimersByTime(39);
    expect(seen).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([0, 40]);
    jest.advanceTimersByTime(400);
    // 400 ms bring ten more ticks of 40 ms, on top of the two values already seen.
    expect(seen.length).toBe(12);
    stop();
    expect([isClockRunning(), jest.getTimerCount(), clockNow()]).toEqual([false, 0, 0]);
    expect(log.elapsedTime).toBe(440);
  });

  it('gives a model that starts observing again no stale time before the next tick', () => {
    const log = new WorkoutLog({ startTimestamp: T0 });
    const stop = autorun(() => log.elapsedTime);
    jest.advanceTimersByTime(80);
    stop();
    // Moves the date without running any timers, as if the app had been idle.
    jest.setSystemTime(T0 + 10000);
    const seen: number[] = [];
    const again = autorun(() => seen.push(log.elapsedTime));
    expect(seen).toEqual([80]);
    jest.advanceTimersByTime(40);
    // The next tick picks up the jump: 10000 + 40 ms.
    expect(seen).toEqual([80, 10040]);
    again();
  });
});
