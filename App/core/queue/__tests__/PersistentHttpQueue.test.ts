/*
 * Runs the persistent HTTP queue against a loopback server with a fake clock, and checks what is
 * sent, when, and what storage holds at each moment. A registry owns named queues; push leaves
 * sending to a queue's loop, while pushSingle first makes a direct attempt and supersedes older
 * waiting requests. Queues are mirrored in storage under the session prefix, which a new registry
 * reads with loadQueues to stand for a restart. Tests script the server's replies, drive the clock
 * until a condition holds, then compare arrivals, stored lists and crash reports.
 */
import { fakes } from '../../../../test/fakes';
import { drive, driveUntil, requestsInFlight } from '../../../../test/driveTimers';
import { useLoopbackServer, type Arrival, type Reply } from '../../../../test/loopbackServer';
import { Config } from '../../http/Config';
import { SessionStoreClass } from '../../storage/SessionStore';
import { HttpQueue, HttpRequest, PersistentHttpQueueClass } from '../PersistentHttpQueue';

const ok = (): Reply => ({ status: 200, body: { saved: true } });
// Declared first, so the queues stop while the fake clock still runs, before the server's own clean-up.
afterEach(async () => {
  // splice(0) empties the shared list while handing its registries over, so the next test does not
  // destroy them a second time.
  await Promise.all(registries.splice(0).map((registry) => registry.destroy()));
});
const server = useLoopbackServer({ handler: ok, fakeTimers: true });

const idOf = (a: Arrival) => (JSON.parse(a.body || '{}') as { id?: string }).id;
const ids = () => server.arrivals.map(idOf);
/**
 * Arrival times in milliseconds, counted from the first arrival, so the expected numbers do not
 * depend on when the test began.
 */
const offsets = () => server.arrivals.map((a) => a.time - server.arrivals[0].time);
const save = (id: string) => new HttpRequest('/workoutlog/save', { id });
/**
 * Undefined means the key was not written, while an empty array means the queue was stored as
 * emptied. Several tests depend on that difference.
 */
const stored = (key: string) => {
  const text = fakes().keyValueStorage.data.get(`@session_${key}`);
  return text === undefined ? undefined : JSON.parse(text);
};
/** Answers with `reply` for the first `times` requests, then with 200. */
const failing = (reply: Reply, times: number) => {
  // The counter belongs to one call of failing. With times = 5, requests 1 to 5 get the reply and
  // the sixth gets 200.
  let seen = 0;
  return () => (++seen <= times ? reply : ok());
};
const registries: PersistentHttpQueueClass[] = [];
/**
 * Each registry gets its own session store, so a second one learns about earlier queues from the
 * device storage, as after a restart.
 */
const newRegistry = () => {
  const registry = new PersistentHttpQueueClass(new SessionStoreClass());
  registries.push(registry);
  return registry;
};
/**
 * A registry without queues counts as idle too, since every holds on an empty list. Wait for a
 * queue or an arrival first where that would end the wait too early.
 */
const idle = (registry: PersistentHttpQueueClass) => () =>
  requestsInFlight() === 0 &&
  [...registry.queues.values()].every((q) => !q.currentRequest && q.queue.length === 0);

