/*
 * Drives a real HttpClient against a loopback HTTP server and checks both sides of the exchange:
 * what arrived on the wire and what the caller got back. A test sets `server.handler` to choose
 * the reply, calls the client, then reads `server.arrivals` for the request or the fakes for crash
 * reports and metrics. Tests that set no handler count on the default 200 reply and on empty
 * arrivals and fakes, so this shared state has to be fresh for each test. Success statuses, HTML
 * pages, failed statuses and broken connections are told apart by status, problem class and
 * whether the call raises.
 */
import { fakes } from '../../../../test/fakes';
import { ApiError } from '../ApiError';
import { AuthData } from '../AuthData';
import { HttpClient, REQUEST_TIMEOUT_MS, serializeQuery } from '../HttpClient';
import { useLoopbackServer, type Reply } from '../../../../test/loopbackServer';

const server = useLoopbackServer({ handler: () => ({ status: 200, body: { ok: 1 } }) });

/**
 * Carries no `created`, so its hour of lifetime starts when the object is built and it stays valid
 * for the whole run.
 */
const token = new AuthData({ access_token: 'tok-123', expires_in: 3600 });
/**
 * A function rather than a value, because the newest arrival has to be looked up after each
 * request.
 */
const last = () => server.arrivals[server.arrivals.length - 1];

