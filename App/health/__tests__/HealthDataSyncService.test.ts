/*
 * Drives the body-value sync against a local backend and a fake Apple Health, then checks what
 * each side received and which markers were left. Uploads read samples from the fake and keep a
 * time anchor on the server plus a query anchor on the device; downloads read backend values and
 * keep their anchor on the device. The log-out tests change the signed-in athlete between or
 * during syncs, and the last groups cover single writes and the type mapping. Tests seed data
 * first, then run a sync, because the seeding helper empties the fake's call lists.
 */
import { AuthenticationService } from '../../core/shell/AuthenticationService';
import { AppAuthToken } from '../../core/http/AppAuthToken';
import { TOKEN_PATH, tokenRequestHeaders, type AuthDataRecord } from '../../core/http/AuthData';
import { ClientCredentialsApi } from '../../core/http/ClientCredentialsApi';
import { HttpClient } from '../../core/http/HttpClient';
import { deferred } from '../../../test/deferred';
import { useLocalBackend } from '../../../test/localBackend';
import { HealthDataPoint } from '../../model/athlete/HealthDataPoint';
import { HealthDataPointCorrelation } from '../../model/athlete/HealthDataPointCorrelation';
import { HealthDataPointQuantity } from '../../model/athlete/HealthDataPointQuantity';
import { fakes } from '../../../test/fakes';
import { HealthDataSyncService, UPLOAD_TYPES } from '../HealthDataSyncService';
import { HealthKitSyncState } from '../HealthKitSyncState';
import { ValueMapper } from '../ValueMapper';

const backend = useLocalBackend({ signedIn: true });
const health = () => fakes().healthKitModule;
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2027, 08:00 UTC. The tests place their
 * samples and anchors relative to it.
 */
const T = Date.UTC(2027, 2, 1, 8, 0, 0);
const iso = (time: number) => new Date(time).toISOString();

/** A raw sample as Apple Health holds it, written by the given app. */
const sample = (sampleType: string, start: number, value: number, bundleIdentifier = 'com.apple.Health') => ({
  uuid: `hk-${sampleType}-${start}`,
  sourceRevision: { source: { name: 'Some app', bundleIdentifier }, operatingSystemVersion: '17.4' },
  metadata: {},
  entityType: 'quantity',
  sampleType,
  startDate: iso(start),
  endDate: iso(start),
  value,
});

/** Puts samples into the fake's Apple Health without counting as a call of the code under test. */
async function inAppleHealth(...samples: object[]) {
  // The fake's own save is used for seeding, so it records a call and a save like any other.
  // Emptying both lists afterwards means that the first entry a test finds comes from the sync.
  await health().save(samples);
  health().calls.length = 0;
  health().saves.length = 0;
}

/**
 * Goes straight to the server, past the app's Api class, so spies on Api do not touch it. The
 * token is read at each call: after a change of athlete the same helper reads and writes the
 * second athlete's account.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
  backend.server.inject({
    method,
    url: `/v1${url}`,
    headers: { authorization: `Bearer ${AppAuthToken.authData?.access_token}` },
    ...(payload ? { payload } : {}),
  });

/**
 * Gives undefined when the backend answers with an empty body, which lets a test tell a cursor
 * that was not stored from one stored at the epoch.
 */
const serverAnchor = async (type: string) => {
  const answer = await call('GET', `/integration-healthkit/sync/${type}?target=healthkit`);
  return answer.body ? (answer.json().timestamp as string) : undefined;
};

/** The anchored queries the upload asked Apple Health, in order. */
const anchoredQueries = () =>
  health()
    .calls.filter((c) => c.method === 'queryAnchored')
    .map((c) => c.args[0] as { sampleType: string; predicate?: { startDate?: string }; anchor?: unknown });

/**
 * Filters on the full path, so posts to the correlation path or of the cursors themselves are not
 * mixed in with the sample uploads.
 */
const postsTo = async (path: string) =>
  (await backend.requests()).filter((request) => request.method === 'POST' && request.path === path);

// Makes Apple Health available before each test.
beforeEach(() => {
  health().available = true;
});

