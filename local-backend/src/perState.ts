import type { State } from './state';

/**
 * A value kept beside the shared state and keyed by it, made on first use. A reset replaces the state
 * object, which brings a fresh value (a fresh copy of a seed, say) as well.
 */
export function perState<T>(create: () => T): (state: State) => T {
  const values = new WeakMap<State, T>();
  return (state) => {
    if (!values.has(state)) values.set(state, create());
    return values.get(state) as T;
  };
}
