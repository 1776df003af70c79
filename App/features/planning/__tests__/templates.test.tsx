/*
 * Tests the path of gym templates from the paged request through the featured list and the preview
 * to a copy in the user's program. templateStores wires a real GymTemplateStore to mocked
 * neighbours, and the Api module is mocked, so a test decides what each request answers and when.
 * The paging tests drive the store directly or through the list, while the preview tests press the
 * add button and answer the system alert. Fake timers let the delay before the screen closes be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { fakes } from '../../../../test/fakes';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { Api } from '../../../core/http/Api';
import { WindowStore } from '../../../core/shell/stores/WindowStore';
import { installLanguage } from '../../../i18n/translate';
import { Workout } from '../../../model/workout/WorkoutModels';
import { GymTemplate } from '../../gyms/templates/GymTemplate';
import { GymTemplateStore } from '../../gyms/templates/GymTemplateStore';
import { ProgramRun } from '../../run/stores/ProgramRun';
import { FeaturedWorkoutsScreen } from '../FeaturedWorkoutsScreen';
import { TemplatePreviewScreen } from '../TemplatePreviewScreen';

// Jest hoists this call above the imports, so the modules loaded below already receive the mocked
// Api. The mock functions are created inside the factory because outer variables are not set up
// yet at that point.
jest.mock('../../../core/http/Api', () => ({ Api: { getOrCached: jest.fn(), get: jest.fn() } }));
const api = Api as jest.Mocked<typeof Api>;

const GYM = 'gym-1';
const template = (id: string, more: object = {}) =>
  new GymTemplate({ id, name: `Template ${id}`, gymId: GYM, phases: [], ...more });
/**
 * Builds the raw answer of a request, with plain objects as content. `number` counts from 0, and
 * `last` is what tells the store to stop asking.
 */
const pageOf = (number: number, last: boolean, ids: string[]) => ({
  content: ids.map((id) => ({ id, name: `Template ${id}`, gymId: GYM })),
  number,
  last,
  first: number === 0,
});

/**
 * `program` starts undefined, the state before the user's program is loaded; a test that needs one
 * assigns it. `load` and `save` are left out of MobX so their mock calls stay readable.
 */
