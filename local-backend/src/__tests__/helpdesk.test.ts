/*
 * Drives the ticket and file routes of an in-process server by injected requests, so no port is
 * opened. All tests share one app and its memory: the tickets and files of one test stay there for
 * the next. Tickets need the key in a Basic header, while the control listing and the file routes
 * are called here without one.
 */
import { buildServer } from '../server';

const KEY = 'demo-helpdesk-key';
/**
 * The key travels as the user name of Basic authorization, with a fixed X in the password's place.
 */
const basicOf = (user: string) => `Basic ${Buffer.from(`${user}:X`).toString('base64')}`;
const TICKET = {
  name: '',
  subject: 'Seat',
  description: 'The seat <b>wobbles</b>',
  tags: ['Bug'],
  status: 2,
  priority: 2,
  email: 'demo@zorbilux.example',
};
const IMAGE = 'reports/0b7f3c2e-5d1a-4c8e-9f00-123456789abc/image';

describe('help-desk and file-storage stand-ins', () => {
  const app = buildServer();
  afterAll(() => app.close());
  // Leaving out `authorization` or passing undefined sends the right key; an empty string does not
  // trigger the default and goes out as an empty header.
  const post = (payload: unknown, authorization = basicOf(KEY)) =>
    app.inject({
      method: 'POST',
      url: '/helpdesk/api/v2/tickets',
      headers: { authorization, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });

  test('a ticket under the key is kept as sent and listed by the control, which never shows the key', async () => {
    const created = await post(TICKET);
    expect(created.statusCode).toBe(201);
    // The id 1 holds only while no earlier test on this shared app creates a ticket, so this test
    // has to stay the first one that does.
    expect(created.json()).toEqual({ id: 1, ...TICKET });
    const listed = await app.inject({ method: 'GET', url: '/__control/helpdesk/tickets' });
    expect(listed.json()).toEqual([{ id: 1, ...TICKET }]);
    expect(listed.body).not.toContain(KEY);
  });

  // The rows with undefined as authorization use the right key, so their 400 comes from the
  // payload alone. A description of undefined is dropped by JSON.stringify, which makes the field
  // truly absent.
  test.each<[string, unknown, string | undefined, number]>([
    ['without the key', TICKET, basicOf('other-key'), 401],
    ['without authorization', TICKET, '', 401],
    ['with an empty subject', { ...TICKET, subject: ' ' }, undefined, 400],
    ['without a description', { ...TICKET, description: undefined }, undefined, 400],
    ['with a tag that is no text', { ...TICKET, tags: [3] }, undefined, 400],
    ['with a status that is text', { ...TICKET, status: '2' }, undefined, 400],
    ['without an e-mail', { ...TICKET, email: 'nobody' }, undefined, 400],
  ])('refuses a ticket %s', async (_case, payload, authorization, status) => {
    expect((await post(payload, authorization)).statusCode).toBe(status);
  });

  test('stores a report picture at its path and serves it there; other paths and types are refused', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    const put = (url: string, type: string, payload: Buffer) =>
      app.inject({ method: 'PUT', url, headers: { 'content-type': type }, payload });
    expect((await put(`/files/${IMAGE}`, 'image/png', png)).statusCode).toBe(201);
    const got = await app.inject({ method: 'GET', url: `/files/${IMAGE}` });
    expect([got.statusCode, got.headers['content-type'], got.rawPayload]).toEqual([200, 'image/png', png]);
    // Type and bytes are the ones accepted above, so only the path can cause the 400; the next
    // request turns this round with a good path and a wrong type.
    expect((await put('/files/reports/abc/script.js', 'image/png', png)).statusCode).toBe(400);
    expect((await put(`/files/${IMAGE}`, 'text/html', Buffer.from('<p>'))).statusCode).toBe(415);
    expect((await app.inject({ method: 'GET', url: '/files/reports/x/image' })).statusCode).toBe(404);
  });
});
