/**
 * A start while secure storage refuses to read the token record (a locked phone): nothing of the
 * user's may be deleted on that account, and nothing of one athlete may later go out under another's
 * token.
 */
import { fakes } from '../../../../test/fakes';
import { drive } from '../../../../test/driveTimers';
import { settleQueues, startUpStores } from '../../../../test/startUpStores';
import { useLoopbackServer, type Arrival } from '../../../../test/loopbackServer';
import { PersistentHttpQueue } from '../../queue/PersistentHttpQueue';
import { SessionStore } from '../../storage/SessionStore';

/** Two athletes, each with their own token. */
const ATHLETES: Record<string, { id: string; user: { id: string; email: string } }> = {
  'token-a': { id: 'athlete-a', user: { id: '1', email: 'a@zorbilux.example' } },
  'token-b': { id: 'athlete-b', user: { id: '2', email: 'b@zorbilux.example' } },
};
const tokenOf = (email: string) => (email.startsWith('a') ? 'token-a' : 'token-b');

// Declared first, so the queues stop while the fake clock still runs, before the server's own clean-up.
afterEach(() => PersistentHttpQueue.destroy());
const server = useLoopbackServer({
  fakeTimers: true,
  handler: (arrival: Arrival) => {
    const path = arrival.path.replace(/^\/v1/, '');
    const bearer = (arrival.headers.authorization ?? '').replace(/^Bearer /, '');
    if (path === '/uaa/oauth/token') {
      const form = new URLSearchParams(arrival.body);
      if (form.get('grant_type') === 'client_credentials')
        return { status: 200, body: { access_token: 'app-token', expires_in: 3600 } };
      return { status: 200, body: { access_token: tokenOf(form.get('username') ?? ''), expires_in: 3600 } };
    }
    if (path === '/uaa/oauth/check_token') return { status: 200, body: { active: true } };
    if (path === '/athlete/me')
      return ATHLETES[bearer] ? { status: 200, body: ATHLETES[bearer] } : { status: 401 };
    if (path === '/workoutlog/save') return ATHLETES[bearer] ? { status: 200, body: {} } : { status: 401 };
    return { status: 404 };
  },
});
beforeEach(() => {
  SessionStore.settings = new Map();
  // Each test is a fresh launch: the shared registry has not read the stored list of queues yet.
  (PersistentHttpQueue as unknown as { storedNames?: unknown }).storedNames = undefined;
});

const secure = () => fakes().secureStorage.data;
const device = () => fakes().keyValueStorage.data;
const uploads = () =>
  server.arrivals
    .filter((a) => a.path === '/v1/workoutlog/save')
    .map((a) => `${JSON.parse(a.body).id} as ${a.headers.authorization}`);

/** What athlete A's last run left: the token, the cached athlete, a pending upload and the workout log. */
function leaveAthleteAData() {
  secure().set(
    'athlete:auth_data',
    JSON.stringify({ access_token: 'token-a', expires_in: 3600, created: Date.now() }),
  );
  device().set('athlete', JSON.stringify(ATHLETES['token-a']));
  device().set('@session_httpQueues', '["workoutlog_w1"]');
  device().set(
    '@session_httpQueue:workoutlog_w1',
    JSON.stringify([{ url: '/workoutlog/save', data: { id: 'w1' } }]),
  );
  device().set('@session_currentWorkoutLog', JSON.stringify({ id: 'w1' }));
  return new Map(device());
}

it.each([
  ['once: the read after a short wait goes on to the main screens', 1, 'Main'],
  ['twice: the sign-in screens', 2, 'Authentication'],
])('a start whose token read is refused %s, and nothing is deleted', async (_case, refusals, route) => {
  const left = leaveAthleteAData();
  for (let i = 0; i < refusals; i += 1) fakes().secureStorage.failNext('read');
  const { initialization, resets } = startUpStores();
  await drive(initialization.start());
  expect(resets()).toEqual([[route]]);
  await settleQueues();
  expect(secure().has('athlete:auth_data')).toBe(true);
  expect(JSON.parse(device().get('athlete')!).id).toBe('athlete-a');
  expect(device().get('@session_currentWorkoutLog')).toBe(left.get('@session_currentWorkoutLog'));
  if (route === 'Main') {
    // The start went on as usual: the pending upload went out under the athlete's own token.
    expect(uploads()).toEqual(['w1 as Bearer token-a']);
  } else {
    expect(device().get('@session_httpQueue:workoutlog_w1')).toBe(
      left.get('@session_httpQueue:workoutlog_w1'),
    );
    expect(server.arrivals).toEqual([]);
  }
});

it.each([
  ['the same athlete keeps the pending upload, which goes out under that token', 'a@zorbilux.example', true],
  [
    "another athlete: the kept data leaves the session before it starts, and waits for A's next log-in",
    'b@zorbilux.example',
    false,
  ],
])('after a start with an unreadable token, a log-in of %s', async (_case, email, kept) => {
  leaveAthleteAData();
  fakes().secureStorage.failNext('read');
  fakes().secureStorage.failNext('read');
  const { initialization, authentication } = startUpStores();
  await drive(initialization.start());
  await settleQueues();

  const athlete = await drive(authentication.authenticate(email, 'pw'));
  expect(athlete.id).toBe(ATHLETES[tokenOf(email)].id);
  await settleQueues();
  if (kept) {
    expect(uploads()).toEqual(['w1 as Bearer token-a']);
    expect(device().get('@session_currentWorkoutLog')).toBe('{"id":"w1"}');
  } else {
    expect(uploads()).toEqual([]);
    expect([...device().keys()].filter((k) => k.startsWith('@session_'))).toEqual([]);
    expect(JSON.parse(device().get('athlete')!).id).toBe('athlete-b');
  }
  expect(JSON.parse(secure().get('athlete:auth_data')!).access_token).toBe(tokenOf(email));
  if (kept) return;

  // Athlete A's pending upload waited aside for A's own next log-in.
  authentication.logout();
  await settleQueues();
  await drive(authentication.authenticate('a@zorbilux.example', 'pw'));
  await settleQueues();
  expect(uploads()).toEqual(['w1 as Bearer token-a']);
});
