import {
  observable,
  onBecomeObserved,
  onBecomeUnobserved,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

/** The period of the shared clock that drives every live time of a workout run. */
export const CLOCK_PERIOD_MS = 40;

// One clock for all live values: each model reacts to this box, so a screen full of timers still costs one
// interval. The interval exists only while some reaction or observer reads the box.
const tick = observable.box(0, { name: 'WorkoutClock' });
let timer: ReturnType<typeof setInterval> | undefined;

onBecomeObserved(tick, () => {
  if (timer !== undefined) clearInterval(timer);
  timer = setInterval(() => runInAction(() => tick.set(Date.now())), CLOCK_PERIOD_MS);
});

onBecomeUnobserved(tick, () => {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  // A value left from an earlier observation would give a newly observing model a stale time; 0 means
  // "no tick yet" and every ticker skips it.
  runInAction(() => tick.set(0));
});

/** The time of the latest tick in epoch milliseconds; 0 until the first tick after observation began. */
export function clockNow(): number {
  return tick.get();
}

/** Whether the clock's interval is running; for tests and benchmarks. */
export function isClockRunning(): boolean {
  return timer !== undefined;
}

/**
 * Keeps a live field of a model on the clock: while `field` has observers a reaction named `name` hands
 * every tick to `onTick` (inside an action); when the last observer leaves the reaction is disposed and
 * the field keeps its last value.
 */
export function tickWhileObserved(
  target: object,
  field: string,
  name: string,
  onTick: (time: number) => void,
): void {
  let dispose: IReactionDisposer | undefined;
  onBecomeObserved(target, field, () => {
    dispose?.();
    dispose = reaction(
      clockNow,
      (time) => {
        if (time) onTick(time);
      },
      { name },
    );
  });
  onBecomeUnobserved(target, field, () => {
    dispose?.();
    dispose = undefined;
  });
}
