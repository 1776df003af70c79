/**
 * The profile edit against the local backend while the session has token trouble: a refused token or
 * a refused refresh says nothing about what the athlete typed, so the edit is never told as their
 * mistake, and what was not saved stays on the edit screen for another try.
 */
import { drive, useIoFriendlyFakeTimers } from '../../../../test/driveTimers';
import { logInDemoAthlete, useLocalBackend } from '../../../../test/localBackend';
import { AppAuthToken } from '../../../core/http/AppAuthToken';
import { TOKEN_PATH } from '../../../core/http/AuthData';
import { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import { WindowStore } from '../../../core/shell/stores/WindowStore';
import { installLanguage } from '../../../i18n/translate';
import { Athlete } from '../../../model/athlete/Athlete';
import { saveProfileEdits } from '../EditProfileView';
import { ProfileViewStore } from '../ProfileViewStore';

const backend = useLocalBackend({ signedIn: true });

beforeEach(() => installLanguage('en'));

/** The demo athlete on the edit screen, with a new surname and, when given, a new nickname typed. */
async function editing(nickname?: string) {
  const authentication = new AuthenticationStore(new NavigatorStore());
  authentication.setAthleteData(await Athlete.me());
  const profileView = new ProfileViewStore(authentication, new NavigatorStore());
  profileView.setTempData();
  profileView.tempAthlete!.person.personalDetails.lastname = 'Edited';
  if (nickname) profileView.changeNickname(nickname);
  return { profileView, window: new WindowStore(), stored: profileView.athlete.toJS() };
}

/**
 * A log-in whose access token the device already counts as expired (the backend still takes it), so
 * the next request refreshes it first; the next `refusals` refreshes are answered 403.
 */
async function tokenDueWithRefreshRefused(refusals: number) {
  await backend.control('/tokens', { expiresIn: 20 });
  await AppAuthToken.storeAuthData(await logInDemoAthlete());
  await backend.control('/fail', { path: TOKEN_PATH, status: 403, count: refusals });
}

const profilePosts = async () =>
  (await backend.requestsTo('/athlete')).filter((request) => request.method === 'POST');

describe('a nickname check with token trouble tells of the connection and saves the rest', () => {
  it.each([
    [
      'answered 401',
      () => backend.control('/fail', { path: '/athlete/checkNickname', status: 401, count: 2 }),
    ],
    ['whose token refresh was refused', () => tokenDueWithRefreshRefused(1)],
  ])('%s', async (_case, stage) => {
    const { profileView, window, stored } = await editing('fresh.nick');
    await stage();
    useIoFriendlyFakeTimers();
    await drive(saveProfileEdits(profileView, window));

    expect([window.messageOverlayType, window.messageOverlayText]).toEqual([
      'error',
      'No internet connection',
    ]);
    const [post] = await profilePosts();
    expect(post.status).toBe(200);
    expect(post.body).toMatchObject({
      nickname: stored.nickname,
      person: { personalDetails: { lastname: 'Edited' } },
    });
    // The nickname waits on the screen for the next save.
    expect(profileView.tempAthlete?.nickname).toBe('fresh.nick');
  });
});

it('a save whose token refresh was refused asks to try again and keeps the edits on the screen', async () => {
  const { profileView, window, stored } = await editing();
  await tokenDueWithRefreshRefused(1);
  useIoFriendlyFakeTimers();
  await drive(saveProfileEdits(profileView, window));

  expect([window.messageOverlayType, window.messageOverlayText]).toEqual(['error', 'Try Again']);
  expect(await profilePosts()).toEqual([]);
  expect(profileView.athlete.toJS()).toEqual(stored);
  expect(profileView.tempAthlete?.person.personalDetails.lastname).toBe('Edited');
});
