import { fakes } from '../../../../test/fakes';
import { SessionStoreClass } from '../SessionStore';

const device = () => fakes().keyValueStorage.data;

describe('SessionStore values', () => {
  it('keeps an empty list as a value and gives the default for what was never written', async () => {
    const store = new SessionStoreClass();
    await store.loadPromise;
    await store.set('httpQueue:default', []);
    expect(device().get('@session_httpQueue:default')).toBe('[]');
    // The default replaces only an absent value; a stored empty list is an answer of its own.
    expect(await store.get('httpQueue:default', ['default'])).toEqual([]);
    expect(await store.get('currentWorkoutLog', 'none')).toBe('none');
  });

  it('sees a set value at once and rereads storage for keys absent in memory', async () => {
    const store = new SessionStoreClass();
    await store.loadPromise;
    // Left unawaited, so that the value has to be readable before the caller has waited for the
    // write.
    const pending = store.set('current_program', { id: 3 });
    expect(await store.get('current_program')).toEqual({ id: 3 });
    await pending;
    const getItem = jest.spyOn(fakes().keyValueStorage, 'getItem');
    await store.get('never');
    await store.get('never');
    // Absence is not remembered: both reads of the missing key go to the device.
    expect(getItem).toHaveBeenCalledTimes(2);
  });

  it('does not keep a value read before a clear for the next user', async () => {
    device().set('@session_currentWorkoutLog', '{"id":"w-of-the-first-user"}');
    const store = new SessionStoreClass();
    await store.loadPromise;
    const read = store.get('currentWorkoutLog');
    // The clear begins while the read is under way. The read may still give its caller the old
    // value, but must not put it in memory afterwards, where the next user's `get` would find it.
    const cleared = store.clear();
    expect(await read).toEqual({ id: 'w-of-the-first-user' });
    await cleared;
    expect(await store.get('currentWorkoutLog', 'none')).toBe('none');
  });

  it('clear removes only the per-login keys', async () => {
    device().set('@session_httpQueues', '["q"]');
    device().set('@session_currentWorkoutLog', '{}');
    device().set('@settings_DEV', 'true');
    device().set('athlete', '{}');
    device().set('@Session', '{}');
    const store = new SessionStoreClass();
    await store.loadPromise;
    await store.clear();
    expect([...device().keys()].sort()).toEqual([
      '@Session',
      '@settings_DEV',
      'athlete',
      'session_storage_version',
    ]);
    expect(await store.get('httpQueues', [])).toEqual([]);
  });
});

