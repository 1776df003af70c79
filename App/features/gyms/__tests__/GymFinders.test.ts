/*
 * Runs the static finders and the save methods of the gym records against a local server and
 * compares both the request that arrived and the value built from the answer. A test first sets
 * the server's handler, then awaits the call through drive because the timers are fake, and
 * finally reads the recorded arrivals. The last group counts those arrivals to pin down when
 * joining a gym is tried again.
 */
import { drive } from '../../../../test/driveTimers';
import { useLoopbackServer, type Reply } from '../../../../test/loopbackServer';
import { ArticleTopic } from '../records/ArticleTopic';
import { EquipmentType } from '../records/EquipmentType';
import { EquipmentTypeGroup } from '../records/EquipmentTypeGroup';
import { Gym } from '../records/Gym';
import { GymBranch } from '../records/GymBranch';
import { GymCustomer } from '../records/GymCustomer';

const server = useLoopbackServer({ fakeTimers: true });
/**
 * Wraps a list as the single page of a paged answer, for the finders that expect a content list.
 */
const page = (content: unknown[]) => ({
  content,
  first: true,
  last: true,
  number: 0,
  totalElements: content.length,
});
/**
 * One table row: the call to make, the answer the server gives, the exact request expected, and a
 * function that reduces the result to a comparable value. The result is unknown because each
 * finder returns another type.
 */
interface FinderCase {
  case: string;
  call: () => Promise<unknown>;
  reply: unknown;
  request: string;
  result: (r: unknown) => unknown;
  expected: unknown;
}
/**
 * Only the query is decoded, for readability. The path stays as sent, so escapes such as %2F
 * remain visible.
 */
const sent = () =>
  server.arrivals.map((a) => `${a.method} ${a.path}${a.query ? `?${decodeURIComponent(a.query)}` : ''}`);