describe('upload of Apple Health samples', () => {
  // Four weighings are seeded out of order, two of them written by our own apps. The values sent
  // are 80.1 and 81, but the latest start read is the left-out one at T + 120 s, so the anchor
  // becomes T + 120,001 ms. Samples that are passed over still move the anchor.
  it('sends each type from its server anchor, leaving out what our own apps wrote, and moves the anchor 1 ms past the last start', async () => {
    await inAppleHealth(
      sample('bodyMass', T, 80.1),
      sample('bodyMass', T + 60_000, 80.4, 'com.zorbilux.app'),
      sample('bodyMass', T + 120_000, 80.2, 'com.zorbilux.coach'),
      sample('bodyMass', T - 86_400_000, 81),
    );
    await HealthDataSyncService.syncToMoventar();
    const queries = anchoredQueries();
    // Both lists are sorted because the order of the types does not matter here. Equal lists also
    // show that each type was asked for exactly once.
    expect(queries.map((query) => query.sampleType).sort()).toEqual([...UPLOAD_TYPES].sort());
    // A first read has no query anchor: it starts at the time anchor (the epoch for a first sync).
    const [first] = queries.filter((query) => query.sampleType === 'bodyMass');
    // The whole query is compared, so an anchor with a value would fail the test on this first
    // read.
    expect(first).toEqual({
      sampleType: 'bodyMass',
      predicate: { type: 'samples', startDate: '1970-01-01T00:00:00.000Z', options: 'strictStartDate' },
      limit: 100,
    });
    const [post] = (await postsTo('/v1/integration-healthkit/healthkit/')).filter((request) =>
      (request.body as { sampleType: string }[]).some((s) => s.sampleType === 'bodyMass'),
    );
    expect((post.body as { value: number }[]).map((s) => s.value).sort()).toEqual([80.1, 81]);
    expect(await serverAnchor('bodyMass')).toBe(iso(T + 120_000 + 1));
    // Types without samples keep their anchor where it was (at the epoch for a first sync).
    expect(await serverAnchor('height')).toBe('1970-01-01T00:00:00.000Z');
    // The time anchor went to the server; the query anchor stays on the phone, in the same key
    // namespace that is cleared at log-out.
    expect(fakes().keyValueStorage.data.has('healthkit_queryAnchor:bodyMass')).toBe(true);
  });

  // The 150 heart rates start one second apart, from T to T + 149 s. They go out as pages of 100
  // and 50, and the anchor ends at T + 149,001 ms.
  it('pages through a type 100 samples at a time from the query anchor and sends blood pressure to the correlation path', async () => {
    const many = Array.from({ length: 150 }, (_, i) => sample('heartRate', T + i * 1000, 60 + (i % 40)));
    // A correlation carries its two components inside it. It is posted as one object to its own
    // path, not as two separate quantities.
    const pressure = {
      ...sample('bloodPressure', T, 0),
      entityType: 'correlation',
      objects: [sample('bloodPressureSystolic', T, 120), sample('bloodPressureDiastolic', T, 80)],
    };
    await inAppleHealth(...many, pressure);
    await HealthDataSyncService.syncToMoventar();
    const heartRateQueries = anchoredQueries().filter((query) => query.sampleType === 'heartRate');
    // The first query is bounded by a start date and has no anchor. The second has no start date
    // and continues from the anchor 100 that the fake gave back with the first page.
    expect(heartRateQueries.map((query) => [query.predicate?.startDate, query.anchor])).toEqual([
      ['1970-01-01T00:00:00.000Z', undefined],
      [undefined, 100],
    ]);
    const sent = (await postsTo('/v1/integration-healthkit/healthkit/')).filter((request) =>
      (request.body as { sampleType: string }[]).some((s) => s.sampleType === 'heartRate'),
    );
    expect(sent.map((request) => (request.body as unknown[]).length)).toEqual([100, 50]);
    const [correlations] = await postsTo('/v1/integration-healthkit/healthkit/correlations');
    expect(correlations.body).toEqual([
      expect.objectContaining({ entityType: 'correlation', objects: expect.any(Array) }),
    ]);
    expect(await serverAnchor('heartRate')).toBe(iso(T + 149_000 + 1));
  });

  // Covers why the upload keeps two markers. After the first sync the time anchor stands at T +
  // 60,001 ms, so a search by start time would miss the weighing at T + 30 s that arrives later;
  // the query anchor follows arrival and finds it.
  it('sends a weighing that reaches Apple Health after a sync with an earlier start, and passes over deleted samples', async () => {
    // Where an earlier sync left the time anchor: what starts before it was sent then.
    await call('POST', '/integration-healthkit/sync', { objectType: 'bodyMass', timestamp: iso(T) });
    await inAppleHealth(sample('bodyMass', T - 86_400_000, 81), sample('bodyMass', T + 60_000, 80.6));
    await HealthDataSyncService.syncToMoventar();
    // The scale's app delivers a weighing from before the last one read; another is deleted.
    await inAppleHealth(sample('bodyMass', T + 30_000, 80.4));
    // Deleting a sample that was already sent makes the next anchored query report a deletion,
    // which must lead neither to a post nor to a failure.
    health().remove('bodyMass', `hk-bodyMass-${T + 60_000}`);
    await HealthDataSyncService.syncToMoventar();
    const sent = (await postsTo('/v1/integration-healthkit/healthkit/')).flatMap((request) =>
      (request.body as { uuid: string; sampleType: string }[]).filter((s) => s.sampleType === 'bodyMass'),
    );
    // The weighing from a day before T is absent because the server's time anchor stood at T when
    // the first read began.
    expect(sent.map((s) => s.uuid)).toEqual([`hk-bodyMass-${T + 60_000}`, `hk-bodyMass-${T + 30_000}`]);
    // The late sample starts earlier than the anchor, so the anchor stays where the first sync put
    // it and does not move back to T + 30,001 ms.
    expect(await serverAnchor('bodyMass')).toBe(iso(T + 60_000 + 1));
  });

  // With 98 earlier samples, a page of 100 has room for two of the three that share a start. The
  // third falls on the next page and would be lost if paging simply went on after the last start
  // time.
  it('sends every sample of a start time that a page boundary falls into', async () => {
    const before = Array.from({ length: 98 }, (_, i) => sample('bodyMass', T + i * 1000, 80));
    const sameStart = ['a', 'b', 'c'].map((name) => ({
      ...sample('bodyMass', T + 500_000, 79),
      uuid: `meal-${name}`,
    }));
    await inAppleHealth(...before, ...sameStart);
    await HealthDataSyncService.syncToMoventar();
    const sent = (await postsTo('/v1/integration-healthkit/healthkit/')).flatMap((request) =>
      (request.body as { uuid: string }[]).map((s) => s.uuid),
    );
    // Distinct uuids are counted: 98 + 3 = 101. A sample sent twice would not fail this test, a
    // missing one would.
    expect(new Set(sent).size).toBe(101);
    expect(sent).toEqual(expect.arrayContaining(['meal-a', 'meal-b', 'meal-c']));
  });

  it('keeps an anchor when a later sync finds nothing new, so later samples with an earlier start are still sent', async () => {
    await call('POST', '/integration-healthkit/sync', { objectType: 'height', timestamp: iso(T) });
    await HealthDataSyncService.syncToMoventar();
    expect(await serverAnchor('height')).toBe(iso(T));
  });

  // Two failures are set up: the Apple Health query of vo2Max throws, and the backend refuses the
  // height cursor with status 400. The upload rejects with the vo2Max error itself, while the
  // failed height read does not become the error.
  it('fails with the first type that fails and still finishes the others; a type whose anchor cannot be read is skipped', async () => {
    await inAppleHealth(sample('bodyMass', T, 80));
    const failure = new Error('HealthKit query failed');
    jest.spyOn(health(), 'queryAnchored').mockImplementation(async (query: object) => {
      if ((query as { sampleType: string }).sampleType === 'vo2Max') throw failure;
      return { samples: [], deleted: [], anchor: 0 };
    });
    await backend.server.inject({
      method: 'POST',
      url: '/__control/fail',
      payload: { path: '/integration-healthkit/sync/height', status: 400 },
    });
    await expect(HealthDataSyncService.syncToMoventar()).rejects.toBe(failure);
    // An anchor stored at the epoch proves that this type ran to its end although another one
    // failed.
    expect(await serverAnchor('bodyFatPercentage')).toBe('1970-01-01T00:00:00.000Z');
    expect(await serverAnchor('height')).toBeUndefined();
    // The shared promise is cleared after a failure as well; otherwise later calls would be handed
    // the same rejected upload.
    expect(HealthDataSyncService.syncToMoventarPromise).toBeUndefined();
  });

  // Compares the promises by identity, so the method has to return the stored promise itself and
  // not wrap it in a new one. Returning it from the test lets the upload finish before the next
  // test starts.
  it('gives a call during a running upload the running one', () => {
    const first = HealthDataSyncService.syncToMoventar();
    expect(HealthDataSyncService.syncToMoventar()).toBe(first);
    return first;
  });
});

