/*
 * Reads the gym-template listing through a signed-in server and checks its paging, the queries it
 * turns down and the need for a log-in. These tests only read, so they can share one server.
 */
import { signedInServer } from '../testSupport';

describe('/workout/gym-template', () => {
  const server = signedInServer();
  const { call } = server;

  test('pages of ten of the followed gyms’ public templates, the last one marked', async () => {
    const pages = [];
    for (const page of [0, 1, 2]) {
      const answer = await call('GET', `/workout/gym-template?lang=en&public=true&page=${page}`);
      expect(answer.statusCode).toBe(200);
      pages.push(answer.json());
    }
    // Pages count from 0. The 25 templates fill two pages of ten and leave five, so `last` turns
    // true on page 2.
    expect(pages.map((p) => [p.content.length, p.number, p.last])).toEqual([
      [10, 0, false],
      [10, 1, false],
      [5, 2, true],
    ]);
    expect(pages[0].content[0]).toMatchObject({
      name: 'Full body basics',
      gymId: 'edb70b31-e317-4b2e-b79d-588f81cded0b',
    });
  });

  test.each([
    ['a page that is no number', '?page=x'],
    ['a negative page', '?page=-1'],
    ['public that is no flag', '?public=maybe'],
    ['a malformed language', '?lang=en;drop'],
  ])('%s is 400 with a reason', async (_name, query) => {
    const answer = await call('GET', `/workout/gym-template${query}`);
    expect(answer.statusCode).toBe(400);
    expect(typeof answer.json().error_description).toBe('string');
  });

  test('asks for a log-in', async () => {
    // Injected straight into the app with the full /v1 path and no authorization header, so no
    // token goes along.
    expect((await server.app.inject({ method: 'GET', url: '/v1/workout/gym-template' })).statusCode).toBe(
      401,
    );
  });
});
