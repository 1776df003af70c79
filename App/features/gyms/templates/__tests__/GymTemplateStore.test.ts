/*
 * Drives the template store with fake collaborators and answers that each test settles by hand, so
 * the order in which requests finish is under the test's control. The calls the fakes record land
 * in one log, which lets the copy tests check order across the window, the program store,
 * analytics and the navigator. The paging tests work through the spied find, and the last block
 * runs the real one against the local backend.
 */
import { autorun, observable, runInAction } from 'mobx';
import { deferred, type Deferred } from '../../../../../test/deferred';
import { fakes } from '../../../../../test/fakes';
import { useLocalBackend } from '../../../../../test/localBackend';
import { installLanguage } from '../../../../i18n/translate';
import { Page } from '../../../../model/workout/Page';
import { Workout } from '../../../../model/workout/WorkoutModels';
import { Gym } from '../../records/Gym';
import { GymTemplate } from '../GymTemplate';
import { GymTemplateStore } from '../GymTemplateStore';

/**
 * The handle serves the last block, which makes one path fail through it.
 */
const backend = useLocalBackend({ signedIn: true });

const template = (id: string, extra: Record<string, unknown> = {}) =>
  new GymTemplate({ id, name: `T ${id}`, ...extra });
/**
 * Fields are laid over a real Page because the store calls merge on the page it already holds once
 * a next page arrives.
 */
const page = (ids: string[], number: number, last: boolean) =>
  Object.assign(new Page<GymTemplate>(), {
    content: ids.map((id) => template(id)),
    number,
    last,
    first: number === 0,
  });

/**
 * Builds a fresh store with its own log and answers for each test. The spy on find can come after
 * the store, since constructing the store only registers observers and requests nothing.
 */
