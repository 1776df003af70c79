import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { perState } from '../perState';
import { notFound } from '../validation';

/** Pictures up to this size are taken. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};
const ID = /^[0-9a-f-]{36}$/;

interface StoredFile {
  mimeType: string;
  /** Base64, so the table stays plain data in the data file. */
  data: string;
}

/** The uploaded files by media id. */
const uploadedFiles = perState('uploadedMediaFiles', () => new Map<string, StoredFile>());

function originOf(request: FastifyRequest): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1';
  return `${request.protocol}://${host}`;
}

/**
 * The media store's upload: one part "file" holding an image, under any live bearer token (the app's own
 * included). The record it answers points at the backend's own copies of the file in three sizes.
 */
export function registerMediaUpload(app: FastifyInstance, ctx: RouteContext): void {
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 2, parts: 2 } });

  app.post('/media/media', async (request) => {
    ctx.requireToken(request);
    if (!request.isMultipart()) throw badRequest('The body must be multipart/form-data with one part "file"');
    // Read every part, so a second one is refused rather than silently dropped.
    const files: { fieldname: string; mimetype: string; data: Buffer }[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') throw badRequest('The body must hold exactly one part "file"');
        files.push({ fieldname: part.fieldname, mimetype: part.mimetype, data: await part.toBuffer() });
      }
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw badRequest(`The body must hold one part "file" of at most ${MAX_UPLOAD_BYTES} bytes`);
    }
    const [part] = files;
    if (files.length !== 1 || part.fieldname !== 'file')
      throw badRequest('The body must hold exactly one part "file"');
    const extension = IMAGE_TYPES[part.mimetype];
    if (!extension) throw badRequest('"file" must be a JPEG, PNG, GIF, WebP or HEIC image');
    const { data } = part;
    if (data.length === 0) throw badRequest('"file" is empty');

    const id = randomUUID();
    uploadedFiles(ctx.state).set(id, { mimeType: part.mimetype, data: data.toString('base64') });
    const url = `${originOf(request)}/v1/media/media/file/${id}`;
    const record = {
      id,
      mediaType: part.mimetype,
      name: `${id}.${extension}`,
      description: '',
      url,
      size: data.length,
      sizes: (['small', 'medium', 'large'] as const).map((size) => ({ url: `${url}?size=${size}`, size })),
    };
    ctx.state.media.push(record);
    return record;
  });

  // Without log-in, as images are loaded by the image views (which send no token).
  app.get('/media/media/file/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const file = ID.test(id) ? uploadedFiles(ctx.state).get(id) : undefined;
    if (!file) throw notFound('No such file');
    return reply
      .header('Content-Type', file.mimeType)
      .header('Cache-Control', 'max-age=3600')
      .send(Buffer.from(file.data, 'base64'));
  });
}