function templateStores() {
  const workoutViewStore = observable(
    { program: undefined as ProgramRun | undefined, load: jest.fn(), save: jest.fn(async () => undefined) },
    { program: observable.ref, load: false, save: false },
  );
  const navigator = { navigate: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
  const analytics = { logEvent: jest.fn() };
  const window = new WindowStore();
  const gymCustomer = observable({ gyms: [{ id: GYM }] as { id: string }[] | undefined });
  const language = { language: 'en' };
  const gymTemplateStore = new GymTemplateStore(
    workoutViewStore as never,
    gymCustomer as never,
    navigator as never,
    language as never,
    analytics as never,
    window,
  );
  return { workoutViewStore, navigator, analytics, window, gymCustomer, language, gymTemplateStore };
}

beforeEach(() => {
  installLanguage('en');
  jest.useFakeTimers();
  // Clears the recorded calls, which the exact call counts below rely on. Implementations set with
  // mockImplementation are not removed by this.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('appends pages in order, asks once while a page loads, and nothing after the last page', async () => {
    const s = templateStores();
    let answer!: (page: unknown) => void;
    api.getOrCached.mockResolvedValueOnce(pageOf(0, false, ['a', 'b']));
    await s.gymTemplateStore.fetchTemplates();
    // This request stays open until the test calls `answer`, which keeps the store in its loading
    // state during the three fetchMore calls.
    api.getOrCached.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    s.gymTemplateStore.fetchMore();
    s.gymTemplateStore.fetchMore();
    s.gymTemplateStore.fetchMore();
    // One call for the first page and one for the next: the second and third fetchMore must be
    // dropped while page 1 is loading. Without that the same page would be appended more than
    // once.
    expect(api.getOrCached).toHaveBeenCalledTimes(2);
    expect(api.getOrCached.mock.calls[1]).toEqual([
      'gym_templates',
      '/workout/gym-template',
      { lang: 'en', public: true, page: 1 },
    ]);
    // Page 1 carries `last: true`. Its template goes behind a and b, and the following fetchMore
    // sends nothing, so the count stays at 2.
    await act(async () => answer(pageOf(1, true, ['c'])));
    expect(s.gymTemplateStore.publicTemplates.content.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    s.gymTemplateStore.fetchMore();
    expect(api.getOrCached).toHaveBeenCalledTimes(2);
  });

  it('the list shows a row per template, "by" once the gym is in, and its end asks for more', async () => {
    const s = templateStores();
    // The same mock serves two kinds of request and tells them apart by cache key: the key of the
    // gym gets the gym, and any other key gets the page of templates.
    api.getOrCached.mockImplementation(async (key: string) =>
      key === 'gym::gym-1' ? { id: GYM, name: 'Demo Gym' } : pageOf(0, false, ['a', 'b c']),
    );
    await s.gymTemplateStore.fetchTemplates();
    render(
      <TestStoreProvider stores={{ ...s, gymTemplateStore: s.gymTemplateStore, language: s.language }}>
        <FeaturedWorkoutsScreen />
      </TestStoreProvider>,
    );
    await act(() => fakes().interactions.flush());
    expect(screen.getByTestId('featured_Template b c')).toBeTruthy();
    expect(screen.getAllByText('0MIN')).toHaveLength(2);
    // An empty async act lets promises that are already resolved run their callbacks, here the
    // gym's answer, so that the "by" line is rendered.
    await act(async () => undefined);
    expect(screen.getAllByText('by Demo Gym')).toHaveLength(2);
    // The spy is placed after the first page is in, so it counts just the call that comes from
    // reaching the end of the list.
    const spy = jest.spyOn(s.gymTemplateStore, 'fetchMore');
    fireEvent(screen.getByTestId('featuredWorkoutsScreen'), 'endReached');
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('featured_Template a'));
    expect(s.navigator.navigate).toHaveBeenCalledWith('TemplatePreviewScreen', {
      template: s.gymTemplateStore.publicTemplates.content[0],
    });
  });
});

