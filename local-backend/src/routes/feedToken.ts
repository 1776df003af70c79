import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { signFeedToken } from '../feedService/feedJwt';

/**
 * The athlete's tokens for the activity-feed service: a user token (feeds, follows, reactions), a
 * read-only one and one for the service's analytics; each names the athlete in its `user_id`.
 */
export function registerFeedToken(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/feed/v3/token', async (request) => {
    const user = ctx.requireUser(request);
    const { secret } = ctx.settings.feed;
    const userId = user.athleteId;
    return {
      feedId: userId,
      token: signFeedToken({ user_id: userId }, secret),
      readOnlyToken: signFeedToken({ user_id: userId, action: 'read' }, secret),
      analyticsToken: signFeedToken({ user_id: userId, resource: 'analytics' }, secret),
    };
  });
}
