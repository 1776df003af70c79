import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/*
 * One backend per data file: the backend that uses a data file holds the lock file beside it
 * ("<data file>.lock", holding its process id). Two backends on one file would each write their own
 * state over the other's.
 */

export const lockFileOf = (dataFile: string): string => `${dataFile}.lock`;

export type LockResult = { held: true; release: () => void } | { held: false; holder: number };

function processLives(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOf(lock: string): number | undefined {
  try {
    const pid = Number(readFileSync(lock, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : NaN;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Takes the lock of `dataFile` for this process. A lock whose process is gone (a backend that was
 * killed) is taken over with a message; a lock of a living process is left alone and named in the
 * result.
 */
export function lockDataFile(dataFile: string, log: (line: string) => void, pid = process.pid): LockResult {
  const lock = lockFileOf(dataFile);
  mkdirSync(path.dirname(lock), { recursive: true });
  // The id is written first and then linked into place, so a lock file is never seen empty.
  const written = `${lock}.${pid}`;
  writeFileSync(written, `${pid}\n`);
  try {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      try {
        linkSync(written, lock);
        const release = () => {
          if (holderOf(lock) === pid) rmSync(lock, { force: true });
        };
        return { held: true, release };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = holderOf(lock);
      if (holder === undefined) continue; // released meanwhile
      if (!Number.isNaN(holder) && holder !== pid && processLives(holder)) return { held: false, holder };
      log(
        `Local backend: the lock ${lock} was left by ${Number.isNaN(holder) ? 'an unknown process' : `process ${holder}`}, ` +
          'which is gone; this backend takes it over.',
      );
      rmSync(lock, { force: true });
    }
    throw new Error(`the lock ${lock} could not be taken`);
  } finally {
    rmSync(written, { force: true });
  }
}