describe('SessionStore migration of the older layout', () => {
  it('moves the entries of "@Session" into the namespace, writes 2.0 and leaves the old record', async () => {
    const legacy = JSON.stringify({ httpQueues: ['workoutlog_1'], currentWorkoutLog: { id: 'w1' } });
    device().set('@Session', legacy);
    const store = new SessionStoreClass();
    await store.loadPromise;
    expect(device().get('@session_httpQueues')).toBe('["workoutlog_1"]');
    expect(device().get('@session_currentWorkoutLog')).toBe('{"id":"w1"}');
    expect(device().get('session_storage_version')).toBe('"2.0"');
    // The old record stays as it was, so its presence alone does not tell whether the migration
    // has run.
    expect(device().get('@Session')).toBe(legacy);
    expect(await store.get('httpQueues', [])).toEqual(['workoutlog_1']);

    // A later start finds 2.0 and migrates nothing: newer session data is not overwritten.
    device().set('@session_httpQueues', '[]');
    await new SessionStoreClass().loadPromise;
    expect(device().get('@session_httpQueues')).toBe('[]');
  });

  it('on a fresh device migrates nothing and writes 2.0', async () => {
    await new SessionStoreClass().loadPromise;
    // The version is written even with nothing to move, and it is the only entry the start leaves.
    expect([...device().entries()]).toEqual([['session_storage_version', '"2.0"']]);
  });

  it('counts an unreadable old record as none, reports it and still writes 2.0', async () => {
    device().set('@Session', '{broken');
    await new SessionStoreClass().loadPromise;
    expect(device().get('session_storage_version')).toBe('"2.0"');
    expect(fakes().crashReporting.exceptions).toHaveLength(1);
  });

  it('reports a failed write twice and leaves the version unwritten, so the next start retries', async () => {
    device().set('@Session', JSON.stringify({ httpQueues: ['q'] }));
    // The version may only follow once the entries have reached the device. Written after a failed
    // move, it would make the next start skip the record, and the queue would be lost.
    fakes().keyValueStorage.failNextWrite();
    await new SessionStoreClass().loadPromise;
    const errors = fakes().crashReporting.exceptions.map((e) => (e.error as Error).message);
    // One failure gives two reports: a general one naming the migration, then the storage error
    // itself.
    expect(errors).toEqual(['session_storage migration failed', 'storage write failed']);
    expect(device().has('session_storage_version')).toBe(false);

    await new SessionStoreClass().loadPromise;
    expect(device().get('@session_httpQueues')).toBe('["q"]');
    expect(device().get('session_storage_version')).toBe('"2.0"');
  });

  it('does not replay the old record when the version cannot be read', async () => {
    device().set('@Session', JSON.stringify({ httpQueues: ['stale'] }));
    // The rejected read is that of the version. An unknown version is not taken for a missing one,
    // since moving the old record again could overwrite newer session data; so nothing is moved
    // and no version is written.
    jest.spyOn(fakes().keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    await new SessionStoreClass().loadPromise;
    expect(device().has('@session_httpQueues')).toBe(false);
    expect(device().has('session_storage_version')).toBe(false);
    expect(fakes().crashReporting.exceptions).toHaveLength(1);
  });
});

describe('SessionStore migration whose version write fails', () => {
  const legacy = { httpQueues: ['workoutlog_old'], currentWorkoutLog: { id: 'old' } };

  /** A start: the migration, with its pauses between the version writes run at once. */
  async function start() {
    const store = new SessionStoreClass();
    // Fake timers do not advance by themselves, so awaiting `loadPromise` without this would hang
    // whenever a version write has to be retried.
    await jest.runAllTimersAsync();
    await store.loadPromise;
    return store;
  }

  // The number says how many version writes fail. After 1, a retry within the same start succeeds;
  // 3 uses up all attempts of the first start, so "2.0" is only written by the second. In both
  // cases the newer workout log must survive that second start.
  it.each<[string, number, (store: SessionStoreClass) => Promise<void>, Record<string, string>]>([
    [
      'once: written by the retry; newer data stays',
      1,
      (store) => store.set('currentWorkoutLog', { id: 'new' }),
      { '@session_httpQueues': '["workoutlog_old"]', '@session_currentWorkoutLog': '{"id":"new"}' },
    ],
    [
      'every time: the next start still does not overwrite newer data',
      3,
      (store) => store.set('currentWorkoutLog', { id: 'new' }),
      { '@session_httpQueues': '["workoutlog_old"]', '@session_currentWorkoutLog': '{"id":"new"}' },
    ],
    ['every time, then a logout: nothing of the old record comes back', 3, (store) => store.clear(), {}],
  ])('%s', async (_case, failures, meanwhile, expected) => {
    jest.useFakeTimers();
    device().set('@Session', JSON.stringify(legacy));
    fakes().keyValueStorage.failWritesOf('session_storage_version', failures);
    // The session changes between the two starts, while the old record still lies on the device:
    // the second start must not lay its entries over the change or bring them back after the
    // clear.
    await meanwhile(await start());
    await start();
    const session = Object.fromEntries([...device()].filter(([key]) => key.startsWith('@session_')));
    expect(session).toEqual(expected);
    expect(device().get('session_storage_version')).toBe('"2.0"');
  });
});

describe('SessionStore migration racing a write', () => {
  it('keeps a value set while the old record was being read', async () => {
    device().set('@Session', JSON.stringify({ httpQueues: ['old'], currentWorkoutLog: { id: 'w1' } }));
    const store = new SessionStoreClass();
    // Begun without awaiting the load, so it overlaps the migration. The choice is made key by
    // key: the queue list set here wins over the old one, while the workout log, which nobody set,
    // is still moved.
    const write = store.set('httpQueues', ['new']);
    await Promise.all([write, store.loadPromise]);
    expect(await store.get('httpQueues', [])).toEqual(['new']);
    expect(device().get('@session_httpQueues')).toBe('["new"]');
    expect(device().get('@session_currentWorkoutLog')).toBe('{"id":"w1"}');
  });
});
