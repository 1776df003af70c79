/*
 * Exercises the routes that exchange data with Apple Health: workout records to export, one sync
 * cursor per type, uploads of samples and downloads of body values. All tests share one signed-in
 * server, so what one stores the later ones can see. They stay apart by their dates and by marker
 * values such as a heart rate of 60 or 61. New tests should pick values and dates that do not
 * collide with these.
 */
import { signedInServer } from '../testSupport';

const DEMO_ATHLETE = '26fe7b36-a15a-445d-bde1-360af4923e4a';
/**
 * Takes the month's last digit up to the minutes: '3-01T08:00' becomes '2027-03-01T08:00:00.000Z'.
 * Only the months 1 to 9 fit this form.
 */
const at = (iso: string) => `2027-0${iso}:00.000Z`;

/**
 * Builds a sample that starts and ends at the same moment. `extra` is spread last, so it can add a
 * field such as `unit` or replace one set here.
 */
const quantity = (uuid: string, sampleType: string, start: string, value: number, extra = {}) => ({
  uuid,
  source: { name: 'Health', bundleIdentifier: 'com.apple.Health' },
  sourceRevision: {
    source: { name: 'Health', bundleIdentifier: 'com.apple.Health' },
    operatingSystemVersion: '17.4',
  },
  metadata: {},
  entityType: 'quantity',
  sampleType,
  startDate: start,
  endDate: start,
  value,
  ...extra,
});

