/**
 * Training on what the device holds, against the local backend's own token rules: a network that holds
 * every request (a weak gym signal), a captive portal that answers every path with its page, and a
 * backend slower than the app waits for. The plan comes from the device's copy within seconds, a page
 * is never taken for the backend's answer, and every set reaches the backend once it answers.
 */
import { runInAction } from 'mobx';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../local-backend/src/testSupport';
import { fakes } from '../../../../test/fakes';
import {
  drive,
  driveAlongLatency as driveTimersAlongLatency,
  driveUntil,
  driveWhileSilent,
  requestsInFlight,
} from '../../../../test/driveTimers';
import { useSessionBackend, type LaunchedApp } from '../../../../test/sessionBackend';
import { startLoopbackServer, type LoopbackServer } from '../../../../test/loopbackServer';
import { DEMO_ATHLETE_ID, LEGS_PLAN_ID } from '../../../../test/seededLegsRun';
import { settleQueues } from '../../../../test/startUpStores';
import { AppAuthToken } from '../../../core/http/AppAuthToken';
import { Config } from '../../../core/http/Config';
import { TOKEN_PATH } from '../../../core/http/AuthData';
import { Athlete } from '../../../model/athlete/Athlete';
import { WorkoutLog, type ViewBlock, type Workout } from '../../../model/workout/WorkoutModels';
import { ProgramSaveScheduler } from '../stores/ProgramSaveScheduler';

// An app restart, as the frame makes it: memory goes, the device store stays.
const { backend, restart: forgetMemory, launch } = useSessionBackend();
type App = LaunchedApp;

let silent: LoopbackServer | undefined;
afterEach(async () => {
  await silent?.close();
  silent = undefined;
});

/** From now on every request is held without an answer. */
async function goSilent() {
  silent = await startLoopbackServer(() => 'hang');
  Config.backend.url = `${silent.origin}/v1`;
}
/** The network answers again: the requests it held fail, and the next ones reach the backend. */
async function answersAgain() {
  await silent?.close();
  silent = undefined;
  Config.backend.url = `${backend.origin}/v1`;
}

/** A captive portal answers every path with its sign-in page, until `portalLifts`. */
const portalOn = () => backend.control('/fail', { path: '/', prefix: true, page: true, count: 10000 });
const portalLifts = () => backend.server.inject({ method: 'DELETE', url: '/__control/fail' });

type Driver = (done: () => boolean) => Promise<void>;
/**
 * Runs the tasks waiting for interactions to settle, as the platform does: one held up by the network
 * does not hold up the others.
 */
const runAfterInteractions = () => fakes().interactions.runQueued();
const timePasses = (ms: number) => drive(new Promise((resolve) => setTimeout(resolve, ms)));
const legsOf = (app: App) => app.run.workoutViewStore.program?.workouts.find((w) => w.id === LEGS_PLAN_ID);
const cachedProgram = () => JSON.parse(fakes().keyValueStorage.data.get('cache_current_program') ?? 'null');

/** The workout tab opened, until it shows its program or its error page. */
async function openWorkouts(app: App, driver: Driver = driveUntil) {
  const view = app.run.workoutViewStore;
  view.load();
  await runAfterInteractions();
  await driver(() => !view.carouselLoading);
}

/**
 * What the demo athlete's last run left: the stored log-in (tokens issued with this lifetime, in
 * seconds), the cached athlete and the plan read once online. Then the app is closed.
 */
async function lastRunLeft(expiresIn = 3600) {
  await backend.control('/tokens', { expiresIn });
  const app = launch();
  await drive(app.authentication.authenticate(DEMO_EMAIL, DEMO_PASSWORD));
  await openWorkouts(app);
  expect(legsOf(app)).toBeDefined();
  await settleQueues();
  forgetMemory();
  await backend.server.inject({ method: 'DELETE', url: '/__control/requests' });
}

/** The leg-press block of the legs plan's run, prepared from the workout tab. */
async function startLegs(app: App, driver: Driver = driveUntil) {
  app.run.workoutViewStore.selectAndPrepareWorkout(legsOf(app)!);
  await runAfterInteractions();
  const runner = app.run.workoutRunner;
  await driver(() => runner.viewWorkout.workout.id === LEGS_PLAN_ID);
  return runner.viewBlocks.find((b) => b.exercise.id === 'ex-leg-press')!;
}