describe('finders no flow calls yet', () => {
  test.each([
    {
      case: 'Gym.find',
      call: () => Gym.find(),
      reply: [{ id: 'g1' }],
      request: 'GET /v1/gym?page=0',
      result: (r: unknown) => (r as Gym[]).map((g) => g.id),
      expected: ['g1'],
    },
    {
      case: 'Gym.listCreators: the query overrides name and type',
      // The query brings a type, which wins, but no name, so Kim stays. The records take their
      // type from the answer, hence isCreator is true although gym was asked for.
      call: () => Gym.listCreators({ type: 'gym', page: 2 }, 'Kim'),
      reply: [{ id: 'c1', type: 'creator' }],
      request: 'GET /v1/gym?name=Kim&type=gym&page=2',
      result: (r: unknown) => (r as Gym[]).map((g) => g.isCreator),
      expected: [true],
    },
    {
      case: 'GymBranch.load with its default sort',
      call: () => GymBranch.load('g1'),
      reply: page([{ id: 'b1', gymId: 'g1' }]),
      request: 'GET /v1/gym/branch?gymId=g1&sort=createTimestamp,DESC',
      result: (r: unknown) => (r as { content: GymBranch[] }).content.map((b) => b.id),
      expected: ['b1'],
    },
    {
      case: 'GymBranch.load of an answer without content',
      // Passing a query drops the default sort, and an answer without content counts as an empty
      // page.
      call: () => GymBranch.load('g1', { page: 1 }),
      reply: {},
      request: 'GET /v1/gym/branch?gymId=g1&page=1',
      result: (r: unknown) => (r as { content: unknown[] }).content,
      expected: [],
    },
    {
      case: 'GymBranch.get of an empty answer',
      // The slash in the id must be escaped, or it would split the path in two. An empty answer
      // yields a blank branch that still counts as new.
      call: () => GymBranch.get('b/1'),
      reply: undefined,
      request: 'GET /v1/gym/branch/b%2F1',
      result: (r: unknown) => [(r as GymBranch).id, (r as GymBranch).isNew],
      expected: ['', true],
    },
    {
      case: 'GymCustomer.find with the default query',
      call: () => GymCustomer.find(),
      reply: page([{ gymId: 'g1', athlete: { id: 'a1' } }]),
      request: 'GET /v1/gym/customer?start=0&sort=athlete.person.personalDetails.firstname,ASC',
      result: (r: unknown) => (r as { content: GymCustomer[] }).content.map((c) => c.athlete.id),
      expected: ['a1'],
    },
    {
      case: 'GymCustomer.find: a given query replaces the default whole',
      // Neither start nor sort is merged in from the default, and an empty answer gives a total of
      // 0.
      call: () => GymCustomer.find({ gymId: 'g1', size: 1 }),
      reply: undefined,
      request: 'GET /v1/gym/customer?gymId=g1&size=1',
      result: (r: unknown) => (r as { totalElements: number }).totalElements,
      expected: 0,
    },
    {
      case: 'GymCustomer.get of an empty answer',
      // Here an empty answer stays undefined instead of becoming a blank record.
      call: () => GymCustomer.get(),
      reply: undefined,
      request: 'GET /v1/gym/customer/me',
      result: (r: unknown) => r,
      expected: undefined,
    },
    {
      case: 'GymCustomer.listByAthlete',
      call: () => GymCustomer.listByAthlete(),
      reply: [{ id: 'c1' }],
      request: 'GET /v1/gym/customer/listByAthlete',
      result: (r: unknown) => (r as GymCustomer[]).map((c) => c.id),
      expected: ['c1'],
    },
    {
      case: 'EquipmentType.find',
      // The page left undefined becomes page 0.
      call: () => EquipmentType.find('press', undefined, 'de'),
      reply: page([{ id: 'LEG_PRESS_MACHINE' }]),
      request: 'GET /v1/equipment/type?query=press&page=0&lang=de&size=300&sort=name,asc',
      result: (r: unknown) => (r as { content: EquipmentType[] }).content.map((t) => t.id),
      expected: ['LEG_PRESS_MACHINE'],
    },
    {
      case: 'EquipmentTypeGroup.find',
      // Without a search text the query parameter is left out altogether.
      call: () => EquipmentTypeGroup.find(undefined, 1),
      reply: [{ id: 'grp' }],
      request: 'GET /v1/equipment/typeGroup?page=1&size=50&sort=defaultName,asc',
      result: (r: unknown) => (r as EquipmentTypeGroup[]).map((g) => g.id),
      expected: ['grp'],
    },
    {
      case: 'EquipmentTypeGroup.get of an empty answer',
      // The blank group gets a generated id of 36 characters, not the id that was asked for.
      call: () => EquipmentTypeGroup.get('grp'),
      reply: undefined,
      request: 'GET /v1/equipment/typeGroup/grp',
      result: (r: unknown) => [(r as EquipmentTypeGroup).defaultName, (r as EquipmentTypeGroup).id.length],
      expected: ['', 36],
    },
  ] as FinderCase[])('$case', async ({ call, reply, request, result, expected }) => {
    server.handler = () => ({ status: 200, body: reply });
    expect(result(await drive(call()))).toEqual(expected);
    // The list has one element, so a repeated or additional request fails the case too.
    expect(sent()).toEqual([request]);
  });

  test('saves post the record and take the new id; the branch finder fails without a content list', async () => {
    server.handler = () => ({ status: 200, body: { id: 'new-id' } });
    const gym = new Gym({ name: 'Fresh' });
    await drive(gym.save());
    const branch = new GymBranch({ gymId: 'g1', name: 'One' });
    await drive(branch.save());
    // The answer holds nothing but an id, and both records take it over in place.
    expect([gym.id, branch.id]).toEqual(['new-id', 'new-id']);
    expect(server.arrivals.map((a) => [a.path, JSON.parse(a.body).name])).toEqual([
      ['/v1/gym', 'Fresh'],
      ['/v1/gym/branch', 'One'],
    ]);
    // Unlike load, which turns the same empty object into an empty page, find rejects an answer
    // without content.
    server.handler = () => ({ status: 200, body: {} });
    await expect(drive(GymBranch.find({ gymId: 'g1' }))).rejects.toThrow('content');
    server.handler = () => ({ status: 404, body: {} });
    await expect(drive(ArticleTopic.list())).rejects.toMatchObject({ status: 404 });
  });
});

describe('Gym.join retries', () => {
  // A 503 is repeated until 25 requests have arrived, and then the error carries that status. A
  // 404 ends at the first request. A dropped connection is not repeated either and leaves the
  // status null, since the server may already have accepted the code.
  test.each([
    {
      case: 'an answered server failure: both layers, 25 attempts',
      reply: { status: 503 } as Reply,
      attempts: 25,
      status: 503,
    },
    { case: 'a refusal: one attempt', reply: { status: 404 } as Reply, attempts: 1, status: 404 },
    {
      case: 'no answer: the code may be used up, one attempt',
      reply: 'drop' as Reply,
      attempts: 1,
      status: null,
    },
  ])('$case', async ({ reply, attempts, status }) => {
    server.handler = () => reply;
    await expect(drive(Gym.join('abc123'))).rejects.toMatchObject({ status });
    expect(server.arrivals).toHaveLength(attempts);
    // The code is sent in upper case, and the set shows that every attempt used the same path.
    expect(new Set(server.arrivals.map((a) => a.path))).toEqual(new Set(['/v1/gym/join/ABC123']));
  });

  test('a server failure and then an answer: the gym', async () => {
    let calls = 0;
    server.handler = () =>
      calls++ < 7 ? { status: 500 } : { status: 200, body: { id: 'g1', name: 'Club' } };
    expect((await drive(Gym.join('abc123')))?.name).toBe('Club');
    expect(server.arrivals).toHaveLength(8);
  });
});
