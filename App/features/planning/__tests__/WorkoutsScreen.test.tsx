/*
 * Renders the workouts tab inside a real navigation container and checks what it shows and which
 * store calls it makes. tabStores builds small observable stores, renderTab mounts the screen with
 * them and returns the navigation ref, and the tests then change a store or fire an event and look
 * at the screen again. Most store parts are mocks, so their call counts carry the assertions. The
 * last test puts a real GymTemplateStore in the same place to follow a reload across two quick
 * changes. Timers are fake in each test and the language is English, because texts are matched
 * literally.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { installLanguage } from '../../../i18n/translate';
import { Page } from '../../../model/workout/Page';
import { Workout } from '../../../model/workout/WorkoutModels';
import { deferred } from '../../../../test/deferred';
import { Gym } from '../../gyms/records/Gym';
import { GymTemplate } from '../../gyms/templates/GymTemplate';
import { GymTemplateStore } from '../../gyms/templates/GymTemplateStore';
import { WorkoutsScreen } from '../WorkoutsScreen';

/**
 * The overrides matter. `false` keeps MobX from wrapping the jest mocks as actions, so
 * `.mock.calls` stays readable, and observable.ref tracks replacement of a value without
 * converting the Workout instances inside it. A test must therefore assign a new array or workout,
 * as a change inside the old one would not notify the screen.
 */
function tabStores(workouts: Workout[] = [], templates: Workout[] = []) {
  const view = observable(
    {
      workouts,
      freeWorkout: undefined as Workout | undefined,
      carouselLoading: false,
      fetchError: false,
      // MobX turns this getter into a computed value, so it follows `workouts`: an empty list
      // gives true, one plan gives false.
      get showIntroductoryData() {
        return this.workouts.length === 0;
      },
      load: jest.fn(),
      onWorkoutItemPress: jest.fn(),
    },
    { load: false, onWorkoutItemPress: false, workouts: observable.ref, freeWorkout: observable.ref },
  );
  const templatesStore = observable(
    {
      publicTemplates: new Page<Workout>({ content: templates }),
      loadingTemplates: false,
      fetchTemplates: jest.fn(),
    },
    { fetchTemplates: false, publicTemplates: observable.ref },
  );
  const navigate = jest.fn();
  return {
    workoutViewStore: view,
    gymTemplateStore: templatesStore,
    workoutRunner: { isCurrentWorkout: () => false },
    navigator: { navigate },
    window: { width: 375, height: 800 },
    language: { language: 'en' },
    authentication: { athlete: { person: { personalDetails: { firstname: 'Ada' } } } },
  };
}

const Stack = createNativeStackNavigator();
function Other() {
  return <View testID="otherScreen" />;
}

/**
 * The ref lets a test navigate from outside the tree. The promise settles once the screen is
 * mounted and the queued interactions have run, so callers can assert right after awaiting it.
 */
async function renderTab(stores: ReturnType<typeof tabStores>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <TestStoreProvider stores={stores}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Workouts" component={WorkoutsScreen} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  await screen.findByTestId('workoutScreen');
  // Flushing inside act gets the state updates it causes rendered before the caller looks at the
  // screen.
  await act(() => fakes().interactions.flush());
  return ref;
}