/** One set of the block, 40 s long, booked with its weight: the log is saved and its upload sent. */
async function logSet(app: App, block: ViewBlock) {
  const set = app.run.workoutViewStore.startExercise(block)!;
  jest.setSystemTime(Date.now() + 40_000);
  runInAction(() => set.setKey('WEIGHT', 95));
  app.run.workoutViewStore.reportSetValuesUpdated(set);
  await runAfterInteractions();
}

/** The backend's copy of the log: running or ended, and its sets per exercise. */
async function onTheBackend(logId: string) {
  const page = await drive(WorkoutLog.find({ sort: 'startTimestamp,DESC', size: 5 }));
  const log = page.content.find((l) => l.id === logId);
  return log && { ended: log.ended, sets: log.exerciseBlocks.map((b) => [b.exercise.id, b.sets.length]) };
}
/** The uploads of the log the backend took, as "ended" or "running" with the number of sets. */
const uploadsTaken = async (logId: string) =>
  (await backend.requestsTo('/workoutlog/save'))
    .filter((request) => request.status === 200)
    .map((request) => request.body as { id?: string; endTimestamp?: number; sets?: unknown[] })
    .filter((body) => body?.id === logId)
    .map((body) => `${body.endTimestamp ? 'ended' : 'running'}: ${body.sets?.length} sets`);