describe('Apple Health integration routes', () => {
  const server = signedInServer();

  it('answers the export records of the ended logs from a start on, oldest first, in pages', async () => {
    const all = (
      await server.call('GET', '/integration-healthkit/workoutLog?size=100&sort=startDateTime,ASC')
    ).json();
    expect(all.content.length).toBeGreaterThan(50);
    const starts = all.content.map((record: { startDate: number }) => record.startDate);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test. The comparator makes it a numeric order rather than one by text.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const [first] = all.content;
    expect(first).toMatchObject({ activityType: 'traditionalStrengthTraining', athleteId: DEMO_ATHLETE });
    expect(first.endDate).toBeGreaterThan(first.startDate);
    expect(first.samples[0]).toMatchObject({
      entityType: 'quantity',
      sampleType: 'activeEnergyBurned',
      value: first.totalEnergyBurned,
    });

    // The records carry their start as a number, the query wants an ISO date. The bound includes
    // the given moment: from the fourth start on, a page of two holds starts[3] and starts[4]. No
    // sort is passed here, so this also covers the default order.
    const from = new Date(starts[3]).toISOString();
    const later = (
      await server.call('GET', `/integration-healthkit/workoutLog?startDateTime=${from}&size=2`)
    ).json();
    expect(later.content.map((record: { startDate: number }) => record.startDate)).toEqual(
      starts.slice(3, 5),
    );
    // More than 50 records exist and this page ends at the fifth, so it cannot be the last.
    expect([later.size, later.last, later.numberOfElements]).toEqual([2, false, 2]);
  });

  // The size of 100 was accepted above, so 101 is the first one beyond the limit. The two
  // downloads differ in their flaw: one names no type, the other a type the route does not offer.
  test.each([
    ['an unreadable start', '/integration-healthkit/workoutLog?startDateTime=yesterday'],
    ['a size beyond a page', '/integration-healthkit/workoutLog?size=101'],
    ['another sort', '/integration-healthkit/workoutLog?sort=startDateTime,DESC'],
    ['a download without type', '/integration-healthkit/health-data?startDate=2026-01-01T00:00:00.000Z'],
    ['a download of an unknown type', '/integration-healthkit/health-data?type=steps'],
  ])('refuses %s with 400', async (_case, url) => {
    const response = await server.call('GET', url);
    expect(response.statusCode).toBe(400);
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  it('keeps one cursor per athlete, type and target, owned by the token’s athlete', async () => {
    // A cursor that was never set is no error: the answer is 200 with an empty body, not 404, and
    // a client must cope with that before it parses JSON.
    const empty = await server.call('GET', '/integration-healthkit/sync/bodyMass?target=healthkit');
    expect([empty.statusCode, empty.body]).toEqual([200, '']);
    // The body claims another athlete and names no target. The stored cursor gets the athlete of
    // the token instead, and healthkit as its target.
    const posted = await server.call('POST', '/integration-healthkit/sync', {
      id: 'c-1',
      athleteId: 'someone-else',
      objectType: 'bodyMass',
      timestamp: '2026-03-01T08:00:00.001Z',
    });
    expect(posted.json()).toMatchObject({ id: 'c-1', athleteId: DEMO_ATHLETE });
    const read = await server.call('GET', '/integration-healthkit/sync/bodyMass?target=healthkit');
    expect(read.json()).toEqual({
      id: 'c-1',
      athleteId: DEMO_ATHLETE,
      objectType: 'bodyMass',
      target: 'healthkit',
      timestamp: '2026-03-01T08:00:00.001Z',
    });
    // The cursor for bodyMass must not show up under another type.
    expect((await server.call('GET', '/integration-healthkit/sync/height')).body).toBe('');
    // In turn: no timestamp, an empty type, and a list where an object is expected.
    for (const body of [
      { objectType: 'bodyMass' },
      { objectType: '', timestamp: '2026-01-01T00:00:00Z' },
      [1],
    ]) {
      expect((await server.call('POST', '/integration-healthkit/sync', body)).statusCode).toBe(400);
    }
  });

  it('keeps uploaded samples once each as the athlete’s health data, and never sends them back', async () => {
    const samples = [
      quantity('hk-1', 'heartRate', at('3-01T08:00'), 61),
      quantity('hk-2', 'bodyFatPercentage', at('3-01T08:00'), 0.21, { unit: '%' }),
      quantity('hk-3', 'stepCount', at('3-01T08:00'), 9000),
    ];
    const first = await server.call('POST', '/integration-healthkit/healthkit/', samples);
    // One of the three sample types is not kept as health data, so `stored` is lower than
    // `received` although the upload as a whole succeeds.
    expect(first.json()).toEqual({ received: 3, stored: 2 });
    // The same uuids again: everything is received, nothing is stored twice. A client may
    // therefore repeat an upload whose answer it lost.
    expect((await server.call('POST', '/integration-healthkit/healthkit/', samples)).json()).toEqual({
      received: 3,
      stored: 0,
    });
    // A correlation carries its readings in `objects`. The pair counts as one stored point, and
    // its own value of 0 plays no part in the checks below.
    const pressure = {
      ...quantity('hk-bp', 'bloodPressure', at('3-02T08:00'), 0),
      entityType: 'correlation',
      objects: [
        quantity('hk-s', 'bloodPressureSystolic', at('3-02T08:00'), 121),
        quantity('hk-d', 'bloodPressureDiastolic', at('3-02T08:00'), 79),
      ],
    };
    expect(
      (await server.call('POST', '/integration-healthkit/healthkit/correlations', [pressure])).json().stored,
    ).toBe(1);

    const kept = (
      await server.call('GET', '/athlete-health-data?type=bodyFatPercentage&type=bloodPressure&size=50')
    ).json();
    // Uploaded as the fraction 0.21 with the unit %, kept as 21: the server turns the fraction
    // into percent. The source is part of the search because the list may hold body-fat values
    // that were not uploaded.
    expect(
      kept.find(
        (point: { type: string; source?: { type: string } }) =>
          point.type === 'bodyFatPercentage' && point.source?.type === 'healthkit',
      ),
    ).toMatchObject({
      value: 21,
    });
    // Looked up by type and start, since other blood pressures may be in the list too.
    const bp = kept.find(
      (point: { type: string; startDate: string }) =>
        point.type === 'bloodPressure' && point.startDate === at('3-02T08:00'),
    );
    expect(bp.values.map((value: { type: string; value: number }) => [value.type, value.value])).toEqual([
      ['bloodPressureSystolic', 121],
      ['bloodPressureDiastolic', 79],
    ]);
    // The download starts in February 2026, well before the uploaded sample of March 2027, so the
    // date is not what leaves the 61 out. Sending it back would make the phone import its own data
    // again.
    const download = (
      await server.call(
        'GET',
        '/integration-healthkit/health-data?type=heartRate&startDate=2026-02-01T00:00:00.000Z',
      )
    ).json();
    expect(download.map((sample: { value: number }) => sample.value)).not.toContain(61);
  });

  // Each row breaks one thing in an otherwise valid upload. The cast only gets the text 'sixty'
  // past the type checker.
  test.each([
    ['no list', { uuid: 'x' }],
    ['a sample without uuid', [{ ...quantity('', 'heartRate', at('3-01T08:00'), 60) }]],
    ['an unreadable date', [quantity('hk-9', 'heartRate', 'soon', 60)]],
    [
      'a value that is no number',
      [quantity('hk-9', 'heartRate', at('3-01T08:00'), 'sixty' as unknown as number)],
    ],
    ['an unknown kind', [{ ...quantity('hk-9', 'heartRate', at('3-01T08:00'), 60), entityType: 'series' }]],
  ])('refuses an upload with %s and keeps nothing of it', async (_case, body) => {
    const response = await server.call('POST', '/integration-healthkit/healthkit/', body);
    expect(response.statusCode).toBe(400);
    const kept = (await server.call('GET', '/athlete-health-data?type=heartRate&size=1000')).json();
    // 60 is the marker of the refused samples. The check works only as long as no other stored
    // heart rate on this server has that value.
    expect(kept.some((point: { value: number }) => point.value === 60)).toBe(false);
  });

  it('answers the athlete’s body values of a type from a start on, oldest first, as raw samples', async () => {
    // Posted out of order on purpose, so that the ascending answer below must come from the
    // server's sorting.
    const points = [
      ['2027-03-05T07:00:00.000Z', 80.5],
      ['2027-03-01T07:00:00.000Z', 81],
      ['2027-03-09T07:00:00.000Z', 79.9],
    ] as const;
    for (const [startDate, value] of points) {
      expect(
        (
          await server.call('POST', '/athlete-health-data', {
            pointType: 'quantity',
            type: 'bodyMass',
            startDate,
            value,
          })
        ).statusCode,
      ).toBe(200);
    }
    // The start lies one millisecond after the sample of 81, which drops out; 80.5 of 5 March and
    // 79.9 of 9 March remain.
    const answer = (
      await server.call(
        'GET',
        '/integration-healthkit/health-data?startDate=2027-03-01T07:00:00.001Z&type=bodyMass&size=50',
      )
    ).json();
    expect(answer.map((sample: { value: number }) => sample.value)).toEqual([80.5, 79.9]);
    // The sample's uuid doubles as its sync identifier, with version 1. HealthKit uses this pair
    // to recognise a sample it already holds instead of adding a second one.
    expect(answer[0]).toEqual({
      uuid: expect.any(String),
      metadata: { HKMetadataKeySyncIdentifier: answer[0].uuid, HKMetadataKeySyncVersion: 1 },
      entityType: 'quantity',
      sampleType: 'bodyMass',
      startDate: '2027-03-05T07:00:00.000Z',
      endDate: '2027-03-05T07:00:00.000Z',
      value: 80.5,
    });
    // With a size of 1 the oldest value from the start on is answered, 81 of 1 March, not the
    // newest. A client can thus walk forward page by page.
    const one = (
      await server.call(
        'GET',
        '/integration-healthkit/health-data?startDate=2027-03-01T00:00:00.000Z&type=bodyMass&size=1',
      )
    ).json();
    expect(one.map((sample: { value: number }) => sample.value)).toEqual([81]);
  });

  it('answers only with a signed-in athlete', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/v1/integration-healthkit/sync/bodyMass',
    });
    expect(response.statusCode).toBe(401);
  });
});