describe('download into Apple Health', () => {
  // Stores a value in the backend, under any quantity type despite its name, and returns the
  // backend's id. The download writes that id as the sample's sync identifier, which is how the
  // tests match the two sides.
  async function bodyMass(startDate: number, value: number, type = 'bodyMass') {
    const answer = await call('POST', '/athlete-health-data', {
      pointType: 'quantity',
      type,
      startDate: iso(startDate),
      value,
    });
    return answer.json().id as string;
  }

  // The device marker at T is what the single read asks from. Types without sharing permission
  // cause no request, and the last value, at T + 2 s, moves the marker to T + 2,001 ms.
  it('writes the backend values of the shareable types from the device anchor and keeps the anchor on the device', async () => {
    health().setStatus('bodyMass', 'sharingAuthorized');
    const ids = [await bodyMass(T + 1000, 80.5), await bodyMass(T + 2000, 80.2)];
    await new HealthKitSyncState({ objectType: 'bodyMass', timestamp: T }).saveLocal();
    await HealthDataSyncService.syncToHealthKit();
    const reads = (await backend.requests()).filter(
      (r) => r.path === '/v1/integration-healthkit/health-data',
    );
    expect(reads.map((r) => r.url)).toEqual([
      `/v1/integration-healthkit/health-data?startDate=${encodeURIComponent(iso(T))}&type=bodyMass&size=50`,
    ]);
    const [save] = health().saves;
    expect(save.method).toBe('save');
    expect(
      save.samples.map((s) => [
        s.value,
        (s.metadata as Record<string, unknown>).HKMetadataKeySyncIdentifier,
        (s.metadata as Record<string, unknown>).HKMetadataKeySyncVersion,
      ]),
    ).toEqual([
      [80.5, ids[0], 1],
      [80.2, ids[1], 1],
    ]);
    const stored = JSON.parse(fakes().keyValueStorage.data.get('healthkit_bodyMass')!);
    expect(stored.timestamp).toBe(iso(T + 2000 + 1));
  });

  // Record 10 has an entity type from which no sample can be built, so 49 of the 50 are saved and
  // the bad one does not stop the rest. In the second half the real backend holds no heights, and
  // the marker stays at T.
  it('pages 50 at a time, drops records it cannot build, and leaves the anchor on an empty page', async () => {
    health().setStatus('height', 'sharingAuthorized');
    const page = Array.from({ length: 50 }, (_, i) => sample('height', T + i * 1000, 180));
    page[10] = { ...page[10], entityType: 'series' };
    const get = jest.spyOn(require('../../core/http/Api').Api, 'get');
    get.mockImplementation(async (path: unknown, params: unknown) => {
      if (path !== '/integration-healthkit/health-data') return undefined;
      return (params as { type: string }).type === 'height' ? page : [];
    });
    await HealthDataSyncService.syncToHealthKit();
    expect(health().saves[0].samples).toHaveLength(49);
    expect(get.mock.calls.filter(([path]) => path === '/integration-healthkit/health-data')).toHaveLength(1);
    get.mockRestore();

    await new HealthKitSyncState({ objectType: 'height', timestamp: T }).saveLocal();
    await HealthDataSyncService.syncToHealthKit();
    expect(JSON.parse(fakes().keyValueStorage.data.get('healthkit_height')!).timestamp).toBe(iso(T));
  });

  /** The sync identifiers of every sample written into Apple Health, in order. */
  const writtenIdentities = () =>
    health()
      .saves.flatMap((save) => save.samples)
      .map((s) => (s.metadata as Record<string, unknown>).HKMetadataKeySyncIdentifier);

  // The 48 single values and three at T + 100 s make 51, so a page of 50 ends inside the shared
  // start. Comparing the sorted lists, not sets, also fails on a value that is written twice.
  it('writes every value of a start time that a page boundary falls into, each once', async () => {
    health().setStatus('vo2Max', 'sharingAuthorized');
    const ids: string[] = [];
    for (let i = 0; i < 48; i += 1) ids.push(await bodyMass(T + i * 1000, 40, 'vo2Max'));
    for (let i = 0; i < 3; i += 1) ids.push(await bodyMass(T + 100_000, 41 + i, 'vo2Max'));
    await HealthDataSyncService.syncToHealthKit();
    expect([...writtenIdentities()].sort()).toEqual([...ids].sort());
    expect(JSON.parse(fakes().keyValueStorage.data.get('healthkit_vo2Max')!).timestamp).toBe(
      iso(T + 100_000 + 1),
    );
  });

  // All 60 values start at T, so a page of 50 holds one start time and gives no later one to go on
  // from. The next read asks for 100, which covers all 60 and lets the download move on.
  it('pages past a start time shared by more values than a page holds', async () => {
    health().setStatus('vo2Max', 'sharingAuthorized');
    const ids: string[] = [];
    for (let i = 0; i < 60; i += 1) ids.push(await bodyMass(T, 40 + i / 10, 'vo2Max'));
    await HealthDataSyncService.syncToHealthKit();
    expect([...writtenIdentities()].sort()).toEqual([...ids].sort());
    const reads = await backend.requestsTo('/integration-healthkit/health-data');
    expect(reads.map((r) => new URL(`http://x${r.url}`).searchParams.get('size'))).toEqual(['50', '100']);
  });

  // The mocked backend ignores the requested size and repeats the same 50 records, so asking for a
  // larger page brings nothing new. The download has to notice this and stop; the limit of five
  // reads leaves the exact number open.
  it('ends when a backend answers every page with the same full page of one start time', async () => {
    health().setStatus('height', 'sharingAuthorized');
    const page = Array.from({ length: 50 }, (_, i) => ({ ...sample('height', T, 180), uuid: `h-${i}` }));
    const get = jest.spyOn(require('../../core/http/Api').Api, 'get');
    get.mockImplementation(async (path: unknown, params: unknown) =>
      path === '/integration-healthkit/health-data' && (params as { type: string }).type === 'height'
        ? page
        : [],
    );
    await HealthDataSyncService.syncToHealthKit();
    const heightReads = get.mock.calls.filter(
      ([path, params]) =>
        path === '/integration-healthkit/health-data' && (params as { type: string }).type === 'height',
    );
    get.mockRestore();
    expect(heightReads.length).toBeLessThan(5);
    expect(new Set(writtenIdentities()).size).toBe(50);
  });

  // Permission is given for bodyMass alone, so it is the one type requested. Its failed save
  // leaves no marker on the device, so a later download begins at the same place and can write the
  // value then.
  it('asks nothing for a type it may not write, and ends a type quietly when its save fails', async () => {
    health().setStatus('bodyMass', 'sharingAuthorized');
    await bodyMass(T, 79);
    health().failNext(new Error('denied'), 'save');
    await expect(HealthDataSyncService.syncToHealthKit()).resolves.toBeDefined();
    const reads = (await backend.requests()).filter(
      (r) => r.path === '/v1/integration-healthkit/health-data',
    );
    expect(reads.map((r) => new URL(`http://x${r.url}`).searchParams.get('type'))).toEqual(['bodyMass']);
    expect(fakes().keyValueStorage.data.get('healthkit_bodyMass')).toBeUndefined();
  });
});