describe('pushSingle', () => {
  it('sends at once on a new queue, stored as its head before it goes out and removed once through', async () => {
    const registry = newRegistry();
    const events: string[] = [];
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
    // itself without end.
    const setItem = fakes().keyValueStorage.setItem.bind(fakes().keyValueStorage);
    jest.spyOn(fakes().keyValueStorage, 'setItem').mockImplementation((key, value) => {
      if (key === '@session_httpQueue:workoutlog_1') events.push(`stored ${value}`);
      return setItem(key, value);
    });
    server.handler = () => {
      events.push('sent');
      return ok();
    };
    expect(await drive(registry.pushSingle(save('a'), 'workoutlog_1'))).toEqual({ saved: true });
    await driveUntil(() => stored('httpQueue:workoutlog_1')?.length === 0);
    // The order is the point: the request must be in storage before it reaches the server, and
    // must leave storage only after the answer.
    expect(events).toEqual([
      'stored []',
      'stored [{"url":"/workoutlog/save","data":{"id":"a"},"method":"POST"}]',
      'sent',
      'stored []',
    ]);
    expect(stored('httpQueues')).toEqual(['workoutlog_1']);
    expect(fakes().crashReporting.breadcrumbs).toContainEqual(
      expect.objectContaining({ message: 'HttpQueueStarted', data: { name: 'workoutlog_1', entries: 0 } }),
    );
  });

  it('an attempt cut off by a kill is sent once by the next start, and the queue ends empty', async () => {
    // Holds the first run's request open until die is called, so the kill happens while the
    // request is unanswered.
    let die!: () => void;
    const dead = new Promise<Reply>((resolve) => (die = () => resolve('drop')));
    server.handler = () => dead;
    const killed = newRegistry();
    void killed.pushSingle(save('a'), 'workoutlog_k');
    await driveUntil(() => server.arrivals.length === 1);
    // The app dies with its request out: storage stays as it is, and the old run's attempts die with it.
    const left = new Map(fakes().keyValueStorage.data);
    await killed.destroy();
    fakes().keyValueStorage.data.clear();
    left.forEach((v, k) => fakes().keyValueStorage.data.set(k, v));
    server.handler = (arrival) => (arrival.path.startsWith('/v1next/') ? ok() : 'drop');
    die();

    // The new run sends to a path of its own. Arrivals from the old run can then be told apart,
    // and the handler above drops them.
    Config.backend.url = `${server.origin}/v1next`;
    const next = newRegistry();
    await drive(next.loadQueues());
    await driveUntil(idle(next));
    expect(server.arrivals.filter((a) => a.path.startsWith('/v1next/')).map(idOf)).toEqual(['a']);
    expect(stored('httpQueue:workoutlog_k')).toEqual([]);
  });

  it('while offline: keeps the request, retries it at once and every 30 s, and stores an empty list once through', async () => {
    const registry = newRegistry();
    // Fifteen drops are three rounds of five attempts, so the sixteenth request is the first to
    // get through.
    server.handler = failing('drop', 15);
    const done = registry.pushSingle(save('a'), 'workoutlog_7');
    await driveUntil(() => server.arrivals.length === 5);
    await driveUntil(() => stored('httpQueue:workoutlog_7')?.length === 1);
    expect(stored('httpQueue:workoutlog_7')).toEqual([
      { url: '/workoutlog/save', data: { id: 'a' }, method: 'POST' },
    ]);
    await drive(done);
    // Direct attempt (5), the loop at once (5), after 30 s (5), after another 30 s: through.
    expect(offsets()).toEqual([
      0, 250, 750, 1500, 2500, 3750, 4000, 4500, 5250, 6250, 37500, 37750, 38250, 39000, 40000, 71250,
    ]);
    expect(stored('httpQueue:workoutlog_7')).toEqual([]);
  });

  it('sends a request refused with 400 twice in all, then drops and reports it', async () => {
    const registry = newRegistry();
    server.handler = () => ({ status: 400, body: { error: 'bad' } });
    await drive(registry.pushSingle(save('a'), 'workoutlog_2'));
    // One send is the direct attempt and one is the loop's. A 400 gets no quick retries within
    // either of them.
    expect(ids()).toEqual(['a', 'a']);
    expect(stored('httpQueue:workoutlog_2')).toEqual([]);
    // Both sends were refused, yet only the final drop is reported.
    expect(fakes().crashReporting.exceptions).toHaveLength(1);
  });

  it('a newer request replaces the one waiting out a pause, and is the only one sent when the loop wakes', async () => {
    const registry = newRegistry();
    server.handler = () => 'drop';
    void registry.pushSingle(save('old'), 'workoutlog_3');
    // Ten arrivals are five direct attempts and the loop's first five, so the loop is now heading
    // into its pause.
    await driveUntil(() => server.arrivals.length === 10);
    const newer = registry.pushSingle(save('new'), 'workoutlog_3');
    // Arrivals 11 to 15 are the newer request's direct attempts, made while the loop is still
    // pausing.
    await driveUntil(() => server.arrivals.length === 15);
    await drive(newer);
    expect(stored('httpQueue:workoutlog_3')).toEqual([
      { url: '/workoutlog/save', data: { id: 'new' }, method: 'POST' },
    ]);
    server.handler = ok;
    await driveUntil(idle(registry));
    // The old request is gone from the queue, so the waking loop sends just the newer one, which
    // passes at its first attempt.
    expect(ids().slice(15)).toEqual(['new']);
    expect(stored('httpQueue:workoutlog_3')).toEqual([]);
  });

  it('a success drops the older requests still waiting and stores the emptied queue', async () => {
    const registry = newRegistry();
    // push has no direct attempt, so five failures use up exactly the loop's first round and leave
    // 'a' waiting.
    server.handler = failing({ status: 503 }, 5);
    registry.push(save('a'), 'q');
    await driveUntil(() => server.arrivals.length === 5);
    await driveUntil(() => stored('httpQueue:q')?.length === 1);
    expect(await drive(registry.pushSingle(save('b'), 'q'))).toEqual({ saved: true });
    expect(stored('httpQueue:q')).toEqual([]);
    await driveUntil(idle(registry));
    // 'a' does not go out again after the pause. Sending it after 'b' had been saved would put
    // older data over newer.
    expect(ids().slice(5)).toEqual(['b']);
  });

  it('waits for the request the loop has in flight, so the newest arrives last', async () => {
    const registry = newRegistry();
    let release!: () => void;
    // Only the first request is held. Its eventual 503 makes the loop retry 'a', which gives 'b' a
    // chance to slip in between.
    const held = new Promise<Reply>((resolve) => (release = () => resolve({ status: 503 })));
    let seen = 0;
    server.handler = () => (++seen === 1 ? held : ok());
    registry.push(save('a'), 'q');
    await driveUntil(() => server.arrivals.length === 1);
    const newer = registry.pushSingle(save('b'), 'q');
    // The loop's request is still in flight: the newer one must not overtake its retries.
    for (let i = 0; i < 500; i += 1) await new Promise((r) => setImmediate(r));
    expect(ids()).toEqual(['a']);
    release();
    expect(await drive(newer)).toEqual({ saved: true });
    await driveUntil(idle(registry));
    // The second 'a' is the retry after the 503. 'b' follows only once that has succeeded.
    expect(ids()).toEqual(['a', 'a', 'b']);
  });
});