describe('preview', () => {
  // One template covers the cases of the preview: a phase without blocks, a plain phase whose
  // blocks have 1, 3 and 0 sets, and an interval phase of three rounds with one set each.
  const rich = () =>
    template('t', {
      phases: [
        { phaseId: 'empty', type: 'warmup', exerciseBlocks: [] },
        {
          phaseId: 'plain',
          type: 'strength',
          exerciseBlocks: [
            { exerciseBlockId: 'one', exercise: { id: 'e1', name: 'One' }, sets: [{ values: {} }] },
            { exerciseBlockId: 'three', exercise: { id: 'e3', name: 'Three' }, sets: [{}, {}, {}] },
            { exerciseBlockId: 'none', exercise: { id: 'e0', name: 'None' }, sets: [] },
          ],
        },
        {
          phaseId: 'iv',
          type: 'interval',
          exerciseBlocks: [0, 1, 2].map((r) => ({
            exerciseBlockId: `r${r}`,
            exercise: { id: `ex-r${r}`, name: `Round ${r}` },
            sets: [{}],
            roundInfo: { name: `R${r}` },
          })),
        },
      ],
    });

  // Default arguments are evaluated per call, so each test gets fresh stores. The screen is given
  // a plain window with just a width, while gymTemplateStore keeps the WindowStore it was built
  // with; messages must therefore be read from s.window.
  async function renderPreview(s = templateStores(), t = rich()) {
    render(
      <TestStoreProvider
        stores={{
          ...s,
          additionalInfo: { equipmentTypes: [], equipmentTypeMap: new Map() },
          window: { width: 375 },
        }}
      >
        <TemplatePreviewScreen route={{ params: { template: t } }} />
      </TestStoreProvider>,
    );
    await act(() => fakes().interactions.flush());
    return s;
  }

  it('shows only phases with blocks, rounds with their numbers, set counts; opens on Exercises', async () => {
    await renderPreview();
    expect(screen.queryByText('Warm Up')).toBeNull();
    expect(screen.getByText('Strength training')).toBeTruthy();
    expect(screen.queryByText('Interval')).toBeNull();
    expect(
      ['Interval (Round 1/3)', 'Interval (Round 2/3)', 'Interval (Round 3/3)'].map(
        (t) => !!screen.getByText(t),
      ),
    ).toEqual([true, true, true]);
    // The four "1 set" labels are the block "one" and the three rounds. A block without sets is
    // still listed, with "0 sets".
    expect(screen.getAllByText('1 set').length).toBe(4);
    expect(screen.getByText('3 sets')).toBeTruthy();
    expect(screen.getByText('0 sets')).toBeTruthy();
    expect(screen.queryByTestId('templateSpotNumber')).toBeNull();
    // Swiping is switched off on the pager, so the user changes pages through the tabs.
    expect(screen.getByTestId('templatePreviewPager').props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('templates_details_tab'));
    expect(screen.queryByTestId('editDetailsId')).toBeNull();
  });

  // Follows the whole copy twice. "No" comes first and must leave the program empty; "Yes" then
  // adds one workout, and a later second "Yes" adds another, so copying the same template again is
  // allowed.
  it('copies on "Yes": loading, one save, the event once, "Successfully added" for 4 s, then one pop', async () => {
    const s = templateStores();
    runInAction(() => (s.workoutViewStore.program = new ProgramRun({ id: 'p', workouts: [] })));
    await renderPreview(s);
    fireEvent.press(screen.getByTestId('addTemplateToWorkouts'));
    const alerts = fakes().systemAlert;
    expect(alerts.last()?.message).toBe('Would you like to add "Template t" to your existing program?');
    alerts.press('No');
    await act(async () => undefined);
    expect(s.workoutViewStore.program?.workouts).toHaveLength(0);

    fireEvent.press(screen.getByTestId('addTemplateToWorkouts'));
    alerts.press('Yes');
    await act(async () => undefined);
    expect(s.workoutViewStore.program?.workouts.map((w) => w.name)).toEqual(['Template t']);
    // The copy needs its own id, otherwise the plan in the program and the template would be told
    // apart by nothing.
    expect(s.workoutViewStore.program?.workouts[0].id).not.toBe('t');
    expect(s.workoutViewStore.save).toHaveBeenCalledTimes(1);
    expect(s.analytics.logEvent.mock.calls).toEqual([
      ['GymTemplate_download', { gymTemplateId: 't', gymId: GYM }],
    ]);
    expect([s.window.messageOverlayType, s.window.messageOverlayText]).toEqual([
      'success',
      'Successfully added',
    ]);
    // Checks both sides of the 4000 ms limit: after 3999 ms the screen is still open, and one more
    // millisecond closes it exactly once.
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(s.navigator.pop).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(s.navigator.pop).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('addTemplateToWorkouts'));
    alerts.press('Yes');
    await act(async () => undefined);
    expect(s.workoutViewStore.program?.workouts).toHaveLength(2);
  });

  // templateStores leaves the program undefined, so there is nothing to add the copy to.
  // Confirming then asks for the program, and neither the success message nor the analytics event
  // may appear.
  it('without a loaded program starts the load and adds nothing', async () => {
    const s = await renderPreview();
    fireEvent.press(screen.getByTestId('addTemplateToWorkouts'));
    fakes().systemAlert.press('Yes');
    await act(async () => undefined);
    expect(s.workoutViewStore.load).toHaveBeenCalledTimes(1);
    expect([s.window.messageOverlayActive, s.analytics.logEvent.mock.calls.length]).toEqual([false, 0]);
  });

  // createWorkout keeps the name and all three phases, even the empty one, but returns a plain
  // Workout. Block ids are renewed too, so the copy shares none of them with the template.
  it('a copy is a new plan with new ids and the template’s texts', () => {
    const t = rich();
    const copy = t.createWorkout();
    expect(copy).toBeInstanceOf(Workout);
    expect(copy).not.toBeInstanceOf(GymTemplate);
    expect([copy.name, copy.phases.length, copy.id === t.id]).toEqual(['Template t', 3, false]);
    expect(copy.exerciseBlocks.map((b) => b.exerciseBlockId)).not.toContain('one');
  });
});