describe('at log-out', () => {
  const secondEmail = 'second@example.com';

  /** Logs the demo athlete out as the app does, lets the deletions settle and logs another athlete in. */
  async function switchAthlete() {
    await ClientCredentialsApi.postRaw('/athlete/signup', {
      email: secondEmail,
      password: 'second-secret',
      personalDetails: { firstname: 'Bo', lastname: 'Berg' },
    });
    // logout is not awaited, and the marker removal it starts goes on in the background. The 20
    // turns of the event loop below give that removal time to finish before the second athlete's
    // token is stored.
    AuthenticationService.logout();
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    const client = new HttpClient(undefined, tokenRequestHeaders());
    const fields = {
      grant_type: 'password',
      username: secondEmail,
      password: 'second-secret',
      scope: 'mobile',
    };
    // From here on requests carry the second athlete's token, including those of a sync that was
    // started before.
    await AppAuthToken.storeAuthData(await client.postForm<AuthDataRecord>(TOKEN_PATH, fields));
  }

  // Takes the spies on Api away even when a test fails halfway, so a held-back request cannot
  // block the next test.
  afterEach(() => jest.restoreAllMocks());

  const healthKitKeys = () =>
    [...fakes().keyValueStorage.data.keys()].filter((k) => k.startsWith('healthkit_'));

  it('leaves the next athlete no sync marker, so their download starts at their beginning', async () => {
    health().setStatus('bodyMass', 'sharingAuthorized');
    await inAppleHealth(sample('bodyMass', T, 80));
    await HealthDataSyncService.sync();
    // The body-value sync does not write the workout cursor, so it is stored by hand to check that
    // the clearing covers that marker too.
    await new HealthKitSyncState({ objectType: 'workout', timestamp: T }).saveLocal();
    expect(healthKitKeys()).toEqual(
      expect.arrayContaining(['healthkit_bodyMass', 'healthkit_queryAnchor:bodyMass', 'healthkit_workout']),
    );

    await switchAthlete();
    expect(healthKitKeys()).toEqual([]);
    // The second athlete's weighing is older than where the first athlete's download got to.
    const earlier = await call('POST', '/athlete-health-data', {
      pointType: 'quantity',
      type: 'bodyMass',
      startDate: iso(Date.UTC(2026, 0, 5)),
      value: 64,
    });
    health().saves.length = 0;
    // Empties the backend's request log, so that the first download read found below is the second
    // athlete's.
    await backend.server.inject({ method: 'DELETE', url: '/__control/requests' });
    await HealthDataSyncService.syncToHealthKit();
    const [read] = await backend.requestsTo('/integration-healthkit/health-data');
    expect(new URL(`http://x${read.url}`).searchParams.get('startDate')).toBe('1970-01-01T00:00:00.000Z');
    expect(
      health()
        .saves.flatMap((save) => save.samples)
        .map((s) => s.uuid),
    ).toEqual([earlier.json().id]);
  });

  // Stops the first athlete's upload between its two pages. The first 100 samples reach the
  // backend, then the answer is held back while the athlete changes; the remaining 50 must not be
  // sent under the new token.
  it('stops an upload under way: nothing more goes out under the next athlete', async () => {
    await inAppleHealth(...Array.from({ length: 150 }, (_, i) => sample('heartRate', T + i * 1000, 70)));
    const { Api } = require('../../core/http/Api');
    // Taken before the spy replaces the method; the mock would otherwise call itself.
    const realPost = Api.post.bind(Api);
    const reached = deferred<void>();
    const answer = deferred<void>();
    jest.spyOn(Api, 'post').mockImplementation(async (...args: unknown[]) => {
      const result = await realPost(...args);
      const body = args[1];
      // Holds back the answers to heart-rate uploads alone; the other types' posts and the cursor
      // posts pass through.
      if (Array.isArray(body) && body.some((s: { sampleType?: string }) => s.sampleType === 'heartRate')) {
        // The first page went out under the first athlete; its answer is slow to come back.
        reached.resolve();
        await answer.promise;
      }
      return result;
    });
    const running = HealthDataSyncService.syncToMoventar();
    await reached.promise;
    await switchAthlete();
    answer.resolve();
    // Awaited without a catch, so the stopped upload has to end quietly and not reject.
    await running;

    const pages = (await postsTo('/v1/integration-healthkit/healthkit/')).filter((request) =>
      (request.body as { sampleType: string }[]).some((s) => s.sampleType === 'heartRate'),
    );
    expect(pages.map((request) => (request.body as unknown[]).length)).toEqual([100]);
    // Neither the first athlete's anchors reached the second athlete's account, nor the phone.
    expect(await serverAnchor('heartRate')).toBeUndefined();
    expect(healthKitKeys()).toEqual([]);
  });

  // During one signed-in period a second call shares the running sync. After a log-out the same
  // call must start a new one, even though the old sync is still waiting at the gate, or the next
  // athlete would be given a sync that has been stopped.
  test.each([
    ['upload', () => HealthDataSyncService.syncToMoventar()],
    ['download', () => HealthDataSyncService.syncToHealthKit()],
  ])('gives the next athlete their own %s while the stopped one settles', async (_case, run) => {
    health().setStatus('bodyMass', 'sharingAuthorized');
    const gate = deferred<void>();
    const { Api } = require('../../core/http/Api');
    const realGet = Api.get.bind(Api);
    jest.spyOn(Api, 'get').mockImplementation(async (...args: unknown[]) => {
      await gate.promise;
      return realGet(...args);
    });
    const running = run();
    expect(run()).toBe(running);
    await switchAthlete();
    const next = run();
    expect(next).not.toBe(running);
    gate.resolve();
    // How either sync ends does not matter here. Both are waited for so that neither is still
    // running when the spies are removed.
    await Promise.allSettled([running, next]);
  });
});