describe('send loop', () => {
  it.each<[string, Reply]>([
    ['502', { status: 502 }],
    ['503', { status: 503 }],
    ['a dropped connection', 'drop'],
  ])('keeps the request at the head after %s and retries it after 30 s', async (_name, reply) => {
    const registry = newRegistry();
    // Five failures fill one round, so the sixth 'a' is the first attempt after the pause, and 'b'
    // has to wait behind it.
    server.handler = failing(reply, 5);
    registry.push(save('a'), 'q');
    registry.push(save('b'), 'q');
    await driveUntil(() => server.arrivals.length === 5);
    await driveUntil(() => stored('httpQueue:q')?.length === 2);
    expect(stored('httpQueue:q').map((r: { data: { id: string } }) => r.data.id)).toEqual(['a', 'b']);
    await driveUntil(idle(registry));
    expect(ids()).toEqual(['a', 'a', 'a', 'a', 'a', 'a', 'b']);
    // The last attempt's wait (1250 ms) and the pause (30 s), then 50 ms after the success.
    expect(offsets().slice(4)).toEqual([2500, 33750, 33800]);
    expect(stored('httpQueue:q')).toEqual([]);
  });

  it.each([
    ['401, whose token was refused rather than the request', 401],
    ['408, a time-out', 408],
    ['429, a request to slow down', 429],
  ])('keeps a request answered %s and sends it again after 30 s, dropping nothing', async (_name, status) => {
    const registry = newRegistry();
    server.handler = failing({ status }, 2);
    registry.push(save('a'), 'q');
    registry.push(save('b'), 'q');
    await driveUntil(idle(registry));
    expect(ids()).toEqual(['a', 'a', 'a', 'b']);
    // These statuses end a round after a single attempt, so the two failures cost two full pauses:
    // 0, 30000, 60000. Quick retries would show up as offsets in between.
    expect(offsets()).toEqual([0, 30000, 60000, 60050]);
    // Reports about dropped requests carry the queue name in their context; filtering on it
    // ignores exceptions reported from elsewhere.
    expect(fakes().crashReporting.exceptions.filter((e) => e.context?.queue)).toEqual([]);
  });

  it('keeps a request whose token refresh was refused (403): the request itself never went out', async () => {
    const registry = newRegistry();
    // Created 7200 s ago with a lifetime of 3600 s, so the token has expired and a refresh has to
    // come before the save.
    const expired = {
      access_token: 'old',
      refresh_token: 'r1',
      expires_in: 3600,
      created: Date.now() - 7200_000,
    };
    fakes().secureStorage.data.set('athlete:auth_data', JSON.stringify(expired));
    let refreshes = 0;
    server.handler = (arrival) => {
      if (!arrival.path.endsWith('/uaa/oauth/token')) return ok();
      // The first refresh is refused and the second succeeds. The 403 belongs to the token call,
      // so it must not be treated as a refusal of the save, which would drop it.
      refreshes += 1;
      return refreshes === 1
        ? { status: 403, body: { error: 'access_denied' } }
        : { status: 200, body: { access_token: 'new', refresh_token: 'r2', expires_in: 3600 } };
    };
    registry.push(save('a'), 'q');
    await driveUntil(() => server.arrivals.some((a) => a.path.endsWith('/workoutlog/save')));
    await driveUntil(idle(registry));
    const saves = server.arrivals.filter((a) => a.path.endsWith('/workoutlog/save'));
    // A single save with the new token shows that nothing was sent with the expired one in the
    // meantime.
    expect(saves.map((a) => `${idOf(a)} as ${a.headers.authorization}`)).toEqual(['a as Bearer new']);
    expect(fakes().crashReporting.exceptions.filter((e) => e.context?.queue)).toEqual([]);
  });

  // Columns: status, reply, attempts before the drop, and the problem name in the report. A 500
  // uses the whole round of five, while 400 and 404 are final after one answer.
  it.each<[string, Reply, number, string]>([
    ['500', { status: 500, body: { error: 'x' } }, 5, 'SERVER_ERROR'],
    ['400', { status: 400, body: { error: 'x' } }, 1, 'CLIENT_ERROR'],
    ['404', { status: 404, body: { error: 'x' } }, 1, 'CLIENT_ERROR'],
  ])(
    'drops a request answered with %s and reports the drop without body or headers',
    async (status, reply, attempts, problem) => {
      const registry = newRegistry();
      server.handler = failing(reply, attempts);
      // Marker text is placed in the query, the body and a header name, so that a leak of any of
      // them into the report can be found below.
      registry.push(
        new HttpRequest('/workoutlog/save?token=s3cret', { id: 'a', secret: 'body' }, { 'X-Key': 'k' }),
        'q',
      );
      registry.push(save('b'), 'q');
      await driveUntil(idle(registry));
      expect(ids()).toEqual([...Array(attempts).fill('a'), 'b']);
      const drops = fakes().crashReporting.exceptions.filter((e) => e.context?.queue);
      // The exact comparison also fails on additional context fields, and the expected url has
      // lost its query string.
      expect(drops).toEqual([
        {
          error: expect.any(Error),
          context: { queue: 'q', url: '/workoutlog/save', method: 'POST', status: Number(status), problem },
        },
      ]);
      // Searches the whole serialised report, so a marker hidden in a nested value would be found
      // as well.
      expect(JSON.stringify(drops)).not.toMatch(/s3cret|body|X-Key/);
    },
  );

  it('drops an entry without url without a request', async () => {
    const kv = fakes().keyValueStorage.data;
    kv.set('@session_httpQueues', '["q"]');
    // The two unusable entries come before the valid one, so they must neither stop the load nor
    // block the head of the queue.
    kv.set(
      '@session_httpQueue:q',
      JSON.stringify([{ data: { id: 'x' } }, null, { url: '/workoutlog/save', data: { id: 'a' } }]),
    );
    const registry = newRegistry();
    await drive(registry.loadQueues());
    await driveUntil(idle(registry));
    expect(ids()).toEqual(['a']);
    // The stored entry names no method, and the default applied on reading is POST.
    expect(server.arrivals[0].method).toBe('POST');
    expect(stored('httpQueue:q')).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['PUT', 'PUT', 'type=x'],
    ['DELETE', 'DELETE', 'type=x'],
    ['GET', 'GET', 'type=x'],
    ['another method, as GET', 'PATCH', 'type=x'],
  ])('sends %s with its data', async (_name, method, query) => {
    const registry = newRegistry();
    registry.push(
      new HttpRequest('/thing', method === 'PUT' ? { type: 'x' } : { type: 'x' }, { 'X-Mark': '1' }, method),
      'q',
    );
    await driveUntil(idle(registry));
    const [arrival] = server.arrivals;
    // Methods outside the supported set are sent as GET, so PATCH arrives as one with its data in
    // the query.
    expect(arrival.method).toBe(method === 'PATCH' ? 'GET' : method);
    // PUT carries its data as a JSON body; for DELETE and GET the same data becomes the query
    // type=x.
    if (method === 'PUT') expect(JSON.parse(arrival.body)).toEqual({ type: 'x' });
    else expect(arrival.query).toBe(query);
    expect(arrival.headers['x-mark']).toBe('1');
  });
});