beforeEach(() => {
  installLanguage('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Ids and names follow the index: plans(2) gives w0 "Plan 0" and w1 "Plan 1". Test ids such as
 * workout_Plan 0 depend on these names.
 */
const plans = (n: number) =>
  Array.from({ length: n }, (_, i) => new Workout({ id: `w${i}`, name: `Plan ${i}` }));

it('loads on its first focus only; Reload repeats both loads', async () => {
  const stores = tabStores();
  const ref = await renderTab(stores);
  expect([
    stores.workoutViewStore.load.mock.calls.length,
    stores.gymTemplateStore.fetchTemplates.mock.calls.length,
  ]).toEqual([1, 1]);
  // Leaving and coming back focuses the tab a second time, yet the load count must stay at 1.
  // Reload later takes both counts from 1 to 2.
  act(() => ref.navigate('Other'));
  act(() => ref.goBack());
  expect(stores.workoutViewStore.load).toHaveBeenCalledTimes(1);
  // The flag is set in a MobX action, and act applies the re-render, so the error text can be
  // looked up synchronously on the next line.
  act(() => runInAction(() => (stores.workoutViewStore.fetchError = true)));
  expect(screen.getByText('We were unable to load your workouts')).toBeTruthy();
  fireEvent.press(screen.getByTestId('loadErrorView_reload'));
  expect([
    stores.workoutViewStore.load.mock.calls.length,
    stores.gymTemplateStore.fetchTemplates.mock.calls.length,
  ]).toEqual([2, 2]);
});

// The three rows are the points where the layout changes. With 0 plans the banner shows and there
// is no header button, with 1 both are absent, and with 2 the header button appears. The add item
// is expected in all three, and the label of the free workout changes together with the banner.
it.each([
  [0, 'Create Workout', false, true],
  [1, 'My workouts', false, false],
  [2, 'My workouts', true, false],
])(
  'with %i workouts the section reads "%s"; header button %s; welcome banner %s',
  async (n, title, button, banner) => {
    await renderTab(tabStores(plans(n)));
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('addWorkoutButton') !== null).toBe(button);
    expect(screen.queryByText('Hi, Ada. What would you like to do?') !== null).toBe(banner);
    expect(screen.getByTestId('addWorkoutItem')).toBeTruthy();
    expect(
      screen.getByText(banner ? 'Workout now, save as a plan later' : 'Spontaneous workout'),
    ).toBeTruthy();
  },
);

// Four cards is the cap, and the links to more appear as soon as it is reached: 3 templates show 3
// cards and no links, 4 show 4 cards with links, and 20 still show 4. The templates are renamed to
// "Tpl w0" and so on, because plans() would otherwise give them the same names as the user's own
// plan.
it.each([
  [0, 0, false],
  [3, 3, false],
  [4, 4, true],
  [20, 4, true],
])('with %i templates %i cards show; more offered: %s', async (n, cards, more) => {
  await renderTab(
    tabStores(
      plans(1),
      plans(n).map((t) => Object.assign(t, { name: `Tpl ${t.id}` })),
    ),
  );
  expect(screen.queryAllByTestId(/^template_/)).toHaveLength(cards);
  expect(screen.queryByTestId('showAllTemplates') !== null).toBe(more);
  expect(screen.queryByTestId('showMoreTemplates') !== null).toBe(more);
});

// At a width of 375 a plan card is 213 by 170 and the free card 343 by 209. The free card is found
// under "Press to start", since its test id uses the title shown and not the workout's name
// "Free".
it('cards are sized from the window; the free card asks on press and ignores a long press', async () => {
  const stores = tabStores(plans(1));
  runInAction(
    () => (stores.workoutViewStore.freeWorkout = new Workout({ id: 'free', type: 'free', name: 'Free' })),
  );
  await renderTab(stores);
  expect(StyleSheet.flatten(screen.getByTestId('workout_Plan 0').props.style)).toMatchObject({
    width: 213,
    height: 170,
  });
  const free = screen.getByTestId('workout_Press to start');
  expect(StyleSheet.flatten(free.props.style)).toMatchObject({ width: 343, height: 209 });
  expect(screen.queryByTestId('moreItem_Press to start')).toBeNull();
  fireEvent(free, 'longPress');
  expect(stores.navigator.navigate).not.toHaveBeenCalled();
  fireEvent.press(free);
  expect(stores.workoutViewStore.onWorkoutItemPress).toHaveBeenCalledWith(
    stores.workoutViewStore.freeWorkout,
  );
  // A long press and the more button must open the same modal with the same workout, hence two
  // equal entries in the call list.
  fireEvent(screen.getByTestId('workout_Plan 0'), 'longPress');
  fireEvent.press(screen.getByTestId('moreItem_Plan 0'));
  expect(stores.navigator.navigate.mock.calls).toEqual([
    ['WorkoutItemActionsModal', { workout: stores.workoutViewStore.workouts[0] }],
    ['WorkoutItemActionsModal', { workout: stores.workoutViewStore.workouts[0] }],
  ]);
  expect(screen.getByText('0MIN')).toBeTruthy();
});

// The real store gets its gyms from an observable, so replacing the array is what tells it that a
// gym was left. The first find answers at once with one template, while the second stays pending
// until the test resolves it.
it('leaves its skeleton when both followed gyms are left in a row while the templates reload', async () => {
  const stores = tabStores(plans(1));
  const [a, b] = [new Gym({ id: 'a' }), new Gym({ id: 'b' })];
  const gymCustomer = observable({ gyms: [a, b] }, { gyms: observable.ref });
  const templates = new GymTemplateStore(
    stores.workoutViewStore as never,
    gymCustomer as never,
    stores.navigator as never,
    stores.language as never,
    {} as never,
    stores.window as never,
  );
  const reload = deferred<Page<GymTemplate>>();
  const find = jest
    .spyOn(GymTemplate, 'find')
    .mockResolvedValueOnce(new Page<GymTemplate>({ content: [new GymTemplate({ id: 't1', name: 'T1' })] }))
    .mockReturnValueOnce(reload.promise);
  await renderTab({ ...stores, gymTemplateStore: templates as never });
  await act(() => fakes().interactions.flush());
  expect(screen.queryAllByTestId(/^template_/)).toHaveLength(1);
  // Two separate actions let MobX reactions run after each one, so the store sees [b] and then [].
  // A single action would show it just the final empty list.
  act(() => {
    runInAction(() => (gymCustomer.gyms = [b]));
    runInAction(() => (gymCustomer.gyms = []));
  });
  // The answer arrives when no gym is left. Its template t2 must not turn into a card, and the
  // skeleton must still go away so that the user's own plan is visible.
  await act(async () => reload.resolve(new Page<GymTemplate>({ content: [new GymTemplate({ id: 't2' })] })));
  await act(() => fakes().interactions.flush());
  // One call is the first load and the other the reload. A third would fall through to the real
  // find, because just two answers are queued.
  expect(find).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('workoutsSkeleton')).toBeNull();
  expect(screen.getByTestId('workout_Plan 0')).toBeTruthy();
  expect(screen.queryAllByTestId(/^template_/)).toHaveLength(0);
  find.mockRestore();
  templates.dispose();
});