describe('single writes', () => {
  const at = new Date(T);
  // Body fat changes its scale: the backend's 23.5 percent is written as the fraction 0.235. The
  // other three values go over unchanged.
  test.each([
    ['bodyFatPercentage', 23.5, 'bodyFatPercentage', 0.235],
    ['bodyMass', 80.5, 'bodyMass', 80.5],
    ['height', 181, 'height', 181],
    ['vo2Max', 48, 'vo2Max', 48],
  ])('writes a %s of %d as %s %d', async (type, value, sampleType, written) => {
    const point = new HealthDataPointQuantity({ id: 'p-1', type, value, startDate: at });
    await HealthDataSyncService.saveToHealthKit(point);
    const [save] = health().saves;
    expect(save.method).toBe('saveQuantity');
    expect(save.samples).toHaveLength(1);
    expect(save.samples[0]).toMatchObject({ sampleType, startDate: iso(T), endDate: iso(T) });
    // The scaling is done in floating point, so the value is compared to ten decimals and not for
    // exact equality.
    expect(save.samples[0].value).toBeCloseTo(written, 10);
    expect(save.samples[0].metadata).toEqual({
      HKExternalUUID: 'p-1',
      HKMetadataKeySyncIdentifier: 'p-1',
      HKMetadataKeySyncVersion: 1,
    });
  });

  test.each([
    ['a BMR', new HealthDataPointQuantity({ type: 'bmr', value: 1700 })],
    ['a point of another kind', new HealthDataPoint({ pointType: 'category' })],
  ])('writes nothing for %s', async (_case, point) => {
    await expect(HealthDataSyncService.saveToHealthKit(point)).resolves.toBeUndefined();
    // An empty call list means that the point is turned away before Apple Health is asked anything
    // at all.
    expect(health().calls).toEqual([]);
  });

  // heartRateMax has no Apple Health type and is dropped, while the two pressures are kept. Each
  // keeps its own id as sync identifier and takes the start of the whole measurement, since the
  // components carry none.
  it('writes blood pressure as one correlation of its mapped components', async () => {
    const point = new HealthDataPointCorrelation({
      id: 'bp',
      type: 'bloodPressure',
      startDate: at,
      values: [
        { id: 's', type: 'bloodPressureSystolic', value: 122 },
        { id: 'd', type: 'bloodPressureDiastolic', value: 81 },
        { id: 'x', type: 'heartRateMax', value: 180 },
      ],
    });
    await HealthDataSyncService.saveToHealthKit(point);
    const [correlation] = health().saves[0].samples as {
      sampleType: string;
      metadata: object;
      objects: Record<string, unknown>[];
    }[];
    expect(health().saves[0].method).toBe('saveCorrelation');
    expect(correlation).toMatchObject({
      sampleType: 'bloodPressure',
      metadata: { HKMetadataKeySyncIdentifier: 'bp' },
    });
    expect(
      correlation.objects.map((o) => [
        o.sampleType,
        o.value,
        (o.metadata as Record<string, unknown>).HKMetadataKeySyncIdentifier,
        o.startDate,
      ]),
    ).toEqual([
      ['bloodPressureSystolic', 122, 's', iso(T)],
      ['bloodPressureDiastolic', 81, 'd', iso(T)],
    ]);
  });

  // A single write passes its failure on to the caller, unlike the download, which ends the type
  // quietly.
  it('rejects when Apple Health refuses the write', async () => {
    const failure = new Error('denied');
    health().failNext(failure, 'saveQuantity');
    await expect(
      HealthDataSyncService.saveToHealthKit(new HealthDataPointQuantity({ type: 'bodyMass', value: 80 })),
    ).rejects.toBe(failure);
  });
});

// A name maps to itself only if the backend's list and Apple Health's both have it in the same
// spelling. So distanceCycling gives nothing although it is an HKQuantityType, and BodyMass fails
// on its capital letter.
describe('ValueMapper', () => {
  test.each([
    ['bodyMass', 'bodyMass'],
    ['bodyMassIndex', 'bodyMassIndex'],
    ['walkingHeartRateAverage', 'walkingHeartRateAverage'],
    ['bmr', undefined],
    ['musclePercentageHull', undefined],
    ['distanceCycling', undefined],
    ['BodyMass', undefined],
  ])('maps %s to %s', (type, expected) => {
    expect(ValueMapper.mapQuantityType(type)).toBe(expected);
  });
});