describe('whenEmpty and pendingRequests', () => {
  it('a request superseded while the loop waits out its pause is answered only when the loop sends the newer one', async () => {
    const registry = newRegistry();
    server.handler = () => ({ status: 503 });
    void registry.pushSingle(save('old'), 'workoutlog_w');
    // The arrival count alone is not enough: the tenth request must also have ended before the
    // loop can be in its pause.
    await driveUntil(() => server.arrivals.length === 10 && requestsInFlight() === 0);
    // The loop waits out its pause: the newer request's own attempt fails and its call returns at once.
    await drive(registry.pushSingle(save('new'), 'workoutlog_w'));
    let answered: boolean | undefined;
    void registry.whenEmpty('workoutlog_w').then((value) => (answered = value));
    // The superseded request no longer counts as pending; only its replacement does.
    expect(await registry.pendingRequests('workoutlog_w')).toEqual([
      { url: '/workoutlog/save', data: { id: 'new' }, method: 'POST' },
    ]);
    // Arrivals 11 to 15 were the direct attempts and 16 to 20 are the loop's next round, all
    // answered 503, so the waiter must still be without an answer.
    await driveUntil(() => server.arrivals.length === 20 && requestsInFlight() === 0);
    expect(answered).toBeUndefined();
    server.handler = ok;
    await driveUntil(() => answered !== undefined);
    expect([answered, ids().at(-1), await registry.pendingRequests('workoutlog_w')]).toEqual([
      true,
      'new',
      [],
    ]);
    // Asking about a queue that is already empty gives true without another send.
    expect(await registry.whenEmpty('workoutlog_w')).toBe(true);
  });

  it('a queue destroyed first tells that nobody knows; one not registered is read from storage', async () => {
    const registry = newRegistry();
    server.handler = () => 'drop';
    void registry.pushSingle(save('a'), 'workoutlog_d');
    await driveUntil(() => server.arrivals.length === 10 && requestsInFlight() === 0);
    const waiting = registry.whenEmpty('workoutlog_d');
    await registry.destroy();
    // False means that the outcome is unknown, not that the request failed. A waiter must be
    // released this way, or it would hang after destroy.
    expect(await waiting).toBe(false);
    expect(await registry.whenEmpty('workoutlog_d')).toBe(false);

    const session = new SessionStoreClass();
    await session.set('httpQueue:workoutlog_s', [
      { url: '/workoutlog/save', data: { id: 's' } },
      { data: 1 },
    ]);
    // This registry has loaded nothing, so the answer comes from the stored list. The entry
    // without a url is left out and the missing method is filled in as POST.
    expect(await new PersistentHttpQueueClass(session).pendingRequests('workoutlog_s')).toEqual([
      { url: '/workoutlog/save', data: { id: 's' }, method: 'POST' },
    ]);
  });

  it('a request waiting for its turn behind a hanging send is pending, stored and set aside after it', async () => {
    const registry = newRegistry();
    server.handler = () => 'hang';
    void registry.pushSingle(save('set'), 'workoutlog_h');
    await driveUntil(() => server.arrivals.length === 1);
    void registry.pushSingle(save('end'), 'workoutlog_h');
    // Gives the second pushSingle time to queue up behind the hanging send, without moving the
    // clock towards a time-out.
    for (let i = 0; i < 50; i += 1) await new Promise((r) => setImmediate(r));
    const both = [save('set').toJS(), save('end').toJS()];
    expect(await registry.pendingRequests('workoutlog_h')).toEqual(both);
    // Killed now, the next start would send both, in order.
    expect(stored('httpQueue:workoutlog_h')).toEqual(both);
    // Setting aside includes the request still in flight, since nobody knows whether the server
    // took it.
    expect(await registry.setAside()).toEqual([{ name: 'workoutlog_h', requests: both }]);
    expect(ids()).toEqual(['set']);
  });

  it('a refused request kept until taken stays stored, reported once, and goes at a later start', async () => {
    // With keepUntilTaken, a refusal does not drop the request: it stays stored until a send
    // succeeds.
    const keep = (id: string) =>
      new HttpRequest('/workoutlog/save', { id }, undefined, 'POST', { keepUntilTaken: true });
    server.handler = () => ({ status: 400, body: { error: 'bad' } });
    const first = newRegistry();
    await drive(first.pushSingle(keep('end'), 'workoutlog_r'));
    // The waiter gets false although the entry is still in the queue, because this run will not
    // try it again.
    expect(await first.whenEmpty('workoutlog_r')).toBe(false);
    // 120 s covers several 30 s pauses, so a loop that still retried the refused request would be
    // caught.
    await drive(new Promise((resolve) => setTimeout(resolve, 120_000)));
    // The direct attempt and the loop's; then nothing more in this run.
    expect(ids()).toEqual(['end', 'end']);
    // The refused flag is stored with the request, which lets a later start know that the refusal
    // has already been reported.
    const kept = [{ ...keep('end').toJS(), refused: true }];
    expect(stored('httpQueue:workoutlog_r')).toEqual(kept);
    expect(await first.setAside()).toEqual([{ name: 'workoutlog_r', requests: kept }]);
    await first.destroy();
    // The list and the queue are written afresh after the first run was set aside and destroyed,
    // so the next start finds them whatever those calls left behind.
    await new SessionStoreClass().set('httpQueues', ['workoutlog_r']);
    await new SessionStoreClass().set('httpQueue:workoutlog_r', kept);

    // Two later starts: refused again (not reported again), then taken.
    for (const reply of [{ status: 400 }, { status: 200, body: {} }]) {
      server.handler = () => reply;
      const next = newRegistry();
      await drive(next.loadQueues());
      const answered = await drive(next.whenEmpty('workoutlog_r'));
      expect(answered).toBe(reply.status === 200);
      await drive(new Promise((resolve) => setTimeout(resolve, 1_000)));
      await next.setAside();
    }
    // Two sends came from the first run and one from each later start: a reloaded request goes
    // through the loop only, without a direct attempt.
    expect(ids()).toEqual(['end', 'end', 'end', 'end']);
    expect(stored('httpQueue:workoutlog_r')).toEqual([]);
    // Three refusals led to a single report, so restarts do not repeat it.
    expect(fakes().crashReporting.exceptions.filter((e) => e.context?.queue)).toHaveLength(1);
  });

  it('a queue set aside at a log-out tells its waiters that no answer will come', async () => {
    const registry = newRegistry();
    server.handler = () => 'drop';
    void registry.pushSingle(save('k'), 'workoutlog_k');
    // The loop has used its round and is pausing, so only setAside can release the waiter here.
    await driveUntil(() => server.arrivals.length === 10 && requestsInFlight() === 0);
    const waiting = registry.whenEmpty('workoutlog_k');
    await registry.setAside();
    expect(await waiting).toBe(false);
  });
});

