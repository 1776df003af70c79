/*
 * Drives the workout view store against a mocked Api and shared fakes for interactions, alerts and
 * crash breadcrumbs. A load waits until interactions().flush(), then reads the program through
 * getOrCachedElseFail and the free workout through get; loaded() brings a test to that state. From
 * there the tests follow display order, the way from a pressed card to a prepared run, program
 * edits with their delayed save, and the default images. The clock is fake, so delayed selections
 * and saves wait until a test advances the timers.
 */
import { autorun } from 'mobx';
import { fakes } from '../../../../../test/fakes';
import { Api } from '../../../../core/http/Api';
import { ApiError } from '../../../../core/http/ApiError';
import { SessionStore } from '../../../../core/storage/SessionStore';
import { installLanguage } from '../../../../i18n/translate';
import { Athlete } from '../../../../model/athlete/Athlete';
import { Workout } from '../../../../model/workout/WorkoutModels';
import { ProgramRun } from '../ProgramRun';
import { ProgramSaveScheduler } from '../ProgramSaveScheduler';
import { ATHLETE_ID, buildRunStores, planFixture } from '../../testing/runStores';

// Jest hoists this call above the imports, so the stores get the mock when they import Api. The
// bare jest.fn() methods return undefined until a test or beforeEach gives them an answer.
jest.mock('../../../../core/http/Api', () => ({
  Api: {
    get: jest.fn(),
    getOrCached: jest.fn(),
    getOrCachedElseFail: jest.fn(),
    post: jest.fn(),
    head: jest.fn(),
  },
}));
/**
 * The cast only changes the type; it is the same object the stores call.
 */
const api = Api as jest.Mocked<typeof Api>;

const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
const FREE = { id: 'free-1', name: 'Free workout', type: 'FREE' };
const programDoc = (workouts: object[]) => ({ id: 'p1', name: 'DEFAULT', workouts });

let stores: ReturnType<typeof buildRunStores>;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below.
  jest.clearAllMocks();
  // The settings and the save scheduler are shared statics that buildRunStores() does not replace,
  // so what one test leaves there would reach the next.
  SessionStore.settings.clear();
  ProgramSaveScheduler.reset();
  installLanguage('en');
  // Only the free workout's URL gets an answer; another GET resolves to undefined.
  api.get.mockImplementation(async (url: string) => (url === '/workout/athlete/free' ? FREE : undefined));
  api.post.mockResolvedValue({ id: 'p1' });
  // The backend holds no copy of the program yet: a save goes as it is.
  api.head.mockResolvedValue({ ok: false, status: 404 });
  stores = buildRunStores();
});
afterEach(() => {
  stores.dispose();
  // The copy tests switch to German, and the installed language outlives the stores.
  installLanguage('en');
});

const interactions = () => fakes().interactions;
const alerts = () => fakes().systemAlert;
/**
 * Returns the data of the breadcrumbs with this message, in the order they were left.
 */
const breadcrumbs = (message: string) =>
  fakes()
    .crashReporting.breadcrumbs.filter((b) => b.message === message)
    .map((b) => b.data);
const eventNames = () => stores.analytics.events().map(([name]) => name);

async function loaded(workouts: object[] = [{ id: 'w1', name: 'One' }]) {
  // Queued for one call only, and before the load, so a later read in the same test needs its own
  // answer.
  api.getOrCachedElseFail.mockResolvedValueOnce(programDoc(workouts));
  stores.workoutViewStore.load();
  await interactions().flush();
  // This is the live store, not a copy, so tests see later changes through the returned reference.
  return stores.workoutViewStore;
}