describe('a start on a network that holds every request, the plan cached', () => {
  it.each([
    ['live', 3600, false],
    ['expired', 35, true],
  ])(
    'the stored token %s: the plan within 3 s, a set logged, and sent once the network answers',
    async (_case, expiresIn, expired) => {
      await lastRunLeft(expiresIn);
      if (expired) await timePasses(60_000);
      await goSilent();
      const app = launch();
      const started = Date.now();
      const start = app.initialization.start();
      await driveWhileSilent(() => app.resets().length > 0);
      expect(app.resets()).toEqual([['Main']]);
      await openWorkouts(app, driveWhileSilent);
      const view = app.run.workoutViewStore;
      expect(Date.now() - started).toBeLessThanOrEqual(3000);
      expect([view.fetchError, legsOf(app)?.name]).toEqual([false, 'Legs and chest']);
      expect(silent!.arrivals.length).toBeGreaterThan(0);

      const legPress = await startLegs(app, driveWhileSilent);
      await logSet(app, legPress);
      const logId = app.run.workoutRunner.workoutLog.id;
      await driveWhileSilent(() => app.run.workoutRunner.active);
      await drive(start);

      // Half a minute later the network answers.
      await driveWhileSilent(() => Date.now() - started >= 30_000);
      await answersAgain();
      await timePasses(60_000);
      await settleQueues();
      expect(app.resets()).toEqual([['Main']]);
      expect(app.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
      expect(await uploadsTaken(logId)).toContain('running: 1 sets');
      expect(await onTheBackend(logId)).toEqual({ ended: false, sets: [['ex-leg-press', 1]] });
    },
  );
});

describe('a captive portal answering every path with its page', () => {
  it.each([
    ['the app running on', false],
    ['the app restarted after it lifts', true],
  ])(
    'a set logged and the workout ended behind it, %s: every set and the end reach the backend once',
    async (_case, restart) => {
      await lastRunLeft();
      let app = launch();
      await drive(app.initialization.start());
      expect(app.resets()).toEqual([['Main']]);
      await openWorkouts(app);
      const legPress = await startLegs(app);
      await logSet(app, legPress);
      const logId = app.run.workoutRunner.workoutLog.id;
      await settleQueues();
      expect(await uploadsTaken(logId)).toEqual(['running: 1 sets']);

      await portalOn();
      await logSet(app, legPress);
      app.run.workoutViewStore.stopWorkout();
      expect(app.run.workoutRunner.active).toBe(false);
      await timePasses(20_000);
      expect(await uploadsTaken(logId)).toEqual(['running: 1 sets']);
      await portalLifts();
      if (restart) {
        forgetMemory();
        app = launch();
        await drive(app.initialization.start());
        expect(app.resets()).toEqual([['Main']]);
      }
      await timePasses(60_000);
      await settleQueues();
      const taken = await uploadsTaken(logId);
      expect(taken.filter((upload) => upload.startsWith('ended'))).toEqual(['ended: 2 sets']);
      expect(await onTheBackend(logId)).toEqual({ ended: true, sets: [['ex-leg-press', 2]] });
      expect(app.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
    },
  );

  it('the program read through it: the cached plan, not the page, and the cached copy kept', async () => {
    await lastRunLeft();
    const app = launch();
    await drive(app.initialization.start());
    await openWorkouts(app);
    const programId = app.run.workoutViewStore.program?.id;
    await portalOn();
    await openWorkouts(app);
    expect(app.run.workoutViewStore.fetchError).toBe(false);
    expect([app.run.workoutViewStore.program?.id, legsOf(app)?.name]).toEqual([programId, 'Legs and chest']);
    expect(cachedProgram()).toMatchObject({ id: programId });
    await portalLifts();
    await timePasses(60_000);
    await settleQueues();
  });

  it('a start through it: Main with the cached athlete, not one read from the page', async () => {
    await lastRunLeft();
    const cachedAthlete = fakes().keyValueStorage.data.get('athlete');
    expect(cachedAthlete).toContain(DEMO_ATHLETE_ID);
    await portalOn();
    const app = launch();
    await drive(app.initialization.start());
    expect(app.resets()).toEqual([['Main']]);
    expect(app.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
    await timePasses(10_000);
    expect(fakes().keyValueStorage.data.get('athlete')).toBe(cachedAthlete);
    expect(await drive(Athlete.me().catch((error: { status?: unknown }) => error.status))).toBeNull();
    // Once it lifts, the check going on behind the start keeps the athlete.
    await portalLifts();
    await timePasses(60_000);
    await settleQueues();
    expect(app.resets()).toEqual([['Main']]);
    expect(app.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
  });
});

describe('the workout tab read with the token expired', () => {
  it.each<[string, { status: number; error?: string }, boolean]>([
    ['answered 429', { status: 429 }, true],
    ['answered 408', { status: 408 }, true],
    ['refused (a refresh token the backend has forgotten)', { status: 401, error: 'invalid_token' }, false],
  ])(
    'its refresh %s: the cached plan exactly when the refresh got no verdict',
    async (_case, fault, shown) => {
      await lastRunLeft(35);
      await timePasses(60_000);
      await backend.control('/fail', { path: TOKEN_PATH, ...fault });
      const app = launch();
      app.authentication.setAthleteData(new Athlete({ id: DEMO_ATHLETE_ID }));
      await openWorkouts(app);
      const view = app.run.workoutViewStore;
      expect([view.fetchError, legsOf(app)?.name]).toEqual(
        shown ? [false, 'Legs and chest'] : [true, undefined],
      );
      // Both reads asked for the token at once: one refresh, whose outcome the program read shared.
      const refreshes = (await backend.requestsTo(TOKEN_PATH)).map((r) => r.status);
      expect(refreshes).toEqual([fault.status]);
    },
  );
});

describe('a backend that answers in 5 s', () => {
  const driveAlongLatency = (done: () => boolean) =>
    driveTimersAlongLatency(
      async () => ((await backend.control('/latency')) as { holding: number }).holding,
      done,
    );

  type Plan = { workouts: { id: string; name: string; phases?: { exerciseBlocks?: unknown[] }[] }[] };
  const headers = () => ({ authorization: `Bearer ${AppAuthToken.authData!.access_token}` });
  /** The program changed on another device: the backend's copy is newer than this device's. */
  async function changedElsewhere(edit: (program: Plan) => void) {
    const current = await backend.server.inject({
      method: 'GET',
      url: '/v1/program/current',
      headers: headers(),
    });
    const program = current.json() as Plan;
    edit(program);
    await backend.server.inject({ method: 'POST', url: '/v1/program', headers: headers(), payload: program });
  }
  const renamedElsewhere = (name: string) =>
    changedElsewhere((program) => (program.workouts.find((w) => w.id === LEGS_PLAN_ID)!.name = name));
  const namesOnTheBackend = async () => {
    const current = await backend.server.inject({
      method: 'GET',
      url: '/v1/program/current',
      headers: headers(),
    });
    return (current.json() as Plan).workouts.map((w) => w.name);
  };
  const namesShown = (app: App) => app.run.workoutViewStore.program?.workouts.map((w) => w.name).sort();

  it.each([
    ['nothing changed meanwhile: it shows at once, and from the next load', false],
    ['the plan edited meanwhile: the edit stays, and the answer is not taken over it', true],
  ])('the cached plan serves after 2 s; its answer is stored, %s', async (_case, edited) => {
    await lastRunLeft();
    const app = launch();
    await drive(app.initialization.start());
    await renamedElsewhere('Legs renamed elsewhere');
    await backend.control('/latency', { ms: 5000 });

    const asked = Date.now();
    await openWorkouts(app, driveAlongLatency);
    expect(Date.now() - asked).toBeLessThan(5000);
    expect(legsOf(app)?.name).toBe('Legs and chest');
    if (edited) runInAction(() => (legsOf(app)!.name = 'Legs edited here'));

    const storedName = () =>
      (cachedProgram() as { workouts?: { id: string; name: string }[] } | null)?.workouts?.find(
        (w) => w.id === LEGS_PLAN_ID,
      )?.name;
    await driveAlongLatency(() => storedName() === 'Legs renamed elsewhere' && requestsInFlight() === 0);
    expect(Date.now() - asked).toBeGreaterThanOrEqual(5000);
    await backend.control('/latency', { ms: 0 });
    expect(legsOf(app)?.name).toBe(edited ? 'Legs edited here' : 'Legs renamed elsewhere');

    // The next load, on a network that holds every request: the stored answer.
    await goSilent();
    forgetMemory();
    const next = launch();
    void next.initialization.start();
    await driveWhileSilent(() => next.resets().length > 0);
    await openWorkouts(next, driveWhileSilent);
    expect(legsOf(next)?.name).toBe('Legs renamed elsewhere');
    // The start's check, going on behind it, gets its answer before the test ends.
    await answersAgain();
    await timePasses(60_000);
    await settleQueues();
    expect(next.authentication.athleteId).toBe(DEMO_ATHLETE_ID);
  });
  it('a late answer taken into the tab is the copy later edits are made on: a workout another device then deletes stays deleted', async () => {
    const ADDED = { id: 'a7e2c1d0-0000-4000-8000-000000000003', name: 'Added elsewhere', phases: [] };
    await lastRunLeft();
    const app = launch();
    await drive(app.initialization.start());
    await changedElsewhere((program) => program.workouts.push(ADDED));
    await backend.control('/latency', { ms: 5000 });
    await openWorkouts(app, driveAlongLatency);
    expect(namesShown(app)).toEqual(['Body-weight intervals', 'Legs and chest']);
    await driveAlongLatency(() => !!namesShown(app)?.includes('Added elsewhere') && requestsInFlight() === 0);
    await backend.control('/latency', { ms: 0 });

    await changedElsewhere(
      (program) => (program.workouts = program.workouts.filter((w) => w.id !== ADDED.id)),
    );
    const view = app.run.workoutViewStore;
    runInAction(() => (legsOf(app)!.name = 'Legs renamed here'));
    await drive(view.save());
    await driveUntil(() => view.program?.unsaved === false && !ProgramSaveScheduler.holds(view.program));
    expect(await namesOnTheBackend()).toEqual(['Legs renamed here', 'Body-weight intervals']);
  });

  it('a late answer while a workout runs: the running workout’s plan stays as it started', async () => {
    await lastRunLeft();
    const app = launch();
    await drive(app.initialization.start());
    await openWorkouts(app);
    /** The plan of a workout: its name and its blocks' exercises, phase by phase. */
    const planOf = (workout: Workout | undefined) => [
      workout?.name,
      workout?.phases.map((phase) => phase.exerciseBlocks.map((block) => block.exercise.id)),
    ];
    const planned = planOf(legsOf(app));
    expect(planned[0]).toBe('Legs and chest');
    await logSet(app, await startLegs(app));
    const runner = app.run.workoutRunner;
    await driveUntil(() => runner.active);
    // The plan is saved during the run (another workout renamed): the backend holds the run's start.
    const view = app.run.workoutViewStore;
    const body = view.program!.workouts.find((w) => w.id !== LEGS_PLAN_ID)!;
    runInAction(() => (body.name = 'Body renamed during the run'));
    await drive(view.save());
    await driveUntil(() => view.program?.unsaved === false && !ProgramSaveScheduler.holds(view.program));
    await settleQueues();

    // Another device changes the running workout; the tab loads again while the backend is slow.
    await changedElsewhere((program) => {
      const legs = program.workouts.find((w) => w.id === LEGS_PLAN_ID)!;
      legs.name = 'Legs changed elsewhere';
      legs.phases![1].exerciseBlocks!.splice(0, 1);
    });
    await backend.control('/latency', { ms: 5000 });
    await openWorkouts(app, driveAlongLatency);
    await driveAlongLatency(
      () => JSON.stringify(cachedProgram()).includes('Legs changed elsewhere') && requestsInFlight() === 0,
    );
    await backend.control('/latency', { ms: 0 });
    expect(runner.active).toBe(true);
    expect(planOf(runner.viewWorkout.workout)).toEqual(planned);
    expect(planOf(legsOf(app))).toEqual(planned);
  });
});