describe('storage and lifecycle', () => {
  it('keeps the request in flight in the stored list, so a crash during the call loses nothing', async () => {
    const registry = newRegistry();
    let release!: () => void;
    server.handler = () => new Promise<Reply>((resolve) => (release = () => resolve(ok())));
    registry.push(save('a'), 'q');
    await driveUntil(() => server.arrivals.length === 1);
    // Pushed while 'a' is unanswered. The list written for 'b' must still contain 'a', or a crash
    // now would lose it.
    registry.push(save('b'), 'q');
    await driveUntil(() => stored('httpQueue:q')?.length === 2);
    expect(stored('httpQueue:q').map((r: { data: { id: string } }) => r.data.id)).toEqual(['a', 'b']);
    // Later requests are answered at once; release still settles the promise that 'a' is waiting
    // on.
    server.handler = ok;
    release();
    await driveUntil(idle(registry));
    expect(stored('httpQueue:q')).toEqual([]);
  });

  it('writes again after a running write when the queue changed meanwhile', async () => {
    const kv = fakes().keyValueStorage;
    // Each write is parked here until its gate is opened, which lets the test change the queue in
    // the middle of a write.
    const gates: (() => void)[] = [];
    const setItem = kv.setItem.bind(kv);
    jest
      .spyOn(kv, 'setItem')
      .mockImplementation(
        (key, value) =>
          new Promise<void>((resolve) => gates.push(() => void setItem(key, value).then(resolve))),
      );
    const queue = new HttpQueue('q', [save('a')], new SessionStoreClass());
    const first = queue.storeQueue();
    queue.queue.push(save('b'));
    const joined = queue.storeQueue();
    // A call made during a running write gets the same promise, so two writes of one key do not
    // overlap.
    expect(joined).toBe(first);
    await Promise.resolve();
    gates.shift()!();
    // A second gate appears only if the queue notices the change and writes again. Without that,
    // 'b' would be missing from storage.
    await driveUntil(() => gates.length > 0);
    gates.shift()!();
    // The shared promise settles after the second write, so whoever awaited either call can rely
    // on the latest list being stored.
    await joined;
    expect(stored('httpQueue:q').map((r: { data: { id: string } }) => r.data.id)).toEqual(['a', 'b']);
  });

  it('destroy during a pause: nothing more is sent and nothing written under the key after the wipe', async () => {
    const registry = newRegistry();
    // Reaches for the registry's own store, because the wipe must go through the same instance its
    // queues write to.
    const session = (registry as unknown as { store: SessionStoreClass }).store;
    server.handler = () => 'drop';
    registry.push(save('a'), 'q');
    await driveUntil(() => server.arrivals.length === 5);
    // A pending timer, together with the stored entry, shows that the loop has reached its pause.
    await driveUntil(() => stored('httpQueue:q')?.length === 1 && jest.getTimerCount() > 0);
    // destroy is started but not awaited before the wipe, so a write it left running could bring
    // the key back afterwards.
    const destroyed = registry.destroy();
    await session.clear();
    await destroyed;
    // Spied on only after the wipe, so any recorded call is a late write.
    const setItem = jest.spyOn(fakes().keyValueStorage, 'setItem');
    server.handler = ok;
    // Goes well beyond the 30 s pause. A loop that survived destroy would wake in this time and
    // reach the now willing server.
    await jest.advanceTimersByTimeAsync(120000);
    await drive(new Promise((r) => setImmediate(r)));
    expect(server.arrivals).toHaveLength(5);
    expect(setItem).not.toHaveBeenCalled();
    expect([...fakes().keyValueStorage.data.keys()].filter((k) => k.startsWith('@session'))).toEqual([]);
  });

  it('a restart sends what was stored, and leaves out queues stored empty', async () => {
    server.handler = () => 'drop';
    const before = newRegistry();
    before.push(save('a'), 'q1');
    before.push(save('b'), 'q1');
    void before.pushSingle(save('c'), 'q2');
    await driveUntil(() => stored('httpQueue:q1')?.length === 2 && stored('httpQueue:q2')?.length === 1);
    // The app is killed: the old registry stops, storage stays as it was.
    const snapshot = new Map(fakes().keyValueStorage.data);
    await before.destroy();
    // Adds a queue that is listed but stored empty, which the load is expected to skip.
    snapshot.set('@session_httpQueues', JSON.stringify(['q1', 'q2', 'empty']));
    snapshot.set('@session_httpQueue:empty', '[]');
    fakes().keyValueStorage.data.clear();
    snapshot.forEach((v, k) => fakes().keyValueStorage.data.set(k, v));

    // Attempts the old run still had under way would have died with it: the new run gets its own path.
    Config.backend.url = `${server.origin}/v1next`;
    server.handler = ok;
    const after = newRegistry();
    await drive(after.loadQueues());
    // The skipped queue gets no entry in the registry, so no loop runs for it.
    expect([...after.queues.keys()]).toEqual(['q1', 'q2']);
    await driveUntil(idle(after));
    const sent = server.arrivals.filter((a) => a.path.startsWith('/v1next/')).map(idOf);
    // q1 and q2 send independently, so the overall order is open; only the order within q1 is
    // fixed, which the next check covers.
    expect([...sent].sort()).toEqual(['a', 'b', 'c']);
    expect(sent.filter((id) => id !== 'c')).toEqual(['a', 'b']);
    expect(stored('httpQueue:q1')).toEqual([]);
    expect(
      fakes()
        .crashReporting.breadcrumbs.filter((b) => b.message === 'HttpQueueStarted')
        .map((b) => b.data),
    ).toEqual(
      expect.arrayContaining([
        { name: 'q1', entries: 2 },
        { name: 'q2', entries: 1 },
      ]),
    );
  });

  it('a load that a logout overtakes registers and sends nothing of the signed-out user', async () => {
    fakes().keyValueStorage.data.set('@session_httpQueues', '["q"]');
    fakes().keyValueStorage.data.set(
      '@session_httpQueue:q',
      JSON.stringify([{ url: '/workoutlog/save', data: { id: 'of-the-first-user' } }]),
    );
    const registry = newRegistry();
    // Left unawaited on purpose: destroy has to arrive while the load is still reading storage.
    const load = registry.loadQueues();
    await registry.destroy();
    await drive(load);
    await driveUntil(idle(registry));
    // After its reads, the load must notice the destroy and register nothing, otherwise the next
    // user's session would send this request.
    expect(registry.queues.size).toBe(0);
    expect(server.arrivals).toEqual([]);
  });

  it('a load leaves a queue created by a push before it to that queue', async () => {
    fakes().keyValueStorage.data.set('@session_httpQueues', '["q"]');
    fakes().keyValueStorage.data.set(
      '@session_httpQueue:q',
      JSON.stringify([{ url: '/workoutlog/save', data: { id: 'old' } }]),
    );
    const registry = newRegistry();
    const queue = registry.getOrCreateQueue('q');
    await drive(registry.loadQueues());
    // The same object must remain. Replacing it would leave two queues sending and storing under
    // one key.
    expect(registry.queues.get('q')).toBe(queue);
  });
});

