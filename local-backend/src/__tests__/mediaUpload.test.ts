/*
 * Uploads pictures as hand-built multipart bodies and checks the stored record, the addresses it
 * hands out and the refusals. `multipart` yields the body together with the content type that
 * names its boundary, and `upload` sends the two as a pair. The refused rows go through the same
 * helpers, so they differ from the good upload only in their parts.
 */
import { basic, form, FORM, signedInServer } from '../testSupport';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart body of the given parts, each a field name, a file name, a type and content. */
function multipart(parts: [string, string, string, Buffer][]) {
  // The boundary must not occur inside a part's content, and the returned content type has to name
  // the same one, or the server could not split the body.
  const boundary = 'zorbiluxBoundary';
  const chunks: Buffer[] = [];
  for (const [field, fileName, type, content] of parts) {
    // A part is its header lines closed by a blank line, then the raw bytes, then a line break.
    // The content stays a Buffer, since turning binary data into text would damage it.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      content,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('POST /v1/media/media', () => {
  const server = signedInServer();

  const upload = (body: ReturnType<typeof multipart>, authorization = `Bearer ${server.token}`) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/media/media',
      headers: { authorization, 'content-type': body.contentType },
      payload: body.payload,
    });

  it('stores an image under the app token and serves it from the record’s own addresses', async () => {
    // A client-credentials token has no user behind it, and the upload accepts it all the same.
    const appToken = await server.app.inject({
      method: 'POST',
      url: '/v1/uaa/oauth/token',
      headers: { authorization: basic(), ...FORM },
      payload: form({ grant_type: 'client_credentials' }),
    });
    const response = await upload(
      multipart([['file', 'a.png', 'image/png', PNG]]),
      `Bearer ${appToken.json().access_token}`,
    );
    expect(response.statusCode).toBe(200);
    const record = response.json();
    expect(record).toMatchObject({ mediaType: 'image/png', size: PNG.length, name: `${record.id}.png` });
    expect(record.sizes.map((size: { size: string }) => size.size)).toEqual(['small', 'medium', 'large']);
    // The record holds absolute addresses, while inject needs only the path. Taking the pathname
    // drops any query, so the size is added again. No token is sent: the picture is served without
    // one, with exactly the uploaded bytes even for medium.
    const file = await server.app.inject({
      method: 'GET',
      url: new URL(record.sizes[1].url).pathname + '?size=medium',
    });
    expect([file.statusCode, file.headers['content-type'], file.rawPayload.equals(PNG)]).toEqual([
      200,
      'image/png',
      true,
    ]);
    const found = await server.call('GET', `/media/media/findOne/${record.id}`);
    expect(found.json().url).toBe(record.url);
  });

  // The oversized file is one byte above 5 MiB: 5 * 1024 * 1024 + 1 = 5242881 bytes.
  test.each([
    ['another part name', multipart([['photo', 'a.png', 'image/png', PNG]])],
    ['a file that is no image', multipart([['file', 'a.txt', 'text/plain', Buffer.from('hello')]])],
    ['an empty file', multipart([['file', 'a.png', 'image/png', Buffer.alloc(0)]])],
    [
      'a file beyond the size limit',
      multipart([['file', 'a.png', 'image/png', Buffer.alloc(5 * 1024 * 1024 + 1)]]),
    ],
    [
      'two files',
      multipart([
        ['file', 'a.png', 'image/png', PNG],
        ['file', 'b.png', 'image/png', PNG],
      ]),
    ],
  ])('refuses %s with 400', async (_case, body) => {
    const response = await upload(body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error_description).toEqual(expect.any(String));
  });

  it('refuses a body that is not multipart, and a request without token', async () => {
    const json = await server.call('POST', '/media/media', { file: 'x' });
    expect(json.statusCode).toBe(400);
    // The empty string replaces the default bearer token, which leaves a valid body without a
    // usable authorization.
    const anonymous = await upload(multipart([['file', 'a.png', 'image/png', PNG]]), '');
    expect(anonymous.statusCode).toBe(401);
  });
});
