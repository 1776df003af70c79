/*
 * Checks how the current program is read, edited, merged, followed by push and saved, including
 * what survives failures and restarts. A load prefers an unsaved copy on the device and otherwise
 * asks the backend. A save first compares the backend's stamp with that of the base, the last
 * backend copy taken in; if the backend is newer, the changes of both sides are merged before
 * sending. The scheduler delays and retries saves and keeps its state between programs, so it is
 * reset before each test together with the session memory. The Api module is mocked, so the tests
 * decide its answers.
 */
import { fakes } from '../../../../../test/fakes';
import { Api } from '../../../../core/http/Api';
import { ApiError } from '../../../../core/http/ApiError';
import { SentryService } from '../../../../core/SentryService';
import { SessionStore } from '../../../../core/storage/SessionStore';
import { ResponseCache } from '../../../../core/storage/ResponseCache';
import { CacheKeys, SessionKeys } from '../../../../core/storage/StorageKeys';
import { Workout } from '../../../../model/workout/WorkoutModels';
import { ProgramRun } from '../ProgramRun';
import { PROGRAM_SAVE_RETRY_MS, ProgramSaveScheduler } from '../ProgramSaveScheduler';

// Jest hoists this call above the imports, so ProgramRun receives the mocked Api as well. The
// factory therefore has to be self-contained.
jest.mock('../../../../core/http/Api', () => ({
  Api: { get: jest.fn(), getOrCachedElseFail: jest.fn(), post: jest.fn(), head: jest.fn() },
}));
const api = Api as jest.Mocked<typeof Api>;

const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
/**
 * A null status stands for no answer at all, a number for an answer with that status.
 */
const failure = (status: number | null) =>
  new ApiError({ ok: false, status, problem: status ? 'SERVER_ERROR' : 'NETWORK_ERROR' }, '/program');

let notify: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // Clears recorded calls but keeps implementations, so an answer set by one test stays until it
  // is replaced; the default for head is therefore set again below.
  jest.clearAllMocks();
  notify = jest.spyOn(SentryService, 'notify').mockImplementation(() => undefined);
  SessionStore.settings.clear();
  ProgramSaveScheduler.reset();
  // Unless a case says otherwise, the backend holds no copy to lay a save over: it goes as it is.
  api.head.mockResolvedValue({ ok: false, status: 404 });
});
afterEach(() => notify.mockRestore());

/**
 * The stamps 100 and 200 are what later checks compare with: a push or HEAD stamp above 200 counts
 * as newer. Version 7 is read but not written.
 */
