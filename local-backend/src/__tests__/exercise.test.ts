/*
 * Tests the exercise search and the body part list against the seeded exercises. The search cases
 * go through one helper that reduces an answer to its status and the ids in order, so each row
 * checks filtering and sorting together.
 */
import { manualClock, signedInServer } from '../testSupport';

describe('/exercise routes', () => {
  const server = signedInServer({ now: manualClock().now });

  // An error answer is not a list of exercises, so its ids are given as empty and the refusal
  // cases can still read the status.
  const search = async (query: string) => {
    const response = await server.call('GET', `/exercise/v3${query}`);
    return {
      status: response.statusCode,
      ids: response.statusCode === 200 ? response.json().map((e: { id: string }) => e.id) : [],
    };
  };

  test('asks for a signed-in user', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/v1/exercise/v3' })).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'GET', url: '/v1/exercise/bodypart/list' })).statusCode).toBe(
      401,
    );
  });

  // Pages count from 0. Three exercises match in the last row, so with size 2 the first two fill
  // page 0 and page 1 holds only the third.
  test.each([
    [
      'the exercises a station allows',
      '?equipmentTypes=LEG_PRESS_MACHINE&requiredEquipmentTypes=LEG_PRESS_MACHINE&query=single',
      ['ex-single-leg-press'],
    ],
    ['by text in any language', '?query=kreuz&lang=de', ['ex-dead-lift']],
    [
      'by type, sorted by the name in the language',
      '?type=FLEXIBILITY,BALANCE&lang=en',
      ['ex-stretch-hamstring', 'ex-plank'],
    ],
    ['by body part', '?bodyPartIds=e92156df-d142-4941-ba64-00a55d615113&query=push', ['ex-push-up']],
    [
      'without equipment-free exercises',
      '?excludeEmptyEquipmentTypes=true&type=BALANCE,ENDURANCE',
      ['ex-treadmill'],
    ],
    ['page by page', '?size=2&page=1&lang=en&type=FLEXIBILITY,BALANCE,ENDURANCE', ['ex-treadmill']],
  ])('searches %s', async (_case, query, ids) => {
    expect(await search(query)).toEqual({ status: 200, ids });
  });

  // A parameter given twice is parsed into a list instead of a text, which is why the repeated
  // `query` counts as malformed.
  test.each([
    ['?page=-1'],
    ['?size=abc'],
    ['?available=perhaps'],
    [`?query=${'x'.repeat(201)}`],
    ['?query=a&query=b'],
  ])('refuses the malformed query %s', async (query) => {
    expect((await search(query)).status).toBe(400);
  });

  test('lists the body parts', async () => {
    const response = await server.call('GET', '/exercise/bodypart/list');
    expect(response.json().map((b: { id: string }) => b.id)).toContain(
      'dbb6a9f2-2fde-4945-ad5a-3063c8ba0da9',
    );
  });
});
