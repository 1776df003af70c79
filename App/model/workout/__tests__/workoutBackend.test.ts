/*
 * Drives the workout, spot, exercise and machine-setting models through real requests to the local
 * backend, then compares both the models' state and the backend's request log. The first tests
 * cover plain reads, saves and lookups. The rest follow machine settings, whose changes are held
 * for a moment, sent together, retried, and kept on the device when no answer comes. Those tests
 * use fake timers, so each wait has to be driven forward, and staged failures on a path decide
 * which attempts are refused.
 */
import { AuthenticationService } from '../../../core/shell/AuthenticationService';
import { Api } from '../../../core/http/Api';
import { AppAuthToken } from '../../../core/http/AppAuthToken';
import { SessionStore } from '../../../core/storage/SessionStore';
import { SessionKeys } from '../../../core/storage/StorageKeys';
import { drive, driveUntil, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { fakes } from '../../../../test/fakes';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../local-backend/src/testSupport';
import { DEMO_ATHLETE_ID } from '../../../../test/seededLegsRun';
import { useLocalBackend } from '../../../../test/localBackend';
import { Exercise } from '../Exercise';
import { SpotConfig } from '../SpotConfig';
import { SpotClass, SpotGroup } from '../SpotGroup';
import { Workout } from '../WorkoutModels';

// The plan models over the real REST stack and the local backend, for the requests whose form matters.
const LEGS = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
const LEG_CLASS = 'dbd7e4ed-6006-4483-ac92-25b4b78ecd85';
const backend = useLocalBackend({ signedIn: true });
const requests = async () => (await backend.requests()).map((r) => `${r.method} ${r.url} ${r.status}`);

it('refetches, saves, checks for a newer version and deletes a workout', async () => {
  const workout = new Workout({ id: LEGS });
  await workout.update();
  expect(workout.name).toBe('Legs and chest');
  expect(workout.totalExercises).toBe(4);
  // The HEAD answer must carry the same stamp that the full read put on the model, or the version
  // check would report a change where there is none.
  expect(await workout.fetchLastUpdated()).toBe(workout.updateTimestamp);
  expect(await workout.hasNewVersion()).toBe(false);

  workout.name = 'Legs, chest and more';
  expect(await workout.save()).toBe(true);
  const stored = new Workout({ id: LEGS });
  await stored.update();
  // Save must leave the object in hand equal to what the backend stored, so that it can go on
  // being edited without a new read.
  expect(stored.toJS()).toEqual(workout.toJS());
  // A copy stamped 1 is older than the stored one, so this is the case where a newer version
  // exists.
  expect(await new Workout({ id: LEGS, updateTimestamp: 1 }).hasNewVersion()).toBe(true);

  await workout.remove();
  // A deleted workout answers 404, which reads as 0 instead of raising an error.
  expect(await workout.fetchLastUpdated()).toBe(0);
  // Pins the request for each step: version checks go out as HEAD, without loading the workout,
  // and the save refetches nothing by itself.
  expect(await requests()).toEqual([
    `GET /v1/workout/${LEGS} 200`,
    `HEAD /v1/workout/${LEGS} 200`,
    `HEAD /v1/workout/${LEGS} 200`,
    'POST /v1/workout/save 200',
    `GET /v1/workout/${LEGS} 200`,
    `HEAD /v1/workout/${LEGS} 200`,
    `DELETE /v1/workout/${LEGS} 200`,
    `HEAD /v1/workout/${LEGS} 404`,
  ]);
});

it('saves a new workout under the id the backend gives it, and reports a refused save', async () => {
  const fresh = new Workout({ name: 'Fresh' });
  fresh.id = '';
  expect(fresh.isNew).toBe(true);
  expect(await fresh.save()).toBe(true);
  expect(fresh.id).toMatch(/^[0-9a-f-]{36}$/);

  await backend.server.inject({
    method: 'POST',
    url: '/__control/fail',
    payload: { path: '/workout/save', status: 400 },
  });
  // Noted before the refused save. If save changed the stamps and then failed, the unsaved workout
  // would pass for a newer version than the backend's.
  const stamps = [fresh.createTimestamp, fresh.updateTimestamp];
  expect(await fresh.save()).toBe(false);
  expect([fresh.createTimestamp, fresh.updateTimestamp]).toEqual(stamps);
});

it('gets the free workout', async () => {
  const free = await Workout.getFreeWorkout();
  expect(free?.isFreeWorkout).toBe(true);
});

it('finds the spot of a tag, its class, and exercises with list parameters', async () => {
  const [spot] = await SpotGroup.findByBeacon('spot-tag-leg-press');
  expect(spot.spotClassId).toBe(LEG_CLASS);
  const spotClass = await SpotClass.get(LEG_CLASS);
  expect(spotClass?.spotClassName).toBe('Leg press');
  const found = await Exercise.find({
    requiredEquipmentTypes: 'LEG_PRESS_MACHINE',
    query: 'leg press',
    lang: 'en',
    size: 3,
  });
  // Sorted by the English name, one page of three.
  expect(found.map((e) => e.name)).toEqual([
    'Calf raise on the leg press',
    'Leg press',
    'Leg press drop set',
  ]);
  // The search filter on the backend and the allows check on the device must agree, or the athlete
  // would be offered exercises the spot then rejects.
  expect(found.every((e) => spot.allows(e))).toBe(true);
});

it('loads, saves after a second and deletes machine settings', async () => {
  // The save waits before it is sent, so the timers are faked, while the requests themselves still
  // run over real input and output.
  useIoFriendlyFakeTimers();
  const config = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
  expect(config.getKey('seatPosition')).toBe('4');
  const post = jest.spyOn(Api, 'post');
  const remove = jest.spyOn(Api, 'delete');
  config.setConfiguration('seatPosition', '6');
  // Made within the waiting time of the first change, so both go out in one request.
  config.setConfiguration('PAD', '2');
  // The spy shows when the delayed save has been called; its promise is then awaited so the read
  // below cannot overtake the save.
  await driveUntil(() => post.mock.results.length > 0);
  await drive(post.mock.results[0].value);
  const reread = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
  expect(reread.toJS().configurations).toEqual({ seatPosition: '6', PAD: '2' });

  reread.remove('seatPosition');
  // With the last setting removed the record is empty, so a DELETE is sent in place of a POST with
  // no settings.
  reread.remove('PAD');
  await driveUntil(() => remove.mock.results.length > 0);
  await drive(remove.mock.results[0].value);
  expect(post).toHaveBeenCalledTimes(1);
  const empty = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
  expect(empty.configurations.size).toBe(0);
  expect(await requests()).toEqual([
    `GET /v1/athlete/spotconfig/findOne?variationId=ex-leg-press&spotClassId=${LEG_CLASS} 200`,
    'POST /v1/athlete/spotconfig 200',
    `GET /v1/athlete/spotconfig/findOne?variationId=ex-leg-press&spotClassId=${LEG_CLASS} 200`,
    `DELETE /v1/athlete/spotconfig?athleteId=26fe7b36-a15a-445d-bde1-360af4923e4a&spotClassId=${LEG_CLASS}&variationId=ex-leg-press 200`,
    `GET /v1/athlete/spotconfig/findOne?variationId=ex-leg-press&spotClassId=${LEG_CLASS} 200`,
  ]);
});

// Seat 4 is stored; the athlete changes it, then reads the settings again with the backend unreachable.
it.each([
  ['a saved setting', (c: SpotConfig) => c.setConfiguration('seatPosition', '7'), { seatPosition: '7' }],
  ['a deleted record', (c: SpotConfig) => c.remove('seatPosition'), {}],
])('%s is what an offline read shows and what the next change sends', async (_, change, saved) => {
  useIoFriendlyFakeTimers();
  const config = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
  change(config);
  // The change must reach the backend before reads start to fail, otherwise this would test an
  // unsent change instead of a saved one.
  await driveUntil(() => !config.hasUnsavedChanges);
  // Five failures use up the client's own attempts for one read, so the load has to fall back on
  // what the device holds.
  await backend.control('/fail', { path: '/athlete/spotconfig/findOne', status: 503, count: 5 });
  const offline = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
  expect(offline.toJS().configurations).toEqual(saved);

  offline.setConfiguration('PAD', '1');
  await driveUntil(() => !offline.hasUnsavedChanges);
  const [last] = (await backend.requestsTo('/athlete/spotconfig')).slice(-1);
  // A save sends the whole set of settings, not just the change. Built on an outdated offline
  // copy, it would bring seat 4 back.
  expect([last.method, last.status, (last.body as SpotConfig).configurations]).toEqual([
    'POST',
    200,
    { ...saved, PAD: '1' },
  ]);
});

it('a machine-setting save retrying across a log-out ends there: nothing under another athlete’s token, the kept values after the same athlete’s log-in', async () => {
  useIoFriendlyFakeTimers();
  const first = AppAuthToken.authData?.access_token;
  const config = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
  await backend.control('/fail', { path: '/athlete/spotconfig', status: 503, count: 5 });
  // The ending matches saves but not the findOne reads, which continue the path.
  const saves = () => fakes().httpMetrics.metrics.filter((m) => m.url.endsWith('/athlete/spotconfig'));
  config.setConfiguration('seatPosition', '7');
  // The save got its first 503 and waits for its next attempt; a second change waits behind it.
  await driveUntil(() => saves().some((m) => m.stopped));
  config.setConfiguration('PAD', '2');
  const atLogout = await backend.requestsTo('/athlete/spotconfig');
  // One attempt has used one of the five staged failures, so four are left for later.
  expect(atLogout.map((r) => [r.method, r.status])).toEqual([['POST', 503]]);

  AuthenticationService.logout({ owner: DEMO_ATHLETE_ID });
  // Signs the second athlete up and in, and empties the backend's request log.
  await backend.signInNewAthlete('second@zorbilux.example');
  expect(AppAuthToken.authData?.access_token).not.toBe(first);
  // The first athlete's object stops waiting although nothing was sent; the values themselves stay
  // on the device for their owner.
  await driveUntil(() => !config.hasUnsavedChanges);
  // What a start or a log-in sends: nothing of the first athlete's is this session's.
  await drive(SpotConfig.sendUnsent());
  // Ten seconds on the fake clock give a retry that survived the log-out time to show up in the
  // request log.
  await drive(new Promise((resolve) => setTimeout(resolve, 10_000)));
  expect(await backend.requestsTo('/athlete/spotconfig')).toEqual([]);
  // The same class and exercise read as empty for the second athlete, so settings are kept apart
  // by athlete as well.
  expect((await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'))).configurations.size).toBe(0);

  AuthenticationService.logout();
  await drive(AuthenticationService.login(DEMO_EMAIL, DEMO_PASSWORD));
  await drive(SpotConfig.sendUnsent());
  // One save with the newest values, its first four attempts meeting the 503s still staged for the path.
  const sent = await backend.requestsTo('/athlete/spotconfig');
  expect(sent.map((r) => [r.method, r.status])).toEqual([
    ...Array.from({ length: 4 }, () => ['POST', 503]),
    ['POST', 200],
  ]);
  // The fifth attempt is the one accepted, and it carries the second change too, which was still
  // waiting behind the first save at log-out.
  expect((sent[4].body as SpotConfig).configurations).toEqual({ seatPosition: '7', PAD: '2' });
  const reread = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
  expect(reread.toJS().configurations).toEqual({ seatPosition: '7', PAD: '2' });
});

describe('machine settings the backend has not taken', () => {
  // The device's record of changes the backend has not answered, with one entry for each pair of
  // spot class and exercise.
  const unsent = () => SessionStore.get<Record<string, unknown>>(SessionKeys.unsentSpotConfigs);
  /** What the backend answered (a dropped connection is logged without a status). */
  const sentToBackend = async () =>
    (await backend.requestsTo('/athlete/spotconfig'))
      .filter((r) => r.status !== null)
      .map((r) => [r.method, r.status, (r.body as SpotConfig | undefined)?.configurations]);
  beforeEach(() => {
    // Drops the values held in memory, so that a test does not read entries left there by the one
    // before.
    SessionStore.settings = new Map();
  });

  it.each([
    [
      'a saved setting',
      (c: SpotConfig) => c.setConfiguration('seatPosition', '7'),
      'POST',
      { seatPosition: '7' },
    ],
    ['a deleted record', (c: SpotConfig) => c.remove('seatPosition'), 'DELETE', undefined],
  ])(
    '%s without an answer stays marked through a restart; the next load gives it and sends it',
    async (_case, change, method, configurations) => {
      useIoFriendlyFakeTimers();
      const config = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
      // The connection is dropped without an answer, five times to cover the client's attempts.
      // The app cannot know whether the change arrived, so it has to keep it.
      await backend.control('/fail', { path: '/athlete/spotconfig', drop: true, count: 5 });
      change(config);
      await drive(new Promise((resolve) => setTimeout(resolve, 1000)));
      // This wait also ends when the save fails, so the flag below, not the promise, tells whether
      // the change was taken.
      await drive(config.whenSaved());
      expect(config.hasUnsavedChanges).toBe(true);
      expect(Object.keys((await unsent()) ?? {})).toEqual([`${LEG_CLASS}::ex-leg-press`]);

      // A restart: memory goes, the device store stays.
      SessionStore.settings = new Map();
      const loaded = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
      // The kept change wins over the backend's seat 4, which is still stored there at this point.
      // For the deleted record the load shows no settings.
      expect(loaded.toJS().configurations).toEqual(configurations ?? {});
      // No call to sendUnsent is needed here: loading the settings sends the kept change itself.
      await drive(loaded.whenSaved());
      expect(await sentToBackend()).toEqual([[method, 200, configurations]]);
      // The whole record goes once its last entry is sent, leaving no empty object behind.
      expect(await unsent()).toBeUndefined();
      const reread = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
      expect(reread.toJS().configurations).toEqual(configurations ?? {});
    },
  );

  // Unlike a lost connection, these answers are final: sending the same change again would be
  // refused again, so it must not stay marked.
  it.each([400, 404])(
    'a save refused with %s is dropped, and the settings shown are the backend’s',
    async (status) => {
      useIoFriendlyFakeTimers();
      const config = await drive(SpotConfig.findOne(LEG_CLASS, 'ex-leg-press'));
      await backend.control('/fail', { path: '/athlete/spotconfig', status });
      config.setConfiguration('seatPosition', '7');
      await drive(new Promise((resolve) => setTimeout(resolve, 1000)));
      await drive(config.whenSaved());
      expect(config.hasUnsavedChanges).toBe(false);
      // The object already in hand is set back as well, from the refused 7 to the stored 4.
      expect(config.toJS().configurations).toEqual({ seatPosition: '4' });
      expect(await unsent()).toBeUndefined();
      // A later send finds nothing kept, so the request log still shows the one refused attempt.
      await drive(SpotConfig.sendUnsent());
      expect(await sentToBackend()).toEqual([['POST', status, undefined]]);
    },
  );
});
