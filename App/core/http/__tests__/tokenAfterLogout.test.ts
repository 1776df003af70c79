/*
 * Plays one race step by step: a token refresh is held open while its user logs out and another
 * logs in, and it ends only afterwards. Its result may go to the caller who started it, but must
 * not reach later callers, memory or secure storage.
 */
import { fakes } from '../../../../test/fakes';
import { AppAuthTokenClass } from '../AppAuthToken';
import { AuthData } from '../AuthData';

const HOUR = 3600 * 1000;
/**
 * Lets pending promise work run, so that `refresh` has been called and `finishRefresh` is set
 * before the test goes on.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

// The spy sits on the shared prototype and would otherwise outlive the test.
afterEach(() => jest.restoreAllMocks());

it("a refresh still under way at logout never hands the signed-out user's token to later callers", async () => {
  let finishRefresh!: (fresh: AuthData) => void;
  jest
    .spyOn(AuthData.prototype, 'refresh')
    .mockImplementation(() => new Promise<AuthData>((resolve) => (finishRefresh = resolve)));
  const tokens = new AppAuthTokenClass();
  await tokens.storeAuthData(
    new AuthData({ access_token: 'a-old', refresh_token: 'r', expires_in: 3600, created: Date.now() - HOUR }),
  );

  // A request of the first user starts the refresh; the user logs out while it runs.
  const ofFirstUser = tokens.getAuthData();
  await turn();
  await tokens.deleteAuthData();
  const afterLogout = tokens.getAuthData();
  await turn();

  // Another user logs in before the refresh has ended.
  await tokens.storeAuthData(new AuthData({ access_token: 'b', expires_in: 3600 }));
  const ofNextUser = tokens.getAuthData();
  await turn();

  finishRefresh(AuthData.fromAnswer({ access_token: 'a-new', expires_in: 3600 }));
  expect((await ofFirstUser)?.access_token).toBe('a-new');
  expect(await afterLogout).toBeUndefined();
  expect((await ofNextUser)?.access_token).toBe('b');
  expect((await tokens.getAuthData())?.access_token).toBe('b');
  // The late result must not overwrite the second user's stored record.
  expect(fakes().secureStorage.data.get('athlete:auth_data')).toContain('"access_token":"b"');
});
