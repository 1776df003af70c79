/*
 * Covers health data points from JSON to object and back, and the queries that fetch them. The
 * three point classes share dates, id and source and add their own type and value;
 * HealthDataPointQuery picks the class from the kind in the JSON or, for the queries limited to
 * one kind, from the method called. The clock is frozen for each test so that default dates can be
 * compared exactly. Requests go to a mocked Api, whose answers are queued before the call under
 * test.
 */
import { Api } from '../../../core/http/Api';
import { ApiError } from '../../../core/http/ApiError';
import { HealthDataPoint, HealthDataPointSource } from '../HealthDataPoint';
import { HealthDataPointCategory } from '../HealthDataPointCategory';
import { HealthDataPointCorrelation } from '../HealthDataPointCorrelation';
import { HealthDataPointQuantity } from '../HealthDataPointQuantity';
import { HealthDataPointQuery } from '../HealthDataPointQuery';
import {
  HealthDataPointCategoryTypes,
  HealthDataPointCorrelationTypes,
  HealthDataPointQuantityType,
  HealthDataPointQuantityTypes,
} from '../HealthDataPointTypes';

// Only the transport is replaced. ApiError stays real, so the failures queued below are genuine
// instances.
jest.mock('../../../core/http/Api', () => ({
  Api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
const api = jest.mocked(Api);

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The milliseconds are not zero, so the comparisons also show that they survive in the written
 * text.
 */
const NOW = new Date('2026-12-31T10:00:00.123Z');

beforeEach(() => {
  jest.clearAllMocks();
  // Date is frozen at NOW, which makes a default date equal to it to the millisecond. nextTick and
  // setImmediate stay real so that asynchronous work depending on them is not held up by the fake
  // clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
// Later code gets the real clock back even when a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('type names', () => {
  it('lists the names in order, each equal to its text', () => {
    // The length together with the first and last two names catches a dropped or appended entry
    // without repeating the whole list.
    expect(HealthDataPointQuantityTypes).toHaveLength(49);
    expect(HealthDataPointQuantityTypes.slice(0, 2)).toEqual(['activeEnergyBurned', 'basalBodyTemperature']);
    expect(HealthDataPointQuantityTypes.slice(-2)).toEqual(['sitMobility', 'reachMobility']);
    expect(HealthDataPointQuantityType.bodyMass).toBe('bodyMass');
    expect(HealthDataPointCategoryTypes).toHaveLength(12);
    expect(HealthDataPointCorrelationTypes).toEqual(['bloodPressure']);
  });
});

describe('reading and writing a point', () => {
  it('gives a point made from a type and a value a fresh id, now as both dates and no source', () => {
    const point = new HealthDataPointQuantity({ type: 'bodyMass', value: 80 });
    expect(point.id).toMatch(UUID);
    // With no dates given, start and end are the same moment. The missing source is left out of
    // the output, which the list of keys below confirms, as toEqual would accept an undefined one.
    expect(point.toJS()).toEqual({
      id: point.id,
      pointType: 'quantity',
      startDate: '2026-12-31T10:00:00.123Z',
      endDate: '2026-12-31T10:00:00.123Z',
      type: 'bodyMass',
      value: 80,
    });
    expect(Object.keys(point.toJS())).toEqual(['id', 'pointType', 'startDate', 'endDate', 'type', 'value']);
  });

  // The default type of a quantity is the first name of its list, and the default value is the
  // empty one of its kind: 0, empty text or empty list. The id and dates vary, so only part of the
  // JSON is matched.
  it.each([
    [HealthDataPointQuantity, { pointType: 'quantity', type: 'activeEnergyBurned', value: 0 }],
    [HealthDataPointCategory, { pointType: 'category', type: 'audioExposureEvent', value: '' }],
    [HealthDataPointCorrelation, { pointType: 'correlation', type: 'bloodPressure', values: [] }],
  ])('%p without JSON takes the defaults', (Point, expected) => {
    const json = new Point().toJS();
    expect(json).toMatchObject(expected);
    expect(json.endDate).toBe(json.startDate);
    expect(json).not.toHaveProperty('source');
  });

  it('keeps the kind of the class whatever the JSON says', () => {
    // The class decides the kind, so a contradicting pointType in the JSON cannot make a quantity
    // point be written as a category.
    expect(new HealthDataPointQuantity({ pointType: 'category', type: 'bodyMass' }).pointType).toBe(
      'quantity',
    );
  });

  it('writes the keys in order, with the source before the type', () => {
    const json = {
      id: 'p1',
      pointType: 'category',
      startDate: '2026-01-02T03:04:05.006Z',
      endDate: '2026-01-02T04:04:05.006Z',
      source: { type: 'watch', sourceId: 's1' },
      type: 'sleepAnalysis',
      value: 'asleep',
      extra: 'ignored',
    };
    const written = new HealthDataPointCategory(json).toJS();
    // Removing the unknown key leaves the others in their original order, so expected serves for
    // both the content and the key order.
    const { extra: _extra, ...expected } = json;
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  // A start that is missing, 0, empty or unreadable becomes now; an end in that state becomes the
  // start. In the last row the end is therefore 5000, not the current time. Epoch milliseconds are
  // accepted, but 0 counts as not given.
  it.each([
    ['missing', {}, NOW, NOW],
    ['0 and the empty text', { startDate: 0, endDate: '' }, NOW, NOW],
    [
      'no end',
      { startDate: '2026-05-01T08:00:00Z' },
      new Date('2026-05-01T08:00:00Z'),
      new Date('2026-05-01T08:00:00Z'),
    ],
    ['epoch milliseconds', { startDate: 1000, endDate: 2000 }, new Date(1000), new Date(2000)],
    ['unparsable texts', { startDate: 'yesterday', endDate: '2026-13-45' }, NOW, NOW],
    ['wrong types', { startDate: { day: 1 }, endDate: true }, NOW, NOW],
    ['a bad end after a good start', { startDate: 5000, endDate: 'soon' }, new Date(5000), new Date(5000)],
  ])('dates: %s', (_case, json, start, end) => {
    const point = new HealthDataPointQuantity(json);
    expect(point.startDate).toEqual(start);
    expect(point.endDate).toEqual(end);
    // An invalid Date throws a RangeError when it is turned into ISO text, so a bad input has to
    // be replaced before it gets this far.
    expect(() => point.toJS()).not.toThrow();
  });

  // The two fields treat empty text differently: an empty type falls back to 'healthkit', while an
  // empty sourceId is kept and just a null or missing one is generated.
  it.each([
    ['an empty type reads "healthkit", an empty id stays empty', { type: '', sourceId: '' }, 'healthkit', ''],
    ['a null id gets a fresh one', { type: 'watch', sourceId: null }, 'watch', UUID],
    ['nothing given', {}, 'healthkit', UUID],
  ])('source: %s', (_case, json, type, sourceId) => {
    const source = new HealthDataPointQuantity({ source: json }).source as HealthDataPointSource;
    expect(source.type).toBe(type);
    // Generated ids are random and can be matched by pattern alone; ids that were sent are
    // compared exactly.
    if (sourceId instanceof RegExp) expect(source.sourceId).toMatch(sourceId);
    else expect(source.sourceId).toBe(sourceId);
  });

  it('keeps an empty id as sent and replaces a null one', () => {
    expect(new HealthDataPointQuantity({ id: '' }).id).toBe('');
    expect(new HealthDataPointQuantity({ id: null }).id).toMatch(UUID);
  });

  it('builds each component of a correlation by itself', () => {
    // Three entries give two components: 'junk' is no record and is skipped. The first is made a
    // quantity despite its 'category', and the second gets the value 0 because it has none.
    const point = new HealthDataPointCorrelation({
      startDate: '2026-01-01T00:00:00.000Z',
      values: [
        { type: 'bloodPressureSystolic', value: 120, pointType: 'category' },
        'junk',
        { type: 'bloodPressureDiastolic' },
      ],
    });
    expect(point.values.map((v) => [v.type, v.value, v.pointType])).toEqual([
      ['bloodPressureSystolic', 120, 'quantity'],
      ['bloodPressureDiastolic', 0, 'quantity'],
    ]);
    // A component without dates gets the moment it is read, not the correlation's dates.
    expect(point.values[0].startDate).toEqual(NOW);
    // A null list reads as an empty one, so code that loops over the values needs no check.
    expect(new HealthDataPointCorrelation({ values: null }).toJS().values).toEqual([]);
  });

  it.each([
    ['a missing pointType', {}],
    ['an unknown kind', { pointType: 'workout', type: 'run' }],
    ['null', null],
    ['a list', [1, 2]],
    ['a number value where a text belongs', { pointType: 'category', value: 3, type: 7 }],
    ['a text value where a number belongs', { pointType: 'quantity', value: 'eighty', type: null }],
    ['a bad source', { pointType: 'quantity', source: 'watch' }],
  ])('never fails on %s', (_case, json) => {
    // Building and writing both happen inside the function, so a failure in either step is caught
    // by the same expectation.
    expect(() => HealthDataPointQuery.build(json).toJS()).not.toThrow();
  });
});

describe('build', () => {
  it.each([
    ['quantity', HealthDataPointQuantity],
    ['category', HealthDataPointCategory],
    ['correlation', HealthDataPointCorrelation],
  ])('makes a %s point of its class', (pointType, Point) => {
    expect(HealthDataPointQuery.build({ pointType })).toBeInstanceOf(Point);
  });

  it('makes a plain point for any other kind, keeping the kind it was given', () => {
    // The class is chosen from the raw pointType, and this JSON has none, so a plain point is
    // made. Its own pointType then defaults to 'quantity', yet it has neither type nor value; test
    // the class, not pointType, before reading those.
    const plain = HealthDataPointQuery.build({ type: 'bodyMass', value: 80 });
    // The constructor is compared because toBeInstanceOf would also accept any of the subclasses.
    expect(plain.constructor).toBe(HealthDataPoint);
    expect(plain.pointType).toBe('quantity');
    expect(plain.toJS()).not.toHaveProperty('type');
    expect(plain.toJS()).not.toHaveProperty('value');
    expect(HealthDataPointQuery.build({ pointType: 'workout' }).pointType).toBe('workout');
  });
});

describe('save and update', () => {
  it('posts the point and takes the id of the answer', async () => {
    const point = new HealthDataPointQuantity({ type: 'bodyMass', value: 80 });
    // The JSON is taken before save, since save changes the id and a later toJS would no longer
    // match what was sent.
    const sent = point.toJS();
    api.post.mockResolvedValueOnce({ id: 'server-id' });
    await expect(point.save()).resolves.toBe(point);
    expect(api.post).toHaveBeenCalledWith('/athlete-health-data', sent);
    expect(point.id).toBe('server-id');
  });

  // Only a non-empty text is taken over as the new id. Empty text, the number 42 and a missing
  // answer leave the local id, so the point does not end up without a usable one.
  it.each([[{}], [{ id: '' }], [{ id: 42 }], [undefined]])(
    'keeps the id it sent when the answer is %p',
    async (answer) => {
      const point = new HealthDataPointQuantity({ id: 'local' });
      api.post.mockResolvedValueOnce(answer);
      await point.save();
      expect(point.id).toBe('local');
    },
  );

  it('leaves the point unchanged when the request fails', async () => {
    const point = new HealthDataPointQuantity({ id: 'local' });
    const error = new ApiError({ ok: false, status: null, problem: 'NETWORK_ERROR' }, '/athlete-health-data');
    api.post.mockRejectedValueOnce(error);
    await expect(point.save()).rejects.toBe(error);
    // The id is replaced after a successful answer, so a failed save leaves a point that can be
    // sent again under the same id.
    expect(point.id).toBe('local');
  });

  // The id is encoded for the path, so the space in 'p 1' becomes %20. Unlike save, update hands
  // back the raw answer instead of the point and does not take over its id.
  it('puts the point under its id and resolves with the answer as received', async () => {
    const point = new HealthDataPointCategory({ id: 'p 1', type: 'sleepAnalysis', value: 'inBed' });
    api.put.mockResolvedValueOnce({ id: 'other' });
    await expect(point.update()).resolves.toEqual({ id: 'other' });
    expect(api.put).toHaveBeenCalledWith('/athlete-health-data/p%201', point.toJS());
    expect(point.id).toBe('p 1');
  });
});

describe('HealthDataPointQuery', () => {
  const answer = [
    { pointType: 'quantity', type: 'bodyMass', value: 80 },
    { pointType: 'category', type: 'sleepAnalysis', value: 'asleep' },
    { pointType: 'correlation', type: 'bloodPressure', values: [] },
  ];

  // The calls are wrapped in functions so that they run after the answer is queued. The expected
  // arguments are compared in full, so last and recent must send no query object. For last, the
  // types are joined by commas in the path.
  it.each([
    [
      'find',
      () => HealthDataPointQuery.find({ type: ['bodyMass'] }),
      ['/athlete-health-data', { type: ['bodyMass'] }],
    ],
    [
      'last',
      () => HealthDataPointQuery.last(['bodyMass', 'height']),
      ['/athlete-health-data/last/bodyMass,height'],
    ],
    ['recent', () => HealthDataPointQuery.recent(), ['/athlete-health-data/recent']],
  ])('%s requests its path and builds each point by its kind, in order', async (_name, query, call) => {
    api.get.mockResolvedValueOnce(answer);
    const points = await query();
    expect(api.get).toHaveBeenCalledWith(...call);
    expect(points.map((p) => p.constructor)).toEqual([
      HealthDataPointQuantity,
      HealthDataPointCategory,
      HealthDataPointCorrelation,
    ]);
  });

  // The caller's keys are passed through and the kind is added; without an argument the kind is
  // the entire query.
  it('findQuantity adds the point kind to the query keys', async () => {
    api.get.mockResolvedValueOnce(answer.slice(0, 1));
    const points = await HealthDataPointQuery.findQuantity({
      type: ['bodyMass'],
      size: 12,
      sort: 'createdAt,DESC',
    });
    expect(api.get).toHaveBeenCalledWith('/athlete-health-data', {
      type: ['bodyMass'],
      size: 12,
      sort: 'createdAt,DESC',
      pointType: 'quantity',
    });
    expect(points[0]).toBeInstanceOf(HealthDataPointQuantity);
    api.get.mockResolvedValueOnce([]);
    await HealthDataPointQuery.findQuantity();
    expect(api.get).toHaveBeenLastCalledWith('/athlete-health-data', { pointType: 'quantity' });
  });

  // The static methods are passed here as bare functions and called without their class, so they
  // must not depend on this.
  it.each([
    ['lastQuantity', HealthDataPointQuery.lastQuantity, 'quantity', HealthDataPointQuantity],
    ['lastCorrelation', HealthDataPointQuery.lastCorrelation, 'correlation', HealthDataPointCorrelation],
    ['lastCategory', HealthDataPointQuery.lastCategory, 'category', HealthDataPointCategory],
  ])('%s asks for one kind and builds that class', async (_name, query, pointType, Point) => {
    // The answer says 'quantity' for all three, yet each method builds its own class. Here the
    // kind comes from the method, not from the JSON.
    api.get.mockResolvedValueOnce([{ pointType: 'quantity', type: 'x' }]);
    const points = await query(['bodyMass', 'height']);
    expect(api.get).toHaveBeenCalledWith('/athlete-health-data/last/bodyMass,height', { pointType });
    expect(points[0]).toBeInstanceOf(Point);
    // A missing answer means no points for these three queries and gives an empty list, in
    // contrast to the four below, which reject.
    api.get.mockResolvedValueOnce(undefined);
    await expect(query(['bodyMass'])).resolves.toEqual([]);
  });

  // These queries reject when the answer is no list, so a caller can tell a broken answer from an
  // athlete without data. toThrow with a text matches part of the message.
  it.each([
    ['find', () => HealthDataPointQuery.find({})],
    ['findQuantity', () => HealthDataPointQuery.findQuantity()],
    ['last', () => HealthDataPointQuery.last(['bodyMass'])],
    ['recent', () => HealthDataPointQuery.recent()],
  ])('%s fails on an empty answer', async (_name, query) => {
    api.get.mockResolvedValueOnce(undefined);
    await expect(query()).rejects.toThrow('not a list');
  });

  it('passes the ApiError on', async () => {
    const error = new ApiError(
      { ok: false, status: 500, problem: 'SERVER_ERROR' },
      '/athlete-health-data/recent',
    );
    api.get.mockRejectedValueOnce(error);
    // The error arrives as the same object, neither wrapped nor turned into an empty list, so
    // callers can still read its status and problem.
    await expect(HealthDataPointQuery.recent()).rejects.toBe(error);
  });
});
