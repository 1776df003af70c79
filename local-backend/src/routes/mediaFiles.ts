import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../httpError';

const MEDIA_DIR = path.join(__dirname, '..', '..', 'seed', 'media');
const TYPES: Record<string, string> = { png: 'image/png', webm: 'video/webm', jpg: 'image/jpeg' };
/** Plain file names only, so a request never leaves the media folder. */
const FILE_NAME = /^[\w-]{1,64}\.(png|webm|jpg)$/;

/** The seeded pictures and videos that feed articles point to, at `/media/<file>`, without log-in. */
export function registerMediaFiles(app: FastifyInstance): void {
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const match = FILE_NAME.exec(name);
    if (!match) throw new HttpError(404, { error: 'not_found', error_description: 'No such file' });
    let content: Buffer;
    try {
      content = await readFile(path.join(MEDIA_DIR, name));
    } catch {
      throw new HttpError(404, { error: 'not_found', error_description: 'No such file' });
    }
    return reply
      .header('Content-Type', TYPES[match[1]])
      .header('Cache-Control', 'max-age=3600')
      .send(content);
  });
}