describe('loading', () => {
  it('loads after interactions: the program, the free workout, then the loading ends', async () => {
    const view = stores.workoutViewStore;
    api.getOrCachedElseFail.mockResolvedValueOnce(programDoc([{ id: 'w1' }]));
    view.load();
    // Loading is already shown although nothing has been requested: the read waits for the flush.
    expect([view.carouselLoading, view.fetchError, api.getOrCachedElseFail.mock.calls.length]).toEqual([
      true,
      false,
      0,
    ]);
    await interactions().flush();
    expect(api.getOrCachedElseFail).toHaveBeenCalledWith(
      'current_program',
      '/program/current',
      { lang: 'en' },
      undefined,
      expect.anything(),
    );
    expect([view.carouselLoading, view.fetchError, view.program?.id, view.freeWorkout?.id]).toEqual([
      false,
      false,
      'p1',
      'free-1',
    ]);
    expect(breadcrumbs('ProgramRunLoaded')).toHaveLength(1);
  });

  it('shows the program without waiting for the free workout, which joins when it comes; a later load’s wins', async () => {
    const view = stores.workoutViewStore;
    const answers: ((value: unknown) => void)[] = [];
    // Leaves each request pending and keeps its resolver: answers[0] belongs to the first load,
    // answers[1] to the second.
    api.get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Not the "Once" form, because both loads read the program.
    api.getOrCachedElseFail.mockResolvedValue(programDoc([{ id: 'w1' }]));
    view.load();
    await interactions().flush();
    // The carousel has stopped loading while the free workout is still pending.
    expect([view.carouselLoading, view.fetchError, view.program?.id, view.freeWorkout]).toEqual([
      false,
      false,
      'p1',
      undefined,
    ]);

    // A second load begins before the first one's free workout has come.
    view.load();
    await interactions().flush();
    // Answered in reverse order, so the first load's answer comes last and would win if the latest
    // arrival were simply stored.
    answers[1]({ ...FREE, id: 'free-of-the-second-load' });
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    answers[0]({ ...FREE, id: 'free-of-the-first-load' });
    await jest.advanceTimersByTimeAsync(0);
    expect(view.freeWorkout?.id).toBe('free-of-the-second-load');
  });

  it('a failed read ends in the error page and keeps what was shown', async () => {
    const view = await loaded();
    api.getOrCachedElseFail.mockRejectedValueOnce(
      new ApiError({ ok: false, status: null }, '/program/current'),
    );
    view.load();
    await interactions().flush();
    // The error is shown beside the program of the first load, which a failed read must not clear.
    expect([view.carouselLoading, view.fetchError, view.program?.id]).toEqual([false, true, 'p1']);
  });

  it('a read that a logout overtook is not shown to the next athlete, and log-out drops the program', async () => {
    const view = await loaded();
    stores.signOut();
    expect([view.program, view.freeWorkout]).toEqual([undefined, undefined]);
    // Someone has to be signed in again, so that the load below is cut off by the second log-out
    // and not by the first.
    stores.authentication.setAthleteData(new Athlete({ id: ATHLETE_ID }));
    api.getOrCachedElseFail.mockResolvedValueOnce(programDoc([{ id: 'w-of-first' }]));
    view.load();
    // Signs out between load() and the flush, so the read's result has no athlete left to be shown
    // to.
    stores.signOut();
    await interactions().flush();
    // Loading has to end here too, or the carousel would stay in its loading state after the
    // log-out.
    expect([view.program, view.carouselLoading]).toEqual([undefined, false]);
  });
});

