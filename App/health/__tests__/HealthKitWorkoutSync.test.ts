/*
 * Runs the workout sync against a local backend and a fake HealthKit module, and checks what is
 * saved to Apple Health and which cursor ends up in key-value storage. syncWorkoutLogs exports the
 * logs handed to it and lets a failed save reach its caller, while sync pages through the
 * backend's records and ends quietly on failure. Both share the stored workout cursor, which the
 * first sets to a log's end and the second to a record's start. The last group replaces
 * HealthKitWorkoutLog.find so that page contents can be set exactly.
 */
import { AppAuthToken } from '../../core/http/AppAuthToken';
import { useLocalBackend } from '../../../test/localBackend';
import type { WorkoutLog } from '../../model/workout/WorkoutModels';
import { fakes } from '../../../test/fakes';
import { HKWorkout } from '../healthKit';
import { HealthKitSyncState } from '../HealthKitSyncState';
import { HealthKitWorkoutLog } from '../HealthKitWorkoutLog';
import { HealthKitWorkoutSync, WORKOUT_SHARE_TYPES } from '../HealthKitWorkoutSync';

const backend = useLocalBackend({ signedIn: true });
const health = () => fakes().healthKitModule;
/**
 * The cursor as raw JSON text, or undefined while nothing has been stored, so a test can parse it
 * or compare the text itself.
 */
const stored = () => fakes().keyValueStorage.data.get('healthkit_workout');
/**
 * Date.UTC counts months from 0, so this is 1 March 2026, 08:00 UTC; a log ending here with the
 * default duration starts at 07:00.
 */
const T = Date.UTC(2026, 2, 1, 8, 0, 0);

/** A finished log as the export reads it: its id, sets with their performed values, end, duration, energy. */
function logOf(
  id: string,
  end: number,
  sets: Record<string, number>[] = [{}],
  calories = 250,
  duration = 3600_000,
) {
  // The cast lets these few fields stand for a whole WorkoutLog. If the export starts to read
  // another field, it finds undefined here until the field is added.
  return {
    id,
    sets: sets.map((values) => ({ values: new Map(Object.entries(values)) })),
    lastEndTimestamp: end,
    totalDuration: duration,
    totalCaloriesBurnt: calories,
  } as unknown as WorkoutLog;
}

/**
 * Flattens the calls into one list in saving order, so it reads the same whether workouts were
 * saved one per call or a page per call.
 */
const savedWorkouts = () =>
  health()
    .saves.filter((save) => save.method === 'saveWorkout')
    .flatMap((save) => save.samples);

// The refusal tests override this state in their own bodies, which run after this hook.
beforeEach(() => {
  health().available = true;
  health().setStatus('workout', 'sharingAuthorized');
});

