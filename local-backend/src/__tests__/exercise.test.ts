import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { manualClock, passwordLogin } from '../testSupport';

describe('/exercise routes', () => {
  let app: FastifyInstance;
  let token: string;

  beforeEach(async () => {
    app = buildServer({ now: manualClock().now });
    token = (await passwordLogin(app)).body.access_token as string;
  });
  afterEach(() => app.close());

  const search = async (query: string) => {
    const response = await app.inject({
      method: 'GET',
      url: `/v1/exercise/v3${query}`,
      headers: { authorization: `Bearer ${token}` },
    });
    return {
      status: response.statusCode,
      ids: response.statusCode === 200 ? response.json().map((e: { id: string }) => e.id) : [],
    };
  };

  test('asks for a signed-in user', async () => {
    expect((await app.inject({ method: 'GET', url: '/v1/exercise/v3' })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/v1/exercise/bodypart/list' })).statusCode).toBe(401);
  });

  test.each([
    [
      'the exercises a station allows',
      '?equipmentTypes=LEG_PRESS_MACHINE&requiredEquipmentTypes=LEG_PRESS_MACHINE',
      ['ex-leg-press', 'ex-single-leg-press'],
    ],
    ['by text in any language', '?query=kreuz&lang=de', ['ex-dead-lift']],
    [
      'by type, sorted by the name in the language',
      '?type=FLEXIBILITY,BALANCE&lang=en',
      ['ex-stretch-hamstring', 'ex-plank'],
    ],
    ['by body part', '?bodyPartIds=bp-chest', ['ex-chest-press', 'ex-push-up']],
    [
      'without equipment-free exercises',
      '?excludeEmptyEquipmentTypes=true&query=p',
      ['ex-chest-press', 'ex-leg-press', 'ex-single-leg-press'],
    ],
    ['page by page', '?size=2&page=1&lang=en', ['ex-chest-press', 'ex-stretch-hamstring']],
  ])('searches %s', async (_case, query, ids) => {
    expect(await search(query)).toEqual({ status: 200, ids });
  });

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
    const response = await app.inject({
      method: 'GET',
      url: '/v1/exercise/bodypart/list',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.json().map((b: { id: string }) => b.id)).toContain('bp-quadriceps');
  });
});
