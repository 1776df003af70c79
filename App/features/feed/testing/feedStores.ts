import { AppStateStore } from '../../../core/shell/stores/AppStateStore';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { ConnectionStore } from '../../../core/shell/stores/ConnectionStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { Athlete } from '../../../model/athlete/Athlete';
import type { FeedJson } from '../../../platform/activityFeed/ActivityFeed';
import { FeedToken } from '../FeedToken';
import { GetStreamStore } from '../GetStreamStore';

/** A token answer whose user token names the athlete, so the fake's calls show whose token they carry. */
export const tokenOf = (athleteId: string) => `token-of-${athleteId}`;

/**
 * The activity-feed client store with real authentication, app-state and connection stores. The token
 * request answers with `tokenOf(athlete)` for the athlete signed in when it was asked (see `tokenRequests`).
 */
export function feedStores() {
  const navigator = new NavigatorStore();
  const authentication = new AuthenticationStore(navigator);
  const appState = new AppStateStore();
  const connection = new ConnectionStore(appState);
  const getStream = new GetStreamStore(authentication, appState, connection);
  const tokenRequests: string[] = [];
  const tokenSpy = jest.spyOn(FeedToken, 'get').mockImplementation(async () => {
    const athleteId = authentication.athleteId ?? '';
    tokenRequests.push(athleteId);
    return new FeedToken({ feedId: athleteId, token: tokenOf(athleteId), readOnlyToken: 'ro' });
  });
  return {
    navigator,
    authentication,
    appState,
    connection,
    getStream,
    tokenRequests,
    tokenSpy,
    signIn(id: string) {
      authentication.setAthleteData(new Athlete({ id }));
    },
    signOut() {
      authentication.setAthleteData(undefined);
    },
  };
}

/** Flat activities with the given ids and times an hour apart, newest first. */
export function articles(ids: string[], start = Date.UTC(2027, 0, 1, 12)): FeedJson[] {
  return ids.map((id, index) => ({
    id,
    verb: 'article',
    time: new Date(start - index * 3_600_000).toISOString().replace('Z', ''),
    object: { id: `object-${id}`, data: { title: id } },
  }));
}

/** Lets the fake service's answers and the stores' follow-up steps run. */
export async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