describe('export of finished workout logs', () => {
  it('writes a strength workout with its energy, heart-rate and distance samples and moves the cursor', async () => {
    // The distances add up to 1.5 + 0.5 = 2, expected below as 2000. The mean heart rate is (120 +
    // 150) / 2 = 135; counting the empty set as 0 would give 90.
    await HealthKitWorkoutSync.syncWorkoutLogs([
      logOf('log-1', T, [{ DISTANCE: 1.5, HEART_RATE: 120 }, {}, { DISTANCE: 0.5, HEART_RATE: 150 }], 312),
    ]);
    // A log carries no start of its own here: the expected start is its end minus its duration of
    // one hour.
    const start = new Date(T - 3600_000).toISOString();
    const end = new Date(T).toISOString();
    const sync = {
      HKExternalUUID: 'log-1',
      HKMetadataKeySyncIdentifier: 'log-1',
      HKMetadataKeySyncVersion: 1,
    };
    const sample = (sampleType: string, value: number) => ({
      metadata: sync,
      entityType: 'quantity',
      sampleType,
      startDate: start,
      endDate: end,
      value,
    });
    expect(savedWorkouts()).toEqual([
      {
        metadata: sync,
        entityType: 'workout',
        startDate: start,
        endDate: end,
        activityType: 'traditionalStrengthTraining',
        workoutEvents: [],
        totalEnergyBurned: 312,
        totalDistance: 2000,
        // Only the sets that measured a heart rate count towards its mean.
        samples: [
          sample('activeEnergyBurned', 312),
          sample('heartRate', 135),
          sample('distanceCycling', 2000),
        ],
      },
    ]);
    expect(JSON.parse(stored()!)).toMatchObject({ objectType: 'workout', timestamp: end });
  });

  // The energy sample is expected even at 0, whereas heart rate and distance samples appear only
  // when a set measured them. The last column is the total distance, so 0.25 becomes 250 and no
  // distance becomes 0.
  test.each([
    ['no heart rate and no distance', [{}, {}], 0, ['activeEnergyBurned'], 0],
    ['0 kilocalories', [{ HEART_RATE: 90 }], 0, ['activeEnergyBurned', 'heartRate'], 0],
    ['distance only', [{ DISTANCE: 0.25 }], 40, ['activeEnergyBurned', 'distanceCycling'], 250],
  ])('a log with %s', async (_case, sets, calories, sampleTypes, distance) => {
    await HealthKitWorkoutSync.syncWorkoutLogs([logOf('log-2', T, sets, calories)]);
    const [workout] = savedWorkouts();
    expect((workout.samples as { sampleType: string }[]).map((s) => s.sampleType)).toEqual(sampleTypes);
    expect([workout.totalDistance, workout.totalEnergyBurned]).toEqual([distance, calories]);
  });

  it('leaves the cursor at the end of the last log of the list, stores it for an unfinished log, and writes nothing then', async () => {
    // The second log ends a day before the first, so the expected cursor moves backwards: this
    // path takes the last log of the list, not the latest end.
    await HealthKitWorkoutSync.syncWorkoutLogs([logOf('a', T), logOf('b', T - 86_400_000)]);
    expect(
      savedWorkouts().map((w) => (w.metadata as Record<string, unknown>).HKMetadataKeySyncIdentifier),
    ).toEqual(['a', 'b']);
    expect(JSON.parse(stored()!).timestamp).toBe(new Date(T - 86_400_000).toISOString());

    // Both stores are emptied so that the checks below can see nothing but the effect of the
    // unfinished log, whose end of 0 becomes the 1970 timestamp.
    fakes().keyValueStorage.data.clear();
    health().saves.length = 0;
    await HealthKitWorkoutSync.syncWorkoutLogs([logOf('c', 0)]);
    expect(savedWorkouts()).toEqual([]);
    expect(JSON.parse(stored()!)).toMatchObject({
      objectType: 'workout',
      timestamp: '1970-01-01T00:00:00.000Z',
    });
  });

  // The last column lists the module calls in order and shows how early each case stops: an empty
  // list reaches no call at all, and a missing Apple Health ends the run before the status is
  // read.
  test.each([
    ['an empty list', [], () => undefined, []],
    ['Apple Health unavailable', [logOf('a', T)], () => (health().available = false), ['isAvailable']],
    [
      'no write access',
      [logOf('a', T)],
      () => health().setStatus('workout', 'sharingDenied'),
      ['isAvailable', 'authorizationStatus'],
    ],
  ])('with %s it writes nothing and asks for no access', async (_case, logs, arrange, calls) => {
    arrange();
    await HealthKitWorkoutSync.syncWorkoutLogs(logs as WorkoutLog[]);
    expect(health().methodsCalled).toEqual(calls);
    expect(stored()).toBeUndefined();
  });

  it('stops at the log whose save fails, keeping the cursor of the one before', async () => {
    // This save goes through the plain fake and leaves the cursor at T, so the later value T +
    // 1000 proves that log b moved it.
    await HealthKitWorkoutSync.syncWorkoutLogs([logOf('a', T)]);
    const failure = new Error('HealthKit is busy');
    const save = jest.spyOn(health(), 'saveWorkout');
    // The first save succeeds and the second rejects. Log d is therefore not tried, which gives
    // two calls for three logs, and the caller receives the same error object.
    save.mockImplementationOnce(async () => true).mockRejectedValueOnce(failure);
    await expect(
      HealthKitWorkoutSync.syncWorkoutLogs([
        logOf('b', T + 1000),
        logOf('c', T + 2000),
        logOf('d', T + 3000),
      ]),
    ).rejects.toBe(failure);
    expect(save).toHaveBeenCalledTimes(2);
    expect(JSON.parse(stored()!).timestamp).toBe(new Date(T + 1000).toISOString());
  });
});

