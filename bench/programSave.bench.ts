/**
 * A program save of the app against the local backend over loopback, median of many: the save as it
 * went before (stamps, the POST, the reply taken), the save with the backend's check in front of it (HEAD, then the POST)
 * while the backend holds the copy the edits were made on, and the save that finds a newer copy there
 * (HEAD, GET of that copy, the merge, then the POST).
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../local-backend/src/server';
import { passwordLogin } from '../local-backend/src/testSupport';
import type { Figure } from './run';

const RUNS = 100;
type Extensions = Record<string, (module: { exports: unknown }) => void>;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function bench(): Promise<Figure[]> {
  const server = buildServer({});
  const origin = await server.listen({ port: 0, host: '127.0.0.1' });
  // The app outside Metro: pictures become plain records, and the console stays ours.
  const extensions = (Module as unknown as { _extensions: Extensions })._extensions;
  for (const ext of ['.png', '.jpg']) extensions[ext] = (module) => (module.exports = { uri: ext });
  const { log, warn, error } = console;
  const { keyValueStorageSlot } = await import('../App/platform/keyValueStorage');
  const { KeyValueStorageFake } = await import('../App/platform/keyValueStorage/KeyValueStorageFake');
  keyValueStorageSlot.install(new KeyValueStorageFake());
  const { secureStorageSlot } = await import('../App/platform/secureStorage');
  const { SecureStorageFake } = await import('../App/platform/secureStorage/SecureStorageFake');
  secureStorageSlot.install(new SecureStorageFake());
  const { crashReportingSlot } = await import('../App/platform/crashReporting');
  const { CrashReportingFake } = await import('../App/platform/crashReporting/CrashReportingFake');
  crashReportingSlot.install(new CrashReportingFake());
  const { Config } = await import('../App/core/http/Config');
  const { AppAuthToken } = await import('../App/core/http/AppAuthToken');
  const { ProgramRun } = await import('../App/features/run/stores/ProgramRun');
  Object.assign(console, { log, warn, error });
  Config.backend.url = `${origin}/v1`;
  const record = (await passwordLogin(server)).body as Record<string, unknown>;
  await AppAuthToken.storeAuthData(record);
  const headers = { authorization: `Bearer ${String(record.access_token)}` };

  const program = await ProgramRun.current('en');
  // Warm-up, so the first row does not carry the start of the process.
  for (let i = 0; i < 20; i += 1) await program.save();
  const rename = (i: number) => (program.workouts[0].name = `Legs ${i}`);
  /** The other device's save: the whole program as it reads it, one workout renamed. */
  const otherSaves = async (i: number) => {
    const read = await server.inject({ method: 'GET', url: '/v1/program/current', headers });
    const document = read.json() as { workouts: { name: string }[]; updatedAt: number };
    document.workouts[1].name = `Body ${i}`;
    document.updatedAt = Date.now() + 5000;
    await server.inject({ method: 'POST', url: '/v1/program', headers, payload: document });
  };
  const time = async (before: (i: number) => Promise<unknown>, save: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await before(i);
      rename(i);
      const started = performance.now();
      await save();
      times.push(performance.now() - started);
    }
    return median(times).toFixed(2);
  };
  const nothing = async () => undefined;
  const figures: Figure[] = [
    {
      // Without a base the save goes as it did before the check: stamps, the POST, the reply taken.
      label: `program save without the check (median of ${RUNS})`,
      value: await time(
        async () => (program.base = undefined),
        () => program.save(),
      ),
      unit: 'ms',
    },
    {
      label: `program save with the backend's check in front, backend unchanged (median of ${RUNS})`,
      value: await program.save().then(() => time(nothing, () => program.save())),
      unit: 'ms',
    },
    {
      label: `program save with the check, another device saved meanwhile: read and merge (median of ${RUNS})`,
      value: await time(otherSaves, () => program.save()),
      unit: 'ms',
    },
  ];
  if (program.unsaved || program.workouts[1].name !== `Body ${RUNS - 1}`) {
    throw new Error(
      'a benchmarked save did not reach the backend, or did not keep the other device’s rename',
    );
  }
  await server.close();
  return figures;
}