describe('a push early in a start', () => {
  it.each([
    ['before the reload', false],
    ['while the reload reads the list', true],
  ])('%s keeps the stored queues listed, and the reload sends them', async (_case, loadFirst) => {
    const kv = fakes().keyValueStorage.data;
    kv.set('@session_httpQueues', '["workoutlog_old"]');
    kv.set(
      '@session_httpQueue:workoutlog_old',
      JSON.stringify([{ url: '/workoutlog/save', data: { id: 'old' } }]),
    );
    const registry = newRegistry();
    // Either the load is already reading when the push creates its queue, or it starts only after
    // the push is through.
    const load = loadFirst ? registry.loadQueues() : undefined;
    await drive(registry.pushSingle(save('new'), 'workoutlog_new'));
    // Killed here, the next start would still find the old queue.
    expect(stored('httpQueues')).toEqual(['workoutlog_new', 'workoutlog_old']);
    await drive(load ?? registry.loadQueues());
    await driveUntil(idle(registry));
    // Two queues, each on its own: which of the two arrives first is not told.
    expect([...ids()].sort()).toEqual(['new', 'old']);
    expect(stored('httpQueue:workoutlog_old')).toEqual([]);
  });

  it('a token that cannot be read yet keeps the request for the next round of the loop', async () => {
    fakes().secureStorage.data.set('athlete:auth_data', JSON.stringify({ access_token: 't' }));
    // Only the next read fails, so the first round has no token and a later round can read it.
    fakes().secureStorage.failNext('read');
    server.handler = (arrival) => (arrival.headers.authorization ? ok() : { status: 401 });
    const registry = newRegistry();
    registry.push(save('a'), 'q');
    await driveUntil(idle(registry));
    // A single arrival with the token shows that the first round sent nothing, rather than going
    // out unauthenticated and collecting a 401.
    expect(server.arrivals.map((a) => a.headers.authorization)).toEqual(['Bearer t']);
    expect(stored('httpQueue:q')).toEqual([]);
  });

  it('a list that cannot be read is not overwritten, and stays for the next start', async () => {
    const kv = fakes().keyValueStorage;
    kv.data.set('@session_httpQueues', '["workoutlog_old"]');
    kv.failReadsOf('@session_httpQueues');
    const registry = newRegistry();
    await drive(registry.pushSingle(save('new'), 'workoutlog_new'));
    // The new name is missing here by design: with the old list unreadable, writing
    // ["workoutlog_new"] would erase the reference to the old queue.
    expect(stored('httpQueues')).toEqual(['workoutlog_old']);
  });
});