const doc = (workouts: object[] = [{ id: 'w1', name: 'One' }]) => ({
  id: 'p1',
  programId: 'prog',
  iterations: 3,
  workoutsPerIteration: 2,
  name: 'Mine',
  description: 'desc',
  workouts,
  defaultValues: { unit: 'kg' },
  createdAt: 100,
  updatedAt: 200,
  version: 7,
});
const sessionCopy = () => SessionStore.get<Record<string, unknown>>(SessionKeys.currentProgram);
/** Lets promise chains run without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('reading', () => {
  it('an empty answer gives a new "DEFAULT" program stamped now, kept in the session', async () => {
    api.getOrCachedElseFail.mockResolvedValueOnce('');
    const program = await ProgramRun.current('de');
    expect(api.getOrCachedElseFail).toHaveBeenCalledWith(
      'current_program',
      '/program/current',
      { lang: 'de' },
      undefined,
      expect.anything(),
    );
    expect([program.name, program.workouts.length, program.createdAt, program.updatedAt]).toEqual([
      'DEFAULT',
      0,
      T0,
      T0,
    ]);
    expect(program.id).toMatch(/^[0-9a-f-]{36}$/);
    expect((await sessionCopy())?.id).toBe(program.id);
  });

  it('a failed read with nothing stored fails, so no empty program is saved over the real one', async () => {
    api.getOrCachedElseFail.mockRejectedValueOnce(failure(null));
    await expect(ProgramRun.current('en')).rejects.toBeInstanceOf(ApiError);
    // Nothing reaches the session copy either, where an empty program could later be taken for the
    // athlete's own.
    expect(await sessionCopy()).toBeUndefined();
  });

  it('a stored session copy that fails to write fails the read', async () => {
    api.getOrCachedElseFail.mockResolvedValueOnce(doc());
    const write = jest.spyOn(SessionStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(ProgramRun.current('en')).rejects.toThrow('disk full');
    write.mockRestore();
  });

  it('reads every field as it stands and writes the document in its key order, without drafts', () => {
    // The entry with the id 'new' is a draft and is left out of the written document, as the id
    // list below shows.
    const program = new ProgramRun(doc([{ id: 'w1' }, { id: 'new', name: 'Draft' }, { id: 'w2' }]));
    expect([program.version, program.name, program.createdAt]).toEqual([7, 'Mine', 100]);
    const written = program.toJS();
    expect(Object.keys(written)).toEqual([
      'id',
      'programId',
      'iterations',
      'workoutsPerIteration',
      'name',
      'description',
      'workouts',
      'defaultValues',
      'createdAt',
      'updatedAt',
    ]);
    expect(written.workouts?.map((w) => w.id)).toEqual(['w1', 'w2']);
    expect(written.defaultValues).toEqual({ unit: 'kg' });
    // A document without a name leaves it absent; missing stamps become now.
    const bare = new ProgramRun({ id: '' });
    expect([bare.name, bare.createdAt, bare.updatedAt, bare.id.length]).toEqual([undefined, T0, T0, 36]);
  });
});

describe('edits and merges', () => {
  it('adds a workout once per id, always one without id, and removes by id', () => {
    const program = new ProgramRun(doc());
    expect(program.addWorkout(new Workout({ id: 'w1' }))).toBe(false);
    const withoutId = new Workout();
    withoutId.id = '';
    // The same object is accepted twice, because duplicates are recognised by id alone. After w1
    // is removed, 1 + 2 - 1 = 2 workouts are left.
    expect([program.addWorkout(withoutId), program.addWorkout(withoutId)]).toEqual([true, true]);
    expect(program.removeWorkout(new Workout({ id: 'w1' }))).toBe(true);
    expect(program.removeWorkout(new Workout({ id: 'w1' }))).toBe(false);
    expect(program.workouts).toHaveLength(2);
  });

  it('updateData drops what the document lacks, updates in place and puts new entries in front', () => {
    const program = new ProgramRun(doc([{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd', name: 'D' }]));
    const d = program.workouts[3];
    // Entries a and d are kept in order, b and c are dropped. A and B are new, since ids are
    // compared case-sensitively, and they go to the front in turn: first A, then B before it.
    program.updateData({
      ...doc(),
      workouts: [{ id: 'a' }, { id: 'd', name: 'D2' }, { id: 'A' }, { id: 'B' }],
    });
    expect(program.workouts.map((w) => w.id)).toEqual(['B', 'A', 'a', 'd']);
    // The same Workout object is updated, so references held elsewhere see the new name.
    expect([program.workouts[3], d.name]).toEqual([d, 'D2']);
    // Without a list only the program's own fields change.
    program.updateData({ id: 'p1', name: 'Renamed' });
    expect([program.name, program.workouts.length]).toEqual(['Renamed', 4]);
  });

  it('hasNewVersion reads a failed HEAD as 0 and then asks the workouts', async () => {
    const program = new ProgramRun(doc([{ id: 'w1', updateTimestamp: 500 }]));
    // Both the program's and the workout's stamp count as 0 here, below the stored 200 and 500, so
    // a failed question does not look like a new version.
    api.head.mockResolvedValue({ ok: false, status: 500 });
    expect(await program.hasNewVersion()).toBe(false);
    // The program itself still gives 0, but its workout answers 900 against the stored 500, and
    // one newer workout is enough.
    api.head.mockImplementation(async (url: string) =>
      url === '/workout/w1'
        ? { ok: true, status: 200, headers: { 'x-last-modified': '900' } }
        : { ok: false, status: 404 },
    );
    expect(await program.hasNewVersion()).toBe(true);
    api.head.mockResolvedValue({ ok: true, status: 200, headers: { 'X-Last-Modified': '201' } });
    expect(await program.fetchLastUpdated()).toBe(201);
  });
});

describe('following the push topic', () => {
  const push = (updateTimestamp: number | string) =>
    fakes().pushMessaging.emitMessage({
      from: '/topics/programUpdate-p1',
      data: { updateTimestamp } as never,
    });

  it('refetches after a quiet second for a newer change only, and stops when asked', async () => {
    const program = new ProgramRun(doc());
    api.get.mockResolvedValue({ ...doc([{ id: 'w1' }, { id: 'w9' }]), name: 'From push' });
    program.observeRemote();
    program.observeRemote();
    expect([...fakes().pushMessaging.topics]).toEqual(['programUpdate-p1']);
    // Both stamps lie below the program's own 200, one as a number and one as text, so nothing is
    // fetched even after a full second.
    push(150);
    push('199');
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.get).not.toHaveBeenCalled();
    // A newer push starts the wait over: the one at 999 ms puts the fetch off by another 1000 ms,
    // and a single request covers both.
    push(300);
    await jest.advanceTimersByTimeAsync(999);
    push('400');
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/program/p1');
    // The reply itself carries updatedAt 200; lastUpdated is 400 because the stamp of the push
    // counts.
    expect([program.name, program.workouts.length, program.remoteUpdated, program.lastUpdated]).toEqual([
      'From push',
      2,
      400,
      400,
    ]);
    program.unobserveRemote();
    push(5000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(fakes().pushMessaging.topics.size).toBe(0);
  });
});

describe('saving', () => {
  it('takes the reply: the id, a stamp for listed workouts, new entries at the end; unlisted ones stay', async () => {
    const program = new ProgramRun(
      doc([
        { id: 'w1', updateTimestamp: 1 },
        { id: 'w2', updateTimestamp: 2 },
      ]),
    );
    api.post.mockResolvedValueOnce({
      id: 'server-id',
      workouts: [{ id: 'w1' }, { id: 'w3', name: 'Three' }],
    });
    await program.save();
    const sent = api.post.mock.calls[0][1] as Record<string, unknown>;
    // The request goes out with the old id and with new stamps: the creation time becomes now, and
    // the update time lies 5 s ahead of the clock.
    expect([sent.id, sent.createdAt, sent.updatedAt]).toEqual(['p1', T0, T0 + 5000]);
    expect(program.id).toBe('server-id');
    // w1 is in the reply and takes the stamp of this save. w2 is not, so it keeps its stamp 2 and
    // is not removed. w3 is unknown here and is appended.
    expect(program.workouts.map((w) => [w.id, w.updateTimestamp])).toEqual([
      ['w1', T0 + 5000],
      ['w2', 2],
      ['w3', expect.any(Number)],
    ]);
    expect(program.workouts[2].name).toBe('Three');
  });

  // The flag tells whether sending again can help: without an answer or after 503, 408 and 429 the
  // program stays unsaved, while 400 is final.
  it.each([
    ['no answer', true, failure(null)],
    ['a server error', true, failure(503)],
    ['a time-out answer', true, failure(408)],
    ['an answer to slow down', true, failure(429)],
    ['a refusal', false, failure(400)],
  ])('after %s (unsaved: %s) the stamps go back and the failure is reported', async (_n, unsaved, error) => {
    const program = new ProgramRun(doc());
    api.post.mockRejectedValueOnce(error);
    // A failed save still resolves, with the program itself, so callers learn of the failure from
    // the unsaved flag.
    await expect(program.save()).resolves.toBe(program);
    // Without putting back 100 and 200 the program would look newer than the backend's copy
    // although nothing was saved.
    expect([program.createdAt, program.updatedAt, program.unsaved]).toEqual([100, 200, unsaved]);
    expect(notify).toHaveBeenCalledWith(error);
    await settle();
    // The mark holds the program's id, so a later load can tell whether it belongs to the stored
    // copy.
    expect(await SessionStore.get(SessionKeys.currentProgramUnsaved)).toBe(unsaved ? 'p1' : undefined);
  });
});

describe('the check before a save', () => {
  // Answers a case left unused must not reach the next case.
  afterEach(() => [api.head, api.get, api.post].forEach((mock) => mock.mockReset()));
  const headAnswer = (status: number | null, stamp?: number) => ({
    ok: status !== null && status < 300,
    status,
    headers: (stamp === undefined ? {} : { 'x-last-modified': String(stamp) }) as Record<string, string>,
  });
  // The save goes ahead if the stamp equals the base's 200, if there is no copy to merge with
  // (404), or if the verdict is left to the save (403). The other answers leave open whether a
  // newer copy exists, so nothing is sent and the program stays unsaved.
  it.each<[string, boolean, ReturnType<typeof headAnswer>]>([
    ['the copy the edits were made on', true, headAnswer(200, 200)],
    ['no copy of the program (404)', true, headAnswer(404)],
    ['a refusal of the question (403): the save tells', true, headAnswer(403)],
    ['a refused token (401)', false, headAnswer(401)],
    ['a server error', false, headAnswer(503)],
    ['a time-out answer', false, headAnswer(408)],
    ['no answer', false, headAnswer(null)],
  ])('the backend answers %s: sent as it is: %s', async (_case, sent, answer) => {
    // Loading through current() gives the program a base with stamp 200, which the check needs for
    // its comparison.
    api.getOrCachedElseFail.mockResolvedValueOnce(doc());
    const program = await ProgramRun.current('en');
    api.head.mockResolvedValueOnce(answer);
    api.post.mockResolvedValueOnce({ id: 'p1' });
    await program.save();
    expect(api.head).toHaveBeenCalledWith('/program/p1');
    expect(api.get).not.toHaveBeenCalled();
    expect([api.post.mock.calls.length, program.unsaved]).toEqual([sent ? 1 : 0, !sent]);
  });

  it('a newer copy that cannot be read leaves the program unsent; one read is merged and shown', async () => {
    api.getOrCachedElseFail.mockResolvedValueOnce(doc([{ id: 'w1', name: 'One' }]));
    const program = await ProgramRun.current('en');
    program.workouts[0].name = 'One here';
    // Two saves follow, and each asks for the stamp once; 900 is above the base's 200, so each has
    // to read the newer copy first.
    api.head.mockResolvedValueOnce(headAnswer(200, 900)).mockResolvedValueOnce(headAnswer(200, 900));
    api.get.mockRejectedValueOnce(failure(null));
    await program.save();
    expect([api.post.mock.calls.length, program.unsaved]).toEqual([0, true]);

    // Against the base, w1 was renamed here and is unchanged on the backend, so the name from here
    // stays; w2 exists on the backend alone and is added.
    api.get.mockResolvedValueOnce({
      ...doc([
        { id: 'w1', name: 'One' },
        { id: 'w2', name: 'Two' },
      ]),
      updatedAt: 900,
    });
    api.post.mockResolvedValueOnce({ id: 'p1' });
    await program.save();
    const sent = api.post.mock.calls[0][1] as { workouts: { name: string }[] };
    expect(sent.workouts.map((w) => w.name)).toEqual(['One here', 'Two']);
    expect(program.workouts.map((w) => w.name)).toEqual(['One here', 'Two']);
    expect(program.unsaved).toBe(false);
    // The merged copy is the base now: the next save asks and goes as it is.
    api.head.mockResolvedValueOnce(headAnswer(200, program.base?.updatedAt ?? -1));
    await program.save();
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('a backend copy taken in late is the base: its differences are no edit of the device', async () => {
    // The stored copy served a silent read; the backend's own answer, with another device's rename, came later.
    api.getOrCachedElseFail.mockResolvedValueOnce(
      doc([
        { id: 'w1', name: 'One' },
        { id: 'w2', name: 'Two' },
      ]),
    );
    const program = await ProgramRun.current('en');
    // This copy becomes the base. If the base stayed at 'One', the name 'One there' would pass for
    // an edit made here and win over the later 'One there, again'.
    program.takeBackendCopy({
      ...doc([
        { id: 'w1', name: 'One there' },
        { id: 'w2', name: 'Two' },
      ]),
      updatedAt: 900,
    });
    program.workouts[1].name = 'Two here';
    // Meanwhile the other device renamed the first workout once more.
    api.head.mockResolvedValueOnce(headAnswer(200, 950));
    api.get.mockResolvedValueOnce({
      ...doc([
        { id: 'w1', name: 'One there, again' },
        { id: 'w2', name: 'Two' },
      ]),
      updatedAt: 950,
    });
    api.post.mockResolvedValueOnce({ id: 'p1' });
    await program.save();
    const sent = api.post.mock.calls[0][1] as { workouts: { name: string }[] };
    expect(sent.workouts.map((w) => w.name)).toEqual(['One there, again', 'Two here']);
  });
});

describe('the save scheduler', () => {
  const posts = () => api.post.mock.calls.length;

  it('sends one save 1500 ms after the last of a burst, with the session copy written first', async () => {
    const program = new ProgramRun(doc());
    let copyAtSend: unknown;
    api.post.mockImplementation(async () => {
      copyAtSend = (await sessionCopy())?.updatedAt;
      return { id: 'p1' };
    });
    // Requests come at 0, 500 and 1000 ms, and the loop ends at 1500 ms, 500 ms after the last.
    // The save is due at 2500 ms, so 999 ms more is one short of it.
    for (let i = 0; i < 3; i++) {
      await ProgramSaveScheduler.storeAndSave(program);
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(posts()).toBe(0);
    await jest.advanceTimersByTimeAsync(999);
    expect(posts()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts()).toBe(1);
    // The session copy read during the request has the stamp 200 from before the save, so it was
    // written before the save set its own.
    expect(copyAtSend).toBe(200);
  });

  it('a request during a save waits for it and saves 1500 ms after it has settled', async () => {
    const program = new ProgramRun(doc());
    let answer!: (reply: unknown) => void;
    // Keeps the first save open until the test calls answer, so that a request can arrive in the
    // middle of it.
    api.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    api.post.mockResolvedValue({ id: 'p1' });
    await ProgramSaveScheduler.storeAndSave(program);
    await jest.advanceTimersByTimeAsync(1500);
    expect(posts()).toBe(1);
    // Not awaited here: it settles after the running save, whose answer is given further down, so
    // waiting now would never end.
    const second = ProgramSaveScheduler.storeAndSave(program);
    await jest.advanceTimersByTimeAsync(5000);
    expect(posts()).toBe(1);
    answer({ id: 'p1' });
    await second;
    // The 1500 ms count from the end of the first save; the 5000 ms already spent waiting do not
    // count.
    await jest.advanceTimersByTimeAsync(1499);
    expect(posts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts()).toBe(2);
  });

  it('sends an unsaved program again 30 s later, but not a refused one', async () => {
    const program = new ProgramRun(doc());
    api.post.mockRejectedValueOnce(failure(502)).mockResolvedValueOnce({ id: 'p1' });
    await ProgramSaveScheduler.storeAndSave(program);
    await jest.advanceTimersByTimeAsync(1500);
    expect([posts(), program.unsaved]).toEqual([1, true]);
    await jest.advanceTimersByTimeAsync(PROGRAM_SAVE_RETRY_MS - 1);
    expect(posts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect([posts(), program.unsaved]).toEqual([2, false]);
    expect(await SessionStore.get(SessionKeys.currentProgramUnsaved)).toBeUndefined();

    // 422 is a refusal: this save makes the third request, and three more retry periods bring no
    // fourth.
    api.post.mockRejectedValueOnce(failure(422));
    await ProgramSaveScheduler.storeAndSave(program);
    await jest.advanceTimersByTimeAsync(1500 + PROGRAM_SAVE_RETRY_MS * 3);
    expect(posts()).toBe(3);
  });

  it('a reset (the athlete signs out) drops the pending save and the retry', async () => {
    const program = new ProgramRun(doc());
    api.post.mockRejectedValueOnce(failure(null));
    await ProgramSaveScheduler.storeAndSave(program);
    await jest.advanceTimersByTimeAsync(1500);
    // The first reset drops the retry left by the failed save, the second the save still waiting
    // out its 1500 ms, so the count stays at one request.
    ProgramSaveScheduler.reset();
    await ProgramSaveScheduler.storeAndSave(new ProgramRun(doc()));
    ProgramSaveScheduler.reset();
    await jest.advanceTimersByTimeAsync(PROGRAM_SAVE_RETRY_MS * 2);
    expect(posts()).toBe(1);
  });

  it('a failed session write sends nothing, leaves the program unsaved and is tried again 30 s later, the write first', async () => {
    const program = new ProgramRun(doc());
    api.post.mockResolvedValue({ id: 'p1' });
    const write = jest.spyOn(SessionStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    await ProgramSaveScheduler.storeAndSave(program);
    await jest.advanceTimersByTimeAsync(1500);
    expect([posts(), program.unsaved]).toEqual([0, true]);
    await jest.advanceTimersByTimeAsync(PROGRAM_SAVE_RETRY_MS);
    expect([posts(), program.unsaved]).toEqual([1, false]);
    expect(write.mock.calls.filter(([key]) => key === SessionKeys.currentProgram)).toHaveLength(3);
    write.mockRestore();
  });
});

describe('a program left unsaved', () => {
  it.each([
    ['whose save got no answer', () => api.post.mockRejectedValueOnce(failure(null))],
    // The app is killed while the request is out: it never sees an answer.
    ['whose save is cut off by a restart', () => api.post.mockReturnValueOnce(new Promise(() => undefined))],
  ])('%s is kept by the next load and sent instead of the backend answer', async (_, postOutcome) => {
    const program = new ProgramRun(doc());
    program.workouts.push(new Workout({ id: 'w-offline', name: 'Made offline' }));
    postOutcome();
    // Not awaited, because in the second case the request never settles.
    void program.saveAndStore();
    await settle();

    // A restart: memory is gone, the device store stays.
    SessionStore.settings.clear();
    ProgramSaveScheduler.reset();
    api.post.mockResolvedValueOnce({ id: 'p1' });
    const loaded = await ProgramRun.current('en');
    expect(api.getOrCachedElseFail).not.toHaveBeenCalled();
    expect([loaded.unsaved, loaded.workouts.map((w) => w.id)]).toEqual([true, ['w1', 'w-offline']]);
    // The load itself has scheduled the save. The first recorded request is the one from before
    // the restart, so the second is checked.
    await jest.advanceTimersByTimeAsync(1500);
    expect((api.post.mock.calls[1][1] as { workouts: { id: string }[] }).workouts.map((w) => w.id)).toEqual([
      'w1',
      'w-offline',
    ]);
    await settle();
    expect(loaded.unsaved).toBe(false);
    api.getOrCachedElseFail.mockResolvedValueOnce(doc());
    await ProgramRun.current('en');
    // With the mark gone after the save, this load asks the backend, for the first time in this
    // test.
    expect(api.getOrCachedElseFail).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'a copy of this version: the base in its own record',
      { deviceBase: { program: doc(), edits: [] } },
      'Mine',
    ],
    [
      'a copy of this version without a base: none, whatever the older key holds',
      { deviceBase: null },
      undefined,
    ],
    ['a copy kept by the earlier version: the base under its own key', {}, 'Older'],
  ])('%s', async (_case, fields, baseName) => {
    await SessionStore.set(SessionKeys.currentProgramUnsaved, 'p1');
    await SessionStore.set(SessionKeys.currentProgram, {
      ...doc([{ id: 'w1', name: 'Renamed' }]),
      ...fields,
    });
    // Written in every case, so the name 'Older' shows up wherever this older record is used: when
    // deviceBase is absent, but not when it is null.
    await SessionStore.set(SessionKeys.currentProgramBase, {
      program: { ...doc(), name: 'Older' },
      edits: [],
    });
    const kept = await ProgramRun.unsavedCopy();
    expect([kept?.workouts[0].name, kept?.base?.name]).toEqual(['Renamed', baseName]);
  });

  it('stores the copy and its base as one record, so a failed write never parts them', async () => {
    api.getOrCachedElseFail.mockResolvedValueOnce(doc());
    const program = await ProgramRun.current('en');
    program.workouts[0].name = 'Renamed';
    const writes = jest.spyOn(SessionStore, 'set');
    await program.store();
    // With two writes, a failure between them could leave an edited copy beside a base from
    // another time, and the next merge would misread what was edited.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([SessionKeys.currentProgram]);
    expect(await SessionStore.get(SessionKeys.currentProgram)).toMatchObject({
      workouts: [{ id: 'w1', name: 'Renamed' }],
      deviceBase: { program: { id: 'p1', workouts: [{ id: 'w1', name: 'One' }] } },
    });
  });

  it('a mark whose copy is another program is dropped and the backend is read', async () => {
    // The mark names another program than the stored p1, so the copy is not taken for unsaved
    // work.
    await SessionStore.set(SessionKeys.currentProgramUnsaved, 'someone-elses');
    await SessionStore.set(SessionKeys.currentProgram, doc());
    api.getOrCachedElseFail.mockResolvedValueOnce(doc([]));
    const loaded = await ProgramRun.current('en');
    expect([loaded.unsaved, loaded.workouts.length]).toEqual([false, 0]);
    await settle();
    expect(await SessionStore.get(SessionKeys.currentProgramUnsaved)).toBeUndefined();
  });

  it.each([
    ['nothing saved meanwhile: it is handed on', false],
    ['a save taken meanwhile: the saved program stays the last good answer', true],
  ])('the late answer to a read the stored answer served, %s', async (_name, savedMeanwhile) => {
    let lateAnswer: (answer: unknown) => void = () => undefined;
    // Serves the stored answer at once and keeps the onLateAnswer callback, so the test can
    // deliver the backend's answer at a moment of its choice.
    api.getOrCachedElseFail.mockImplementationOnce(async (_key, _url, _params, _config, options) => {
      lateAnswer = (answer) => options?.onLateAnswer?.(answer);
      return doc();
    });
    const heard = jest.fn();
    const loaded = await ProgramRun.current('en', heard);
    expect(loaded.workouts.map((w) => w.name)).toEqual(['One']);
    if (savedMeanwhile) {
      loaded.workouts[0].name = 'Renamed';
      api.post.mockResolvedValueOnce({ id: 'p1' });
      await loaded.saveAndStore();
    }
    // In the second case this arrives after the save but stems from a read begun before it, so it
    // must neither be handed on nor replace the saved program in the response cache.
    lateAnswer(doc([{ id: 'w1', name: 'From the backend' }]));
    await settle();

    if (savedMeanwhile) {
      expect(heard).not.toHaveBeenCalled();
      expect(await ResponseCache.storage.get(CacheKeys.currentProgram)).toMatchObject({
        workouts: [{ id: 'w1', name: 'Renamed' }],
      });
    } else {
      expect(heard).toHaveBeenCalledWith(
        expect.objectContaining({ workouts: [{ id: 'w1', name: 'From the backend' }] }),
      );
    }
  });

  it('a read out while a save is taken gives the saved program and keeps it as the last good answer', async () => {
    let answerRead: (answer: unknown) => void = () => undefined;
    api.getOrCachedElseFail.mockReturnValueOnce(new Promise((resolve) => (answerRead = resolve)));
    const reading = ProgramRun.current('en');
    // Lets the load get as far as its open request, so the save really falls in the middle of the
    // read.
    await settle();
    const program = new ProgramRun(doc([{ id: 'w1', name: 'Renamed' }]));
    api.post.mockResolvedValueOnce({ id: 'p1' });
    await program.saveAndStore();
    // The read's answer still has the name 'One' from before the save; the saved program wins,
    // both as the result and in the cache.
    answerRead(doc());

    expect((await reading).workouts.map((w) => w.name)).toEqual(['Renamed']);
    expect(await ResponseCache.storage.get(CacheKeys.currentProgram)).toMatchObject({
      workouts: [{ id: 'w1', name: 'Renamed' }],
    });
  });
});
