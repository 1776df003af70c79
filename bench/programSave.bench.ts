/**
 * A program save of the app against the local backend over loopback, median of many: the save as it
 * went before (stamps, the POST, the reply taken), the save with the backend's check in front of it (HEAD, then the POST)
 * while the backend holds the copy the edits were made on, and the save that finds a newer copy there
 * (HEAD, GET of that copy, the merge, then the POST); that last one also with a large plan, where the
 * two devices' changes meet inside one workout.
 */
import { randomUUID } from 'node:crypto';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import exercisesSeed from '../local-backend/seed/exercises.json';
import { buildServer } from '../local-backend/src/server';
import { passwordLogin } from '../local-backend/src/testSupport';
import type { Figure } from './run';

const RUNS = 100;
type Extensions = Record<string, (module: { exports: unknown }) => void>;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type PlanWorkout = {
  id?: string;
  name?: string | null;
  phases?: { exerciseBlocks?: { description?: string | null }[] }[];
};

/** The large plan: this many workouts of so many phases of so many blocks. */
const LARGE = { workouts: 10, phases: 5, blocks: 10 };

/** A plan of LARGE's size, each block one of the seeded exercises with one planned set, as the app saves it. */
function largeProgram() {
  let next = 0;
  const block = () => {
    const exercise = exercisesSeed[next++ % exercisesSeed.length];
    return {
      exerciseBlockId: randomUUID(),
      exercise,
      sets: [{ values: { MIN_REPETITIONS: 10, MAX_REPETITIONS: 12, MIN_BREAK: 60, MAX_BREAK: 90 } }],
      trackingKeys: [],
    };
  };
  const workouts = Array.from({ length: LARGE.workouts }, (_, w) => ({
    id: randomUUID(),
    name: `Workout ${w + 1}`,
    description: 'Machines at the demo gym',
    type: 'strength',
    phases: Array.from({ length: LARGE.phases }, (_, p) => ({
      phaseId: randomUUID(),
      type: 'strength',
      name: `Phase ${p + 1}`,
      description: null,
      exerciseBlocks: Array.from({ length: LARGE.blocks }, block),
    })),
  }));
  const now = Date.now();
  return { id: randomUUID(), name: 'DEFAULT', description: '', workouts, createdAt: now, updatedAt: now };
}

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
  const time = async (
    before: (i: number) => Promise<unknown>,
    save: () => Promise<unknown>,
    edit: (i: number) => unknown = rename,
  ) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await before(i);
      edit(i);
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

  // The large plan becomes the athlete's current program (the one saved last), read as a start reads it.
  const saved = await server.inject({ method: 'POST', url: '/v1/program', headers, payload: largeProgram() });
  if (saved.statusCode !== 200) throw new Error(`the large plan was refused: ${saved.body}`);
  const large = await ProgramRun.current('en');
  if (large.workouts.length !== LARGE.workouts) throw new Error('the large plan did not load');
  for (let i = 0; i < 5; i += 1) await large.save();
  // The other device renames the workout in which this device writes a block's notes: the merge goes
  // down to that block.
  const sharedId = large.workouts[1].id;
  const sharedIn = <W extends { id?: string }>(workouts: W[]) => workouts.find((w) => w.id === sharedId);
  const notedBlock = (workout: PlanWorkout | undefined) =>
    workout?.phases?.[LARGE.phases - 1]?.exerciseBlocks?.[LARGE.blocks - 1];
  const backendCopy = async () =>
    (await server.inject({ method: 'GET', url: `/v1/program/${large.id}`, headers })).json() as {
      workouts: PlanWorkout[];
      updatedAt: number;
    };
  const otherRenamesShared = async (i: number) => {
    const document = await backendCopy();
    sharedIn(document.workouts)!.name = `Body ${i}`;
    document.updatedAt = Date.now() + 5000;
    await server.inject({ method: 'POST', url: '/v1/program', headers, payload: document });
  };
  figures.push({
    label: `program save of a large plan (${LARGE.workouts} workouts of ${LARGE.phases} phases of ${LARGE.blocks} blocks), another device saved meanwhile: read and merge (median of ${RUNS})`,
    value: await time(
      otherRenamesShared,
      () => large.save(),
      (i) => (notedBlock(sharedIn(large.workouts))!.description = `Note ${i}`),
    ),
    unit: 'ms',
  });
  const bothStand = (workout: PlanWorkout | undefined) =>
    workout?.name === `Body ${RUNS - 1}` && notedBlock(workout)?.description === `Note ${RUNS - 1}`;
  if (
    large.unsaved ||
    !bothStand(sharedIn(large.workouts)) ||
    !bothStand(sharedIn((await backendCopy()).workouts))
  ) {
    throw new Error('a save of the large plan did not reach the backend, or lost the rename or the note');
  }
  await server.close();
  return figures;
}