describe('display order', () => {
  it('lists never executed workouts first, the latest last, and the running workout before all', async () => {
    const plan = planFixture('w-run', 'Running');
    // Loaded in an order that differs from the expected one. A missing timestamp counts like 0, so
    // w-never and w-unknown come first in their loaded order, then w-run from three days before
    // T0, then w-yesterday from one day before.
    const view = await loaded([
      { id: 'w-yesterday', lastExecutionTimestamp: T0 - 86400000 },
      { id: 'w-never', lastExecutionTimestamp: 0 },
      { id: 'w-run', lastExecutionTimestamp: T0 - 3 * 86400000 },
      { id: 'w-unknown' },
    ]);
    expect(view.workouts.map((w) => w.id)).toEqual(['w-never', 'w-unknown', 'w-run', 'w-yesterday']);
    stores.workoutRunner.prepareWorkout(plan, stores.authentication.athlete!);
    stores.workoutRunner.startWorkout();
    // The running workout moves to the front whatever its timestamp. The plan is a separate
    // object, so it is matched with the listed workout by its id.
    expect(view.workouts.map((w) => w.id)).toEqual(['w-run', 'w-never', 'w-unknown', 'w-yesterday']);
    // The sorting works on a copy: the program itself still begins with w-yesterday, as loaded.
    expect(view.program?.workouts.map((w) => w.id)[0]).toBe('w-yesterday');
  });

  it('is empty without a program', () => {
    const view = stores.workoutViewStore;
    expect([view.workouts, view.hasWorkouts, view.showIntroductoryData]).toEqual([[], false, true]);
  });
});

describe('the start road', () => {
  it('the free workout asks first: Cancel leaves everything, Start selects and prepares it', async () => {
    const view = stores.workoutViewStore;
    const free = new Workout(FREE);
    view.onWorkoutItemPress(free);
    expect(alerts().last()?.title).toBe('Start spontaneous workout?');
    expect(alerts().buttonTexts()).toEqual(['Start', 'Cancel']);
    alerts().press('Cancel');
    // The alert's answer is handled through promises, so let them settle before checking that
    // nothing was selected.
    await jest.advanceTimersByTimeAsync(0);
    expect([view.selectedWorkout, stores.navigations()]).toEqual([undefined, []]);

    view.onWorkoutItemPress(free);
    alerts().press('Start');
    await jest.advanceTimersByTimeAsync(0);
    expect([view.selectedWorkout, view.isFreeWorkout]).toEqual([free, true]);
    expect(stores.navigations()).toEqual([['ExerciseRunActiveMode', undefined]]);
  });

  it('any other card opens the detail screen', () => {
    const plan = planFixture();
    stores.workoutViewStore.onWorkoutItemPress(plan);
    // Such a card only navigates with the workout as parameter, without asking first.
    expect(stores.navigations()).toEqual([['WorkoutView', { workout: plan }]]);
    expect(breadcrumbs('WorkoutSelected')).toEqual([{ workoutId: plan.id, name: 'Legs' }]);
  });

  it('selectAndPrepareWorkout opens the run screen at once and prepares after the transition', async () => {
    const plan = planFixture();
    stores.workoutViewStore.selectAndPrepareWorkout(plan);
    expect(stores.navigations()).toEqual([['ExerciseRunActiveMode', undefined]]);
    // Navigation has happened, but the runner gets the plan only once the interactions are
    // flushed.
    expect(stores.workoutRunner.workoutId).not.toBe(plan.id);
    await interactions().flush();
    expect(stores.workoutRunner.workoutId).toBe(plan.id);
    expect(stores.workoutRunner.workoutLog.athlete).toBe(stores.authentication.athlete);
  });

  // The two rows sign out at different moments: before the selection, when the run screen is not
  // opened, or after it, when the screen is already open and only the preparation is dropped. The
  // selection itself stays in both.
  it.each([
    ['nobody is signed in', false],
    ['the athlete signs out before the transition ends', true],
  ])('prepares nothing when %s', async (_name, signedIn) => {
    if (!signedIn) stores.signOut();
    const plan = planFixture();
    stores.workoutViewStore.selectAndPrepareWorkout(plan);
    if (signedIn) stores.signOut();
    await interactions().flush();
    expect(stores.workoutViewStore.selectedWorkout).toBe(plan);
    expect(stores.workoutRunner.workoutId).not.toBe(plan.id);
    expect(stores.navigations()).toEqual(signedIn ? [['ExerciseRunActiveMode', undefined]] : []);
  });

  it('clearing the selection resets a prepared run but keeps an active one', () => {
    const runner = stores.workoutRunner;
    runner.prepareWorkout(planFixture(), stores.authentication.athlete!);
    // Called without an argument, selectWorkout() clears the selection; the run was only prepared,
    // so the runner lets go of it.
    stores.workoutViewStore.selectWorkout();
    expect(runner.workoutId).not.toBe('plan-1');
    runner.prepareWorkout(planFixture(), stores.authentication.athlete!);
    runner.startWorkout();
    // Selecting and clearing again while the run is active leaves plan-1 in the runner, though the
    // selection is gone.
    stores.workoutViewStore.selectWorkout(planFixture());
    stores.workoutViewStore.selectWorkout();
    expect([runner.workoutId, stores.workoutViewStore.selectedWorkout]).toEqual(['plan-1', undefined]);
    expect(breadcrumbs('WorkoutSelected').pop()).toEqual({ workoutId: '' });
  });
});

