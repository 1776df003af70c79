/*
 * Answers the signed-in user with their own athlete profile. The route takes the account from the
 * request, looks up the athlete by the id that account holds, and merges both records into one
 * JSON object.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { HttpError } from '../httpError';
import type { AthleteRecord, UserRecord } from '../state';

/** The athlete as the app reads it: the stored profile with its account as `user`. */
export function athleteJson(athlete: AthleteRecord, user: UserRecord) {
  // `userId` is split off so the account shows up only under `user`; a missing picture or missing
  // body values leave their key out altogether.
  const { userId: _userId, ...profile } = athlete;
  return {
    id: profile.id,
    user: { id: user.id, email: user.email },
    person: profile.person,
    ...(profile.profilePicture ? { profilePicture: profile.profilePicture } : {}),
    ...(profile.bodyValues ? { bodyValues: profile.bodyValues } : {}),
    contactInfo: profile.contactInfo,
    nickname: profile.nickname,
  };
}

export function registerAthleteMe(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/athlete/me', async (request) => {
    const user = ctx.requireUser(request);
    const athlete = ctx.state.athletes.find((a) => a.id === user.athleteId);
    if (!athlete)
      throw new HttpError(404, { error: 'not_found', error_description: 'No athlete for this user' });
    return athleteJson(athlete, user);
  });
}