function setUp() {
  const log: unknown[][] = [];
  // Held by reference, so a test has to assign a new array for the store's reaction to fire.
  const gymCustomer = observable({ gyms: undefined as Gym[] | undefined }, { gyms: observable.ref });
  const workoutViewStore = observable({
    program: undefined as { workouts: Workout[] } | undefined,
    carouselLoading: false,
    nextProgram: undefined as { workouts: Workout[] } | undefined,
    // The flag goes up within the call, so the wait that follows in copyToProgram stays pending
    // until a test lowers it. The program is left unset.
    load() {
      this.carouselLoading = true;
      log.push(['load']);
    },
    save: jest.fn(async () => void log.push(['save'])),
  });
  const message = { close: (): void => undefined };
  const window = {
    showMessage: jest.fn(
      (kind: string, text: string) =>
        new Promise<void>((resolve) => {
          log.push(['message', kind, text]);
          // Keeps the resolver of the latest message. The store awaits only the success message,
          // so the copy hangs there until the test calls close.
          message.close = resolve;
        }),
    ),
    deactivateMessage: jest.fn(() => log.push(['deactivate'])),
  };
  const analytics = {
    logEvent: jest.fn((name: string, params: object) => log.push(['event', name, params])),
  };
  const navigator = { pop: jest.fn(() => log.push(['pop'])) };
  const store = new GymTemplateStore(
    workoutViewStore as never,
    gymCustomer as never,
    navigator as never,
    observable({ language: 'en' }) as never,
    analytics as never,
    window as never,
  );
  // One entry per find call, in call order: answers[1] belongs to the second request even when it
  // is settled first.
  const answers: Deferred<Page<GymTemplate>>[] = [];
  const find = jest.spyOn(GymTemplate, 'find').mockImplementation(() => {
    const answer = deferred<Page<GymTemplate>>();
    answers.push(answer);
    return answer.promise;
  });
  return { store, log, gymCustomer, workoutViewStore, window, answers, find, message };
}
const ids = (store: GymTemplateStore) => store.publicTemplates.content.map((t) => t.id);
/**
 * Gives promise callbacks five turns of the event loop to run. Tests need it where the store
 * starts work without handing back a promise, as the gyms reaction does.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

beforeEach(() => installLanguage('en'));
// Removes the spy on find; otherwise the next spyOn would return the same spy with its old calls
// still counted.
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  test('nothing to fetch before the first answer; then pages merge; the last page or a running request asks nothing', async () => {
    const { store, answers, find } = setUp();
    // loadingTemplates starts out true, so this returns before any request.
    await store.fetchMore();
    expect(find).not.toHaveBeenCalled();
    const first = store.fetchTemplates();
    expect(find.mock.calls[0][0]).toEqual({ lang: 'en', public: true, page: 0 });
    answers[0].resolve(page(['a', 'b'], 0, false));
    await first;
    const second = store.fetchMore();
    // The loading flag was set before the previous call reached its await, so this one is turned
    // away and the count stays at 2.
    void store.fetchMore();
    expect(find).toHaveBeenCalledTimes(2);
    answers[1].resolve(page(['c'], 1, true));
    await second;
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    await store.fetchMore();
    expect(find).toHaveBeenCalledTimes(2);
  });

  test('a failed request ends its loading state; a failed next page is asked for again', async () => {
    const { store, answers, find } = setUp();
    const first = store.fetchTemplates();
    answers[0].reject(new Error('no connection'));
    await first;
    expect([store.loadingTemplates, ids(store)]).toEqual([false, []]);
    const reload = store.fetchTemplates();
    answers[1].resolve(page(['a'], 0, false));
    await reload;
    const more = store.fetchMore();
    answers[2].reject(new Error('no connection'));
    await more;
    expect([store.loadingTemplates, ids(store)]).toEqual([false, ['a']]);
    // The failure took page back from 1 to 0, so this call raises it to 1 again instead of
    // skipping to 2. It is the fourth request: two first pages, the failed next page and its
    // repeat.
    void store.fetchMore();
    expect(find).toHaveBeenCalledTimes(4);
    expect(find.mock.calls[3][0]).toMatchObject({ page: 1 });
  });

  // The two loads run as generations 1 and 2. The second answer matches and stands; the first
  // still carries 1 and is dropped. The third load runs as 3, and the clear moves on to 4 before
  // its answer arrives.
  test('an older answer overtaken by a reload or a clear is dropped', async () => {
    const { store, answers } = setUp();
    const older = store.fetchTemplates();
    const newer = store.fetchTemplates();
    answers[1].resolve(page(['new'], 0, true));
    await newer;
    answers[0].resolve(page(['old'], 0, true));
    await older;
    expect(ids(store)).toEqual(['new']);
    const late = store.fetchTemplates();
    store.clearTemplates();
    answers[2].resolve(page(['late'], 0, true));
    await late;
    expect(ids(store)).toEqual([]);
  });

  test.each([
    ['a first load', false],
    ['a next page', true],
  ])('a clear overtaking %s ends its loading state; a later reload pages on', async (_, more) => {
    const { store, answers, find } = setUp();
    if (more) {
      const first = store.fetchTemplates();
      answers[0].resolve(page(['a'], 0, false));
      await first;
    }
    const overtaken = more ? store.fetchMore() : store.fetchTemplates();
    // Checked before the clear, so the false seen later must come from the clear and not from a
    // request that never started.
    expect(store.loadingTemplates).toBe(true);
    store.clearTemplates();
    answers[answers.length - 1].resolve(page(['late'], more ? 1 : 0, false));
    await overtaken;
    expect([store.loadingTemplates, ids(store)]).toEqual([false, []]);
    const reload = store.fetchTemplates();
    answers[answers.length - 1].resolve(page(['x'], 0, false));
    await reload;
    // The count is 2 for a first load and 3 for a next page, so the index of the coming call is
    // read here and not written out.
    const calls = find.mock.calls.length;
    void store.fetchMore();
    expect(find).toHaveBeenCalledTimes(calls + 1);
    expect(find.mock.calls[calls][0]).toMatchObject({ page: 1 });
  });

  test('while observed, a change of the followed gyms reloads from page 0; no gyms clear the list', async () => {
    const { store, answers, gymCustomer, find } = setUp();
    // Reading the list makes it observed, which starts the watch on the gyms. The reaction does
    // not fire for the value it starts with, so the first request comes with the assignment below.
    const stop = autorun(() => void store.publicTemplates);
    runInAction(() => (gymCustomer.gyms = [new Gym({ id: 'g1' })]));
    expect(find).toHaveBeenCalledTimes(1);
    answers[0].resolve(page(['a'], 0, false));
    await settle();
    void store.fetchMore();
    answers[1].resolve(page(['b'], 1, true));
    await settle();
    runInAction(() => (gymCustomer.gyms = [new Gym({ id: 'g1' }), new Gym({ id: 'g2' })]));
    expect(find.mock.calls[2][0]).toMatchObject({ page: 0 });
    answers[2].resolve(page(['a'], 0, false));
    await settle();
    expect(ids(store)).toEqual(['a']);
    runInAction(() => (gymCustomer.gyms = []));
    expect(ids(store)).toEqual([]);
    // With no observer left the watch is released, so the gyms set next cause no fourth request.
    stop();
    runInAction(() => (gymCustomer.gyms = [new Gym({ id: 'g3' })]));
    expect(find).toHaveBeenCalledTimes(3);
  });
});

describe('copyToProgram', () => {
  // Known ids at three levels, template, phase and block, to compare with the fresh ones in the
  // copy.
  const tpl = () =>
    new GymTemplate({
      id: 'tpl',
      gymId: 'g1',
      name: 'Leg day',
      type: 'strength',
      phases: [
        { phaseId: 'p1', exerciseBlocks: [{ exerciseBlockId: 'b1', exercise: { id: 'ex' }, sets: [{}] }] },
      ],
    });

  test('No: nothing changes, no message', async () => {
    const { store, log } = setUp();
    const copying = store.copyToProgram(tpl());
    expect(fakes().systemAlert.last()?.message).toBe(
      'Would you like to add "Leg day" to your existing program?',
    );
    fakes().systemAlert.press('No');
    // Pressing No rejects the alert's promise, and copyToProgram passes that on before it shows
    // the loading message.
    await expect(copying).rejects.toBeUndefined();
    expect(log).toEqual([]);
  });

  test('Yes: saving message, the copy appended and saved, the event, the success message, then one pop', async () => {
    const { store, log, workoutViewStore, message } = setUp();
    // With a program in place the store skips load, which is why the log below has no such entry.
    runInAction(() => (workoutViewStore.program = { workouts: [] }));
    const source = tpl();
    const copying = store.copyToProgram(source);
    fakes().systemAlert.press('Yes');
    // Awaiting the copy here would hang, as it waits for the success message to close.
    await settle();
    const copy = workoutViewStore.program!.workouts[0];
    expect(copy).toBeInstanceOf(Workout);
    // A template is itself a Workout, so the check above would also pass if the template had been
    // pushed instead of a copy.
    expect(copy).not.toBeInstanceOf(GymTemplate);
    expect([copy.name, copy.type]).toEqual(['Leg day', 'strength']);
    expect(copy.id).not.toBe('tpl');
    expect(copy.phases[0].phaseId).not.toBe('p1');
    expect(copy.phases[0].exerciseBlocks[0].exerciseBlockId).not.toBe('b1');
    expect(copy.phases[0].exerciseBlocks[0].sets).toHaveLength(1);
    expect(log).toEqual([
      ['message', 'loading', 'Your training program is being saved...'],
      ['save'],
      ['event', 'GymTemplate_download', { gymTemplateId: 'tpl', gymId: 'g1' }],
      ['message', 'success', 'Successfully added'],
    ]);
    message.close();
    await copying;
    expect(log.slice(4)).toEqual([['pop']]);
  });

  test('no program yet: waits for the load; when it gives none, the message closes and nothing is added', async () => {
    const { store, log, workoutViewStore } = setUp();
    const copying = store.copyToProgram(tpl());
    fakes().systemAlert.press('Yes');
    await settle();
    expect(log.slice(-1)).toEqual([['load']]);
    // The fake load brought no program, so the wait ends with nothing to add to and the store
    // takes its early return.
    runInAction(() => (workoutViewStore.carouselLoading = false));
    await copying;
    expect(log.slice(-1)).toEqual([['deactivate']]);
  });
});

describe('against the local backend', () => {
  test('the followed gyms templates come in pages of ten, cached under "gym_templates"; the gym loads lazily', async () => {
    jest.restoreAllMocks();
    const first = await GymTemplate.find({ lang: 'en', public: true, page: 0 });
    const second = await GymTemplate.find({ lang: 'en', public: true, page: 1 });
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([
      10,
      false,
      2,
      true,
    ]);
    expect(first.content[0]).toBeInstanceOf(GymTemplate);
    await backend.control('/fail', { path: '/workout/gym-template', status: 400 });
    // Page 0 is asked for, yet number 1 comes back: the stored answer belongs to the cache key,
    // not to the query, and the second page was stored last.
    expect((await GymTemplate.find({ lang: 'de', public: true, page: 0 })).number).toBe(1);
    const withGym = first.content[0];
    // Observing the gym is what starts its request, one microtask later, so the test has to let
    // the answer arrive before it looks.
    const stop = autorun(() => void withGym.gym);
    await settle();
    await settle();
    stop();
    expect(withGym.gym?.name).toBe('Demo Gym');
  });
});
