import type { FastifyInstance } from 'fastify';

import type { Backend } from '../context';
import { badRequest } from '../httpError';
import { perState } from '../perState';
import { notFound } from '../validation';

/** Where the file-storage stand-in keeps its objects. */
export const FILES_PREFIX = '/files';
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
/** The one object path the app writes: a report's picture. */
const REPORT_IMAGE = /^reports\/[0-9a-f-]{36}\/image$/;

interface StoredObject {
  mimeType: string;
  /** Base64, so the table stays plain data in the data file. */
  data: string;
}

const storedObjects = perState('fileStorageObjects', () => new Map<string, StoredObject>());

/**
 * The hosted file storage as the feedback form uses it: a PUT of one picture under
 * "reports/<uuid>/image", and a GET of it at the same address (the download address).
 */
export function registerFileStorage(app: FastifyInstance, backend: Backend): void {
  app.addContentTypeParser(/^image\//, { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES }, (_req, body, done) =>
    done(null, body),
  );

  app.put('/*', async (request, reply) => {
    const objectPath = (request.params as { '*': string })['*'];
    if (!REPORT_IMAGE.test(objectPath)) throw badRequest('The path must be reports/<uuid>/image');
    const type = String(request.headers['content-type'] ?? '')
      .split(';', 1)[0]
      .trim();
    const data = request.body;
    if (!/^image\/[\w.+-]+$/.test(type) || !Buffer.isBuffer(data))
      throw badRequest('The body must be an image');
    if (data.length === 0) throw badRequest('The image is empty');
    storedObjects(backend.state).set(objectPath, { mimeType: type, data: data.toString('base64') });
    return reply.code(201).send({ path: objectPath, size: data.length });
  });

  // Without log-in: the support team opens the address from the ticket.
  app.get('/*', async (request, reply) => {
    const objectPath = (request.params as { '*': string })['*'];
    const stored = REPORT_IMAGE.test(objectPath) ? storedObjects(backend.state).get(objectPath) : undefined;
    if (!stored) throw notFound('No such file');
    return reply.header('Content-Type', stored.mimeType).send(Buffer.from(stored.data, 'base64'));
  });
}
