import { promises as fsp, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { restoreTables, tablesOf } from './perState';
import { isObject } from './json';
import { seedState, type State } from './state';

/*
 * The local backend's state on disk, so accounts, sessions and logs survive a restart of `npm start`.
 * The file is JSON; maps and sets are written as {"$map": [[key, value], ...]} and {"$set": [...]}.
 * Every write goes to a temporary file that then replaces the data file, so a kill at any moment
 * leaves either the old or the new state, never half of one.
 */

const FORMAT = 1;

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Set) return { $set: [...value.values()] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (isObject(value) && Object.keys(value).length === 1) {
    if (Array.isArray(value.$map)) return new Map(value.$map as [unknown, unknown][]);
    if (Array.isArray(value.$set)) return new Set(value.$set as unknown[]);
  }
  return value;
}

/** The state and every table kept beside it, as the data file holds them. */
export function encodeState(state: State): string {
  return JSON.stringify({ format: FORMAT, state, tables: tablesOf(state) }, replacer);
}

/** The state of a data file's text; throws when the text is not one. */
export function decodeState(text: string): State {
  const data = JSON.parse(text, reviver) as unknown;
  if (!isObject(data) || data.format !== FORMAT || !isObject(data.state) || !isObject(data.tables)) {
    throw new Error('not a data file of the local backend');
  }
  // Families of records added to the seed since the file was written start from the seed.
  const state = { ...seedState(), ...data.state } as State;
  for (const key of ['accessTokens', 'refreshTokens'] as const) {
    if (!(state[key] instanceof Map)) throw new Error(`${key} is not a map`);
  }
  restoreTables(state, data.tables);
  return state;
}

/**
 * The state to start with: the data file's, or the seed when there is none. A file that cannot be read
 * as a state is moved aside (its name gains ".corrupt-<time>") with a message, and the seed is used.
 */
export function loadStateFile(file: string, log: (line: string) => void, now = Date.now()): State {
  if (!existsSync(file)) return seedState();
  try {
    return decodeState(readFileSync(file, 'utf8'));
  } catch (error) {
    const aside = `${file}.corrupt-${new Date(now).toISOString().replace(/[:.]/g, '-')}`;
    renameSync(file, aside);
    log(
      `Local backend: the data file ${file} could not be read (${error instanceof Error ? error.message : error}); ` +
        `it was moved to ${aside} and the seed is used.`,
    );
    return seedState();
  }
}

/**
 * Writes the state after each change. Writes never overlap: a change during a write is written once that
 * write has finished, with the state as it is then.
 */
let temporaries = 0;
const temporaryOf = (file: string) => `${file}.tmp-${process.pid}-${(temporaries += 1)}`;

export class StateFileWriter {
  private writing: Promise<void> | null = null;
  private pending = false;
  private state: State | undefined;
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly log: (line: string) => void = console.error,
  ) {
    mkdirSync(path.dirname(file), { recursive: true });
  }

  /** Asks for a write of `state`, the backend's state after a change. */
  changed(state: State): void {
    if (this.closed) return;
    this.state = state;
    if (this.writing) {
      this.pending = true;
      return;
    }
    this.writing = this.writeLoop().finally(() => (this.writing = null));
  }

  /** Resolves when every asked-for write has finished. */
  async idle(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** Writes the last state given now, synchronously (at exit); nothing when there was no change. */
  flushSync(): void {
    if (!this.state) return;
    const temporary = temporaryOf(this.file);
    writeFileSync(temporary, encodeState(this.state));
    renameSync(temporary, this.file);
  }

  /**
   * At a stop: writes the last state at once and takes no further changes. A write under way is not
   * put in place after this one; one already being renamed is awaited, then the state written again.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.flushSync();
    if (this.writing) {
      await this.writing;
      this.flushSync();
    }
  }

  private async writeLoop(): Promise<void> {
    do {
      this.pending = false;
      const temporary = temporaryOf(this.file);
      try {
        await fsp.writeFile(temporary, encodeState(this.state as State));
        if (this.closed) {
          await fsp.rm(temporary, { force: true });
          return;
        }
        await fsp.rename(temporary, this.file);
      } catch (error) {
        this.log(
          `Local backend: the data file could not be written: ${error instanceof Error ? error.message : error}`,
        );
      }
    } while (this.pending);
  }
}
