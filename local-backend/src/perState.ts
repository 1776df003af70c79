import type { State } from './state';

/**
 * A value kept beside the shared state and keyed by it, made on first use. A reset replaces the state
 * object, which brings a fresh value (a fresh copy of a seed, say) as well. Further arguments reach
 * `create` on that first use only (the backend's clock, say).
 */
export function perState<T, A extends unknown[] = []>(
  create: (...args: A) => T,
): (state: State, ...args: A) => T {
  const values = new WeakMap<State, T>();
  return (state, ...args) => {
    if (!values.has(state)) values.set(state, create(...args));
    return values.get(state) as T;
  };
}