describe('backfill from the backend', () => {
  // Keeps only requests to the export path, because the log uploads of addLogs are recorded by the
  // same backend.
  const exportRequests = async () =>
    (await backend.requests()).filter((request) => request.path === '/v1/integration-healthkit/workoutLog');

  /** Adds ended logs of the demo athlete, one a day from the given start, through the log upload. */
  async function addLogs(count: number, from: number) {
    // The ids depend on the loop index alone, padded to twelve digits, so 7 ends in 000000000007.
    // A second call against the same backend data would send the same ids again.
    const authorization = `Bearer ${AppAuthToken.authData?.access_token}`;
    for (let i = 0; i < count; i += 1) {
      const start = from + i * 86_400_000;
      const response = await backend.server.inject({
        method: 'POST',
        url: '/v1/workoutlog/save',
        headers: { authorization },
        payload: {
          id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
          startTimestamp: start,
          endTimestamp: start + 1800_000,
          sets: [
            { setId: `set-${i}`, startTimestamp: start, endTimestamp: start + 1800_000, caloriesBurnt: 100 },
          ],
        },
      });
      expect(response.statusCode).toBe(200);
    }
  }

  // Reads the total over all pages, not the length of this one. The request goes to the export
  // path itself, so it also shows up in exportRequests.
  const exportedCount = async () =>
    (
      await backend.server.inject({
        method: 'GET',
        url: '/v1/integration-healthkit/workoutLog?size=100',
        headers: { authorization: `Bearer ${AppAuthToken.authData?.access_token}` },
      })
    ).json().totalElements as number;

  it('asks for access, then writes every finished record page by page with its sync identity', async () => {
    await HealthKitWorkoutSync.sync(true);
    // Index 1 is used because the availability check comes first. The first list is empty and the
    // share types go in the second.
    expect(health().calls[1]).toEqual({ method: 'requestAuthorization', args: [[], WORKOUT_SHARE_TYPES] });
    const [request] = await exportRequests();
    expect(request.url).toBe(
      '/v1/integration-healthkit/workoutLog?startDateTime=1970-01-01T00%3A00%3A00.000Z&size=100&sort=startDateTime%2CASC',
    );
    const written = savedWorkouts();
    // Guards the loop below, which would pass without checking anything if no workout had been
    // written.
    expect(written.length).toBeGreaterThan(50);
    for (const workout of written) {
      const metadata = workout.metadata as Record<string, unknown>;
      expect(metadata).toMatchObject({ HKMetadataKeySyncVersion: 1, HKMetadataKeyIndoorWorkout: true });
      // Comparing the pair with any string and the first value proves that both are set and equal;
      // two missing values would not pass.
      expect([metadata.HKExternalUUID, metadata.HKMetadataKeySyncIdentifier]).toEqual([
        expect.any(String),
        metadata.HKExternalUUID,
      ]);
      for (const sample of workout.samples as Record<string, Record<string, unknown>>[])
        expect(sample.metadata).toEqual({
          HKMetadataKeySyncIdentifier: metadata.HKExternalUUID,
          HKMetadataKeySyncVersion: 1,
        });
    }
    // Going through HKWorkout turns the raw start into an instant and back into text with
    // milliseconds, the form in which the cursor is stored.
    const lastStart = new HKWorkout(written[written.length - 1]).startDate!.toISOString();
    expect(JSON.parse(stored()!).timestamp).toBe(lastStart);
  });

  it('asks again from the start of the 100th workout of a full page, and stops after a shorter one', async () => {
    const seeded = await exportedCount();
    const future = Date.UTC(2030, 0, 1);
    // Tops the data up to 150 records. The new ones start in 2030, after the seeded ones, so they
    // sort to the end of the export.
    await addLogs(150 - seeded, future);
    // Clears the recorded requests, since the count made by exportedCount would otherwise be taken
    // for a page request of the sync.
    await backend.server.inject({ method: 'DELETE', url: '/__control/requests' });
    await HealthKitWorkoutSync.sync(true);
    const requests = await exportRequests();
    expect(requests).toHaveLength(2);
    const firstPage = health().saves[0].samples;
    expect(firstPage).toHaveLength(100);
    const hundredthStart = firstPage[99].startDate as string;
    expect(requests[1].url).toContain(`startDateTime=${encodeURIComponent(hundredthStart)}`);
    // The second request starts at the 100th record inclusive, so it returns records 100 to 150,
    // which are 51, and the 100th is written twice.
    expect(health().saves[1].samples).toHaveLength(51);
    expect(health().saves[1].samples[0].startDate).toBe(hundredthStart);
  });

  it('resumes from the stored cursor, and a page without finished records leaves it', async () => {
    await new HealthKitSyncState({ objectType: 'workout', timestamp: Date.UTC(2029, 0, 1) }).saveLocal();
    const before = stored();
    await HealthKitWorkoutSync.sync();
    const [request] = await exportRequests();
    expect(request.url).toContain('startDateTime=2029-01-01T00%3A00%3A00.000Z');
    expect(savedWorkouts()).toEqual([]);
    // Compares the raw text, so even rewriting the cursor with other content would be noticed.
    expect(stored()).toBe(before);
  });

  test.each([
    [
      'the page request fails',
      () =>
        backend.server.inject({
          method: 'POST',
          url: '/__control/fail',
          payload: { path: '/integration-healthkit/workoutLog', status: 400 },
        }),
    ],
    ['the save into Apple Health fails', async () => health().failNext(new Error('no space'), 'saveWorkout')],
  ])('ends quietly when %s, leaving the cursor', async (_case, arrange) => {
    await arrange();
    // The failure does not reach the caller, in contrast to syncWorkoutLogs, which rejects with
    // the error of the save.
    await expect(HealthKitWorkoutSync.sync()).resolves.toBeUndefined();
    expect(stored()).toBeUndefined();
  });

  it('asks for access and then writes nothing without write access to workouts', async () => {
    // The status is denied beforehand and grantAs is set to denied too, so asking for access
    // changes nothing. The second availability check in the list belongs to the step before
    // writing.
    health().setStatus('workout', 'sharingDenied');
    health().grantAs = 'sharingDenied';
    await HealthKitWorkoutSync.sync();
    expect(health().methodsCalled).toEqual([
      'isAvailable',
      'requestAuthorization',
      'isAvailable',
      'authorizationStatus',
    ]);
    expect(await exportRequests()).toEqual([]);
  });
});