describe('HttpRequest', () => {
  it.each<[string, unknown, HttpRequest | undefined]>([
    [
      'a full record',
      { url: '/a', data: { x: 1 }, headers: { H: 'v' }, method: 'PUT' },
      new HttpRequest('/a', { x: 1 }, { H: 'v' }, 'PUT'),
    ],
    ['POST when the method is missing', { url: '/a' }, new HttpRequest('/a')],
    ['nothing without url', { data: 1 }, undefined],
    ['nothing for an absent entry', null, undefined],
    ['nothing for a url that is no text', { url: 5 }, undefined],
  ])('fromJson: %s', (_name, record, expected) => {
    // An unusable record gives undefined instead of throwing, so one bad entry does not spoil the
    // list it is stored in.
    expect(HttpRequest.fromJson(record)).toEqual(expected);
  });

  it('stores its JSON form without absent fields', () => {
    expect(new HttpRequest('/a').toJS()).toEqual({ url: '/a', method: 'POST' });
    // Comparing the text also fixes the order of the fields, which an object comparison would
    // ignore.
    expect(JSON.stringify(new HttpRequest('/a', { b: 1 }, { H: 'x' }, 'DELETE').toJS())).toBe(
      '{"url":"/a","data":{"b":1},"headers":{"H":"x"},"method":"DELETE"}',
    );
  });
});