describe('requests', () => {
  it.each(['/athlete/me', 'athlete/me'])('joins the base URL and %s with one slash', async (path) => {
    await new HttpClient().get(path);
    expect(last().path).toBe('/v1/athlete/me');
  });

  it('sends the JSON accept header and the bearer token, which replaces an extra Authorization', async () => {
    // The extra header is spelled in lower case on purpose: names have to be matched without
    // regard to case, or both the Basic and the Bearer value would be set.
    await new HttpClient(token, { authorization: 'Basic abc', 'X-Extra': 'yes' }).get('/a');
    expect(last().headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-123',
      'x-extra': 'yes',
    });
  });

  it('lets a header of one request win over the client, for that request only', async () => {
    const client = new HttpClient(token);
    await client.get('/a', undefined, { headers: { Authorization: 'Basic client' } });
    // The second call passes no header, which shows that the override did not stick to the
    // client's shared settings.
    await client.get('/a');
    expect(server.arrivals.map((a) => a.headers.authorization)).toEqual(['Basic client', 'Bearer tok-123']);
  });

  it('sends no Authorization without a token', async () => {
    // An AuthData object is present here but holds no access token, so testing for the object
    // alone would send "Bearer undefined".
    await new HttpClient(new AuthData({})).get('/a');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('sends JSON bodies, no body for null data, and forms as url-encoded fields', async () => {
    const client = new HttpClient();
    await client.post('/p', { a: [1, 2], b: 'ü' });
    expect(last()).toMatchObject({ method: 'POST', body: '{"a":[1,2],"b":"ü"}' });
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    // Null has to give a zero-length body, not the four characters of the JSON text `null`.
    await client.put('/p', null);
    expect(last()).toMatchObject({ method: 'PUT', body: '' });
    await client.postForm('/f', { grant_type: 'password', username: 'a b+c@x.example' });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Decoding the body accepts a space sent as `+` or `%20`, yet still demands that the literal
    // `+` was escaped; unescaped, it would come back as a space.
    expect(new URLSearchParams(last().body).get('username')).toBe('a b+c@x.example');
  });

  it('sends the query of GET, HEAD and DELETE in the serialised form', async () => {
    const client = new HttpClient();
    // Page 0 must survive while the null name is dropped, so the filter may test for null but not
    // for falsy values.
    const params = { type: ['a', 'b'], page: 0, name: null };
    await client.get('/q', params);
    await client.head('/q', params);
    await client.delete('/q', params);
    expect(server.arrivals.map((a) => `${a.method} ${a.query}`)).toEqual([
      'GET type=a&type=b&page=0',
      'HEAD type=a&type=b&page=0',
      'DELETE type=a&type=b&page=0',
    ]);
  });
});

describe('query form', () => {
  // Each row gives a name, the parameters and the exact text expected. Months in `Date.UTC` count
  // from 0, so `2027, 0, 2` is 2 January. The encoding row includes `!'()*`, which
  // `encodeURIComponent` leaves alone but this format escapes, and `ü`, which becomes its two
  // UTF-8 bytes `%C3%BC`.
  it.each<[string, Record<string, unknown>, string]>([
    ['repeated keys for lists, in key order', { type: ['x', 'y'], page: 0 }, 'type=x&type=y&page=0'],
    ['null and absent values left out', { a: null, b: undefined, c: 'k' }, 'c=k'],
    [
      'dates in ISO 8601 UTC with ms',
      { from: new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6)) },
      'from=2027-01-02T03%3A04%3A05.006Z',
    ],
    ['booleans and numbers as text', { on: true, off: false, n: 1.5 }, 'on=true&off=false&n=1.5'],
    [
      'percent-encoding of keys and values',
      { 'a key': "x&y=z/ü!'()*" },
      'a%20key=x%26y%3Dz%2F%C3%BC%21%27%28%29%2A',
    ],
    ['unreserved characters kept', { k: 'A-z_0.9~' }, 'k=A-z_0.9~'],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('answers and failures', () => {
  it('gives the body of a good answer, and nothing for an empty one', async () => {
    const client = new HttpClient();
    expect(await client.get('/a')).toEqual({ ok: 1 });
    server.handler = () => ({ status: 204 });
    expect(await client.post('/a', { x: 1 })).toBeUndefined();
  });

  // Stands for the sign-in page a network may put in front of the backend: it comes with a success
  // status although the backend was never reached.
  const PAGE = '<!doctype html><html><body>Accept the terms to go online.</body></html>';
  const html = { 'content-type': 'text/html; charset=utf-8' };
  // Either sign is enough on its own: the third row has markup without a declared type, the fourth
  // has the type without any body.
  it.each<[string, Reply]>([
    ['a page typed text/html', { status: 200, raw: PAGE, headers: html }],
    [
      'a page typed application/xhtml+xml',
      { status: 200, raw: PAGE, headers: { 'content-type': 'application/xhtml+xml' } },
    ],
    ['markup of no declared type', { status: 200, raw: PAGE }],
    ['an empty 200 typed text/html', { status: 200, headers: html }],
    ['a 201 page', { status: 201, raw: PAGE, headers: html }],
  ])('takes %s for no answer, in every operation, raw ones included', async (_name, reply) => {
    server.handler = () => reply;
    const client = new HttpClient();
    // Status is null although the server sent 200 or 201, so callers treat the page like a lost
    // connection; `data` is undefined so that the markup does not reach them as an answer.
    const noAnswer = { ok: false, status: null, problem: 'CONNECTION_ERROR', data: undefined };
    await expect(client.get('/a')).rejects.toMatchObject(noAnswer);
    await expect(client.post('/a', { x: 1 })).rejects.toMatchObject(noAnswer);
    await expect(client.put('/a', { x: 1 })).rejects.toMatchObject(noAnswer);
    await expect(client.delete('/a')).rejects.toMatchObject(noAnswer);
    await expect(client.postForm('/a', { x: 1 })).rejects.toMatchObject(noAnswer);
    // The raw variants return the same failure as a record where the calls above reject with it.
    expect(await client.postRaw('/a', { x: 1 })).toMatchObject(noAnswer);
    expect(await client.postFormRaw('/a', { x: 1 })).toMatchObject(noAnswer);
    // A HEAD answer has no body: only its type tells.
    if (typeof reply === 'object' && reply.headers)
      expect(await client.head('/a')).toMatchObject({ ok: false, status: null });
    // A page from the network in between counts as a connection problem, and those are not sent to
    // crash reporting.
    expect(fakes().crashReporting.exceptions).toHaveLength(0);
  });

  // The counterpart of the table above: an empty answer without an HTML type is good, and a `<b>`
  // inside JSON is plain data because the declared type is JSON.
  it.each<[string, Reply, unknown]>([
    ['a 204', { status: 204 }, undefined],
    ['an empty 200', { status: 200 }, undefined],
    [
      'an empty 200 typed as JSON',
      { status: 200, headers: { 'content-type': 'application/json' } },
      undefined,
    ],
    ['a JSON text that holds markup', { status: 200, body: '<b>' }, '<b>'],
    ['a JSON record', { status: 200, body: { name: '<b>' } }, { name: '<b>' }],
  ])('takes the backend’s own answers as they are: %s', async (_name, reply, data) => {
    server.handler = () => reply;
    expect(await new HttpClient().get('/a')).toEqual(data);
  });

  it('leaves a failed answer that is a page as it came', async () => {
    // Same page and type as in the cases above, but with a failed status: here the 502 is kept
    // instead of being turned into null.
    server.handler = () => ({ status: 502, raw: PAGE, headers: html });
    await expect(new HttpClient().get('/a')).rejects.toMatchObject({ status: 502, problem: 'SERVER_ERROR' });
  });

  it('raises ApiError with status, class, body and headers, and a message without the query', async () => {
    server.handler = () => ({
      status: 404,
      body: { error: 'not_found' },
      headers: { 'x-last-modified': '7' },
    });
    // The catch turns the rejection into a value to inspect; had the call succeeded, the
    // `instanceof` check below would fail.
    const error = (await new HttpClient()
      .get('/gym/1?token=secret&x=1')
      .catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // The path is cut at the `?`, so `/gym/1?token=secret&x=1` leaves `/gym/1`. Messages also go
    // to crash reporting, and a token in the query must not travel with them.
    expect(error.message).toBe('/gym/1 CLIENT_ERROR');
    expect(error).toMatchObject({
      ok: false,
      status: 404,
      problem: 'CLIENT_ERROR',
      data: { error: 'not_found' },
    });
    expect(error.headers?.['x-last-modified']).toBe('7');
  });

  // Columns after the name: reply, expected status, problem class and number of crash reports. Of
  // these failures only the 5xx ones count as worth reporting.
  it.each<[string, Reply, number | null, string, number]>([
    ['a 503 is reported', { status: 503 }, 503, 'SERVER_ERROR', 1],
    ['a 500 is reported', { status: 500 }, 500, 'SERVER_ERROR', 1],
    ['a 404 is not', { status: 404 }, 404, 'CLIENT_ERROR', 0],
    ['a dropped connection is not', 'drop', null, 'CONNECTION_ERROR', 0],
  ])('%s to crash reporting', async (_name, reply, status, problem, reports) => {
    server.handler = () => reply;
    const error = (await new HttpClient()
      .post('/x?refresh_token=abc', { a: 1 })
      .catch((e: unknown) => e)) as ApiError;
    expect(error).toMatchObject({ status, problem });
    const reported = fakes().crashReporting.exceptions;
    expect(reported).toHaveLength(reports);
    if (reports) expect((reported[0].error as Error).message).toBe(`/x ${problem}`);
  });

  it('reports nothing when the server is unreachable, and gives status null', async () => {
    // The third argument replaces the base URL; with nothing listening on port 1 the connection is
    // refused, so no reply exists to take a status from.
    const client = new HttpClient(undefined, undefined, 'http://127.0.0.1:1/v1');
    await expect(client.get('/a')).rejects.toMatchObject({ status: null, problem: 'CONNECTION_ERROR' });
    expect(fakes().crashReporting.exceptions).toHaveLength(0);
  });

  it('gives the answer record of head, postRaw and postFormRaw without raising', async () => {
    // These three calls hand back the failure as a record, so a caller has to check `ok` itself;
    // the headers stay readable even on a 404.
    server.handler = () => ({ status: 404, headers: { 'x-last-modified': '42' } });
    const client = new HttpClient();
    const head = await client.head('/h');
    expect(head).toMatchObject({ ok: false, status: 404 });
    expect(head.headers?.['x-last-modified']).toBe('42');
    expect(await client.postRaw('/h', {})).toMatchObject({ ok: false, status: 404 });
    expect(await client.postFormRaw('/h', { a: '1' })).toMatchObject({ ok: false, status: 404 });
  });

  it('times out after 10 s unless the request sets its own time-out', async () => {
    // The default is read from the axios instance, which spares the test a real wait of ten
    // seconds; the 1 ms limit below then exercises the time-out itself.
    expect(new HttpClient().api.axiosInstance.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(10000);
    server.handler = () => 'hang';
    await expect(new HttpClient().get('/slow', undefined, { timeout: 1 })).rejects.toMatchObject({
      status: null,
      problem: 'TIMEOUT_ERROR',
    });
  });
});

describe('performance metrics', () => {
  it('records the URL without query, the method, the status and the content type of each request', async () => {
    const client = new HttpClient();
    // The query comes in both ways, inside the path and as parameters, and neither may show up in
    // the recorded URL.
    await client.get('/m?secret=1', { page: 2 });
    server.handler = () => 'drop';
    // The dropped request rejects, which is expected here; its metric must still be stopped, with
    // null for the status and content type it never received.
    await client.post('/n').catch(() => undefined);
    expect(fakes().httpMetrics.metrics).toEqual([
      {
        url: `${server.origin}/v1/m`,
        method: 'GET',
        started: true,
        stopped: true,
        status: 200,
        contentType: 'application/json; charset=utf-8',
      },
      {
        url: `${server.origin}/v1/n`,
        method: 'POST',
        started: true,
        stopped: true,
        status: null,
        contentType: null,
      },
    ]);
  });

  it.each(['create', 'start', 'stop'] as const)('ignores a metrics service failing at %s', async (step) => {
    // Makes the next call of that one step fail; the request has to give its normal answer
    // whichever step breaks.
    fakes().httpMetrics.failNext(step);
    expect(await new HttpClient().get('/a')).toEqual({ ok: 1 });
  });
});