describe('backfill page boundaries', () => {
  // Puts the real find back, so a replaced answer does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());
  const record = (i: number, start: number, end = start + 1000) => ({
    id: `r-${i}`,
    startDate: start,
    endDate: end,
    samples: [],
  });
  // Queues one answer per expected request. Once the queue is used up, the spy falls through to
  // the real find, so tests also check the number of calls.
  function pages(...answers: ReturnType<typeof record>[][]) {
    const find = jest.spyOn(HealthKitWorkoutLog, 'find');
    for (const content of answers) {
      find.mockImplementationOnce(async () => {
        const { Page } = jest.requireActual('../../model/workout/Page');
        const page = new Page({ content: [] });
        page.content = content.map((data) => new HealthKitWorkoutLog(data));
        return page;
      });
    }
    return find;
  }
  // A step of 0 gives a hundred records with the same start, which is how a page that cannot move
  // the cursor is made.
  const hundred = (from: number, step = 60_000) =>
    Array.from({ length: 100 }, (_, i) => record(i, from + i * step));

  it('writes 99 workouts of a full page with one unfinished record and asks for no further page', async () => {
    const page = hundred(T);
    // An end of 0 marks this record as unfinished while its start stays in sequence. The page
    // still holds 100 records, but only 99 are written, and the run ends there.
    page[40] = record(40, T + 40 * 60_000, 0);
    const find = pages(page);
    await HealthKitWorkoutSync.sync(true);
    expect(find).toHaveBeenCalledTimes(1);
    expect(savedWorkouts()).toHaveLength(99);
  });

  it('ends the run when a full page does not move the cursor, instead of asking for it again', async () => {
    await new HealthKitSyncState({ objectType: 'workout', timestamp: T }).saveLocal();
    // The second page is prepared but must stay unused: the last start equals the cursor T, so
    // asking again would fetch the same hundred records.
    const find = pages(hundred(T, 0), hundred(T, 0));
    await HealthKitWorkoutSync.sync();
    expect(find).toHaveBeenCalledTimes(1);
    expect(find.mock.calls[0][0]).toMatchObject({ startDateTime: new Date(T).toISOString(), size: 100 });
  });

  it('keeps the later of the cursor and the last start', async () => {
    // The cursor lies ten days after the only record, so taking the record's start would move it
    // back and make the next run repeat that span.
    await new HealthKitSyncState({ objectType: 'workout', timestamp: T + 10 * 86_400_000 }).saveLocal();
    pages([record(1, T)]);
    await HealthKitWorkoutSync.sync();
    expect(JSON.parse(stored()!).timestamp).toBe(new Date(T + 10 * 86_400_000).toISOString());
  });
});
