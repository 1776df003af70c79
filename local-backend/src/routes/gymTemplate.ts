/*
 * Serves workout templates from a seed file loaded with the module, not from the backend's state.
 * The list is narrowed to gyms the bearer has a customer record for, while reading one template by
 * id asks only for a signed-in user.
 */
import type { FastifyInstance } from 'fastify';

import gymTemplatesSeed from '../../seed/gymTemplates.json';
import type { RouteContext } from '../context';
import type { Json } from '../json';
import { pageAnswer, pagingOf } from '../paging';
import { booleanParam, notFound, textParam } from '../validation';

const templates = gymTemplatesSeed as Json[];

/** The public workout templates that gyms publish; read-only. */
export function registerGymTemplate(app: FastifyInstance, ctx: RouteContext): void {
  // Templates of the gyms the bearer follows, in seed order, paged (10 by default).
  app.get('/workout/gym-template', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Json;
    textParam(query, 'lang');
    booleanParam(query, 'public');
    const paging = pagingOf(query, 10);
    const followed = new Set(
      ctx.state.gymCustomers.filter((c) => c.athleteId === user.athleteId).map((c) => c.gymId),
    );
    // The ids in the set are texts, so `String` lets a template match even if the seed holds its
    // gym id as a number.
    return pageAnswer(
      templates.filter((t) => followed.has(String(t.gymId))),
      paging,
    );
  });

  app.get('/workout/gym-template/:id', async (request) => {
    ctx.requireUser(request);
    const { id } = request.params as { id: string };
    const found = templates.find((t) => t.id === id);
    if (!found) throw notFound('No such template');
    return found;
  });
}
