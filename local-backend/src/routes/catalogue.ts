/*
 * Serves three lists that are loaded from seed files with the module and sent as they stand. Each
 * handler calls `requireUser` for its check alone and ignores the result, since the answer does
 * not depend on who asks.
 */
import type { FastifyInstance } from 'fastify';

import articleTopicsSeed from '../../seed/articleTopics.json';
import equipmentTypeGroupsSeed from '../../seed/equipmentTypeGroups.json';
import equipmentTypesSeed from '../../seed/equipmentTypes.json';
import type { RouteContext } from '../context';

/** The reference catalogues of equipment and article topics; read-only, the same for every athlete. */
export function registerCatalogue(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/equipment/type/list', async (request) => {
    ctx.requireUser(request);
    return equipmentTypesSeed;
  });

  app.get('/equipment/typeGroup/list', async (request) => {
    ctx.requireUser(request);
    return equipmentTypeGroupsSeed;
  });

  app.get('/feed/v3/article/topic', async (request) => {
    ctx.requireUser(request);
    return articleTopicsSeed;
  });
}