describe('program edits', () => {
  it('adds with a pop, selects 250 ms later and logs the event; a held workout is not added twice', async () => {
    const view = await loaded();
    const added = new Workout({ id: 'w-new', name: 'New one' });
    // The true asks for leaving the current screen, seen below as a POP action.
    await view.addWorkout(added, true);
    expect(stores.container.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
    expect(stores.navigations()).toEqual([]);
    // Checks both sides of the delay: at 249 ms nothing has opened, and 1 ms later the detail
    // screen has.
    await jest.advanceTimersByTimeAsync(249);
    expect(stores.navigations()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(stores.navigations()).toEqual([['WorkoutView', { workout: added }]]);
    // A second object with the same id: the list does not grow, yet the event is logged again,
    // hence two equal entries below.
    await view.addWorkout(new Workout({ id: 'w-new', name: 'New one' }), false);
    expect(view.program?.workouts.map((w) => w.id)).toEqual(['w1', 'w-new']);
    expect(stores.analytics.events().filter(([n]) => n === 'Workout_created')).toEqual([
      ['Workout_created', { name: 'New one', workoutId: 'w-new' }],
      ['Workout_created', { name: 'New one', workoutId: 'w-new' }],
    ]);
    // Long enough for the delayed save; the two adds end in a single post.
    await jest.advanceTimersByTimeAsync(1500);
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('without a loaded program reads it first, so a saved free workout is not lost', async () => {
    const view = stores.workoutViewStore;
    // No load() has run, so addWorkout itself has to use this answer. Saving a list made of the
    // new workout alone would drop w1 from the program.
    api.getOrCachedElseFail.mockResolvedValueOnce(programDoc([{ id: 'w1' }]));
    await view.addWorkout(new Workout({ id: 'w-free-saved', name: 'Saved' }), false);
    expect(view.program?.workouts.map((w) => w.id)).toEqual(['w1', 'w-free-saved']);
    await jest.advanceTimersByTimeAsync(1500);
    // The second argument of the first post is the body that was sent.
    const sent = api.post.mock.calls[0][1] as { workouts: { id: string }[] };
    expect(sent.workouts.map((w) => w.id)).toEqual(['w1', 'w-free-saved']);
  });

  it('without a program and a failing read adds nothing and logs no event', async () => {
    const view = stores.workoutViewStore;
    api.getOrCachedElseFail.mockRejectedValueOnce(
      new ApiError({ ok: false, status: null }, '/program/current'),
    );
    // Although a pop is asked for, the failed read stops the edit before the screen is left.
    await view.addWorkout(new Workout({ id: 'w-x' }), true);
    await jest.advanceTimersByTimeAsync(2000);
    expect([view.program, eventNames(), api.post.mock.calls.length]).toEqual([undefined, [], 0]);
    expect(stores.container.dispatch).not.toHaveBeenCalled();
  });

  it('removes after "Delete Workout", keeps after "Keep Workout"', async () => {
    const view = await loaded([{ id: 'w1' }, { id: 'w2' }]);
    view.removeWorkout(view.program!.workouts[0]);
    expect(alerts().buttonTexts()).toEqual(['Delete Workout', 'Keep Workout']);
    alerts().press('Keep Workout');
    // Keeping changed nothing, so index 0 is still w1 when the question is asked again.
    view.removeWorkout(view.program!.workouts[0]);
    alerts().press('Delete Workout');
    await jest.advanceTimersByTimeAsync(1500);
    expect(view.program?.workouts.map((w) => w.id)).toEqual(['w2']);
    // One removal, one save: the kept workout caused none.
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  // "as const" keeps the languages as literal types, which installLanguage() can take without a
  // cast.
  it.each([
    ['en', 'Push (New)'],
    ['de', 'Push (Neu)'],
  ] as const)('a copy in "%s" gets a new id, the suffix, and goes last', async (language, name) => {
    installLanguage(language);
    const view = await loaded([{ id: 'w1', name: 'Push', phases: [{ phaseId: 'ph1', exerciseBlocks: [] }] }]);
    view.copyWorkout(view.program!.workouts[0]);
    // Only the English label is spelled out; in German the first button is pressed, whatever its
    // text.
    alerts().press(language === 'en' ? 'Copy' : alerts().buttonTexts()[0]);
    await jest.advanceTimersByTimeAsync(0);
    const [original, copy] = view.program!.workouts;
    // Only the workout gets a new id, while its phases keep theirs. Taking the two entries in
    // order also proves that the copy goes last.
    expect([copy.name, copy.id === original.id, copy.phases[0].phaseId]).toEqual([name, false, 'ph1']);
  });

  it('edits without a program ask nothing', () => {
    // Without a program there is nothing to remove from or copy into, so not even the question
    // appears.
    stores.workoutViewStore.removeWorkout(new Workout());
    stores.workoutViewStore.copyWorkout(new Workout());
    expect(alerts().shown).toEqual([]);
  });
});

describe('default images', () => {
  it('are read once, when first observed, through the response cache', async () => {
    const view = stores.workoutViewStore;
    // The second entry is a plain string and not a media object; it is dropped, which leaves one
    // image.
    api.getOrCached.mockResolvedValue({ medias: [{ id: 'm1', url: 'data:image/png;base64,AA==' }, 'odd'] });
    expect(api.getOrCached).not.toHaveBeenCalled();
    const seen: number[] = [];
    // autorun runs at once and records 0; that first observation triggers the read, and its result
    // reruns the function with 1.
    const stop = autorun(() => seen.push(view.defaultImages.length));
    await jest.advanceTimersByTimeAsync(0);
    expect(api.getOrCached).toHaveBeenCalledWith('workoutDefaultImages', 'media/media/workout/default');
    expect(seen).toEqual([0, 1]);
    stop();
    // A new observer after the first has stopped: the images are kept, so the request count stays
    // at one.
    const again = autorun(() => view.defaultImages.length);
    await jest.advanceTimersByTimeAsync(0);
    again();
    expect(api.getOrCached).toHaveBeenCalledTimes(1);
    expect(view.defaultImages[0].url).toBe('data:image/png;base64,AA==');
  });
});

it('ProgramRun.current gets the store language', async () => {
  // The cast gets past the declared type to set the language on the store alone. The installed
  // language is still English, so a "de" in the request can only come from the store.
  (stores.language as { language: string }).language = 'de';
  // Even an empty answer gives a ProgramRun, so callers get an object and not undefined.
  api.getOrCachedElseFail.mockResolvedValueOnce(undefined);
  const program = await stores.workoutViewStore.fetchCurrentProgram();
  expect(program).toBeInstanceOf(ProgramRun);
  expect(api.getOrCachedElseFail).toHaveBeenCalledWith(
    'current_program',
    '/program/current',
    { lang: 'de' },
    undefined,
    expect.anything(),
  );
});
