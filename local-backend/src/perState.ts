import type { State } from './state';

interface Table {
  values: WeakMap<State, unknown>;
}

const tables = new Map<string, Table>();

/**
 * A value kept beside the shared state and keyed by it, made on first use. A reset replaces the state
 * object, which brings a fresh value (a fresh copy of a seed, say) as well. Further arguments reach
 * `create` on that first use only (the backend's clock, say). `name` identifies the table in the data
 * file (stateFile.ts): unique, and kept when the code around it changes.
 */
export function perState<T, A extends unknown[] = []>(
  name: string,
  create: (...args: A) => T,
): (state: State, ...args: A) => T {
  if (tables.has(name)) throw new Error(`perState: a table "${name}" exists already`);
  const values = new WeakMap<State, T>();
  tables.set(name, { values });
  return (state, ...args) => {
    if (!values.has(state)) values.set(state, create(...args));
    return values.get(state) as T;
  };
}

/** The tables made so far for `state`, by name. */
export function tablesOf(state: State): Record<string, unknown> {
  const made: Record<string, unknown> = {};
  for (const [name, table] of tables) {
    if (table.values.has(state)) made[name] = table.values.get(state);
  }
  return made;
}

/** Gives `state` the tables read back from a data file; a table of no known name is left out. */
export function restoreTables(state: State, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) tables.get(name)?.values.set(state, value);
}
