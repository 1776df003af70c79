/*
 * Renders the navigation frame with fake stores and checks what a user meets there: the routes and
 * opening settings of Main, the tab bar with its labels and badge dot, the background fetch of
 * screen code, and the header with its title, arrow and offline strip. The Main tests go through
 * renderMain, which mounts the navigator in a container and returns the ref used to navigate and
 * to read the state. The icon and header tests render one component alone inside the same stores,
 * with a stub in place of the navigation object. Language and fake timers are set before each
 * test, so no test depends on the one before it.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fakes } from '../../../../test/fakes';
import { TestStoreProvider } from '../../../../test/TestStoreProvider';
import { AppStateStore } from '../../../core/shell/stores/AppStateStore';
import { ConnectionStore } from '../../../core/shell/stores/ConnectionStore';
import { registerScreenCode, screenCodeLoaded } from '../../../core/shell/screenCode';
import { installLanguage } from '../../../i18n/translate';
import { MAIN_ROUTES, Main, mainRouteOptions } from '../MainNavigator';
import { NavHeader } from '../../Components/NavHeader';
import { TabBarIcon } from '../TabIcons';
import { Colors } from '../../Theme/Colors';
import { Theme } from '../../Theme/Theme';

// Glyph fonts count as loaded, so icons draw at once.
function frameStores(width = 375) {
  // These two can change while a test runs: the connection store is the real one, and the badge
  // flag is observable, so writing to it redraws the icon. The other entries are plain objects
  // that keep their first values.
  const connection = new ConnectionStore(new AppStateStore());
  const notificationView = observable({ showBadge: false });
  // The news screen, with nobody signed in: it loads nothing and shows an empty list.
  const feedView = { errorLoading: false, activities: [], loadOlder: async () => undefined };
  // The workout tab's first screen reads the program's loading state; it stays loading here.
  const workoutViewStore = { load: () => undefined, fetchError: false, carouselLoading: true, workouts: [] };
  // The width is a parameter because the size of the tab icon cells is worked out from it.
  return {
    window: { width, height: 800 },
    connection,
    notificationView,
    language: { language: 'en' },
    workoutViewStore,
    feedView,
    authentication: { athleteId: undefined },
    settings: { get: (_key: string, fallback: unknown) => fallback, settings: new Map() },
    // The settings list of the More tab reads the check-in method and the chosen language.
    checkinStore: { checkinPreference: 'qr' },
    remoteSettings: { settings: new Map() },
    notification: { checkNotificationStatus: () => undefined },
    analytics: { logEvent: () => undefined },
    gymTemplateStore: { loadingTemplates: false, fetchTemplates: () => undefined },
  };
}
/**
 * Taken from the factory, so a store added there reaches the helpers without a second declaration.
 */
type FrameStores = ReturnType<typeof frameStores>;

function withStores(stores: FrameStores, element: React.ReactElement) {
  return <TestStoreProvider stores={stores}>{element}</TestStoreProvider>;
}

/**
 * A test that has to change a store after rendering passes its own set and keeps hold of it;
 * otherwise a new set is built for each call.
 */
async function renderMain(stores = frameStores()) {
  // The container fills this ref when it mounts. With navigationInChildEnabled a plain navigate
  // may name a route of a nested navigator that is already mounted, which the test opening
  // WorkoutTab from a modal relies on.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    withStores(
      stores,
      <NavigationContainer ref={ref} navigationInChildEnabled>
        <Main />
      </NavigationContainer>,
    ),
  );
  // Waiting for the feed means callers get a ref with a filled state and a first tab that is
  // drawn.
  await screen.findByTestId('feedScreen');
  return ref;
}

beforeEach(() => {
  // One test below switches to German, so English is put back each time; texts such as "No
  // internet connection" depend on it.
  installLanguage('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Main', () => {
  test('registers its routes in this order, starting on the feed tab', async () => {
    const ref = await renderMain();
    // Compares order and length as well as names, so adding, removing or moving a route in Main
    // means changing this list too.
    expect(ref.getRootState()?.routeNames).toEqual([
      'App',
      'ReceivedNotificationModal',
      'SetEditModal',
      'NotificationsExplanatoryModal',
      'ExerciseSelectionModeModal',
      'WorkoutItemActionsModal',
      'ExerciseCardActionsModal',
      'SyncWorkoutLogHealthKitModal',
      'SyncBodyValuesHealthKitModal',
      'GymBranchesListModal',
      'AdditionalBodyValuesModal',
      'AnalyticsFilterModal',
      'ExerciseAnalyticsCarousel',
      'FeedItemModal',
      'SocialMediaModal',
      'ChangeLanguageModal',
      'ChangePasswordModal',
      'ChangeNewCheckinMethod',
      'WorkoutView',
      'TemplatePreviewScreen',
      'NfcExplanationModal',
      'PhaseEditModal',
      'SortExercisesModal',
      'WorkoutInfoModal',
      'CheckinQRCodeModal',
      'SpotModal',
      'ExerciseFilterModal',
      'ExerciseRunEditMode',
      'ExerciseInformationModal',
      'ExerciseRunActiveMode',
      'ExerciseRunOverviewModal',
      'ExerciseRunPauseModal',
      'VideoModal',
      'EndWorkoutOverviewModal',
      'SaveFreeWorkoutModal',
      'WebViewModal',
    ]);
    // getCurrentRoute goes down to the deepest focused route, hence the screen inside the tab and
    // not "App", its root route.
    expect(ref.getCurrentRoute()?.name).toBe('Feed');
  });

  test.each([
    ['App', { presentation: 'card' }],
    ['ExerciseRunActiveMode', { animation: 'none', gestureEnabled: false }],
    [
      'ExerciseRunPauseModal',
      { animation: 'slide_from_bottom', gestureDirection: 'vertical', gestureEnabled: false },
    ],
    ['VideoModal', { animation: 'slide_from_bottom', gestureDirection: 'vertical' }],
    ['WorkoutView', { presentation: 'modal', animation: 'default' }],
    ['SetEditModal', {}],
  ])('route %s opens with its own settings', (name, expected) => {
    const options = mainRouteOptions(MAIN_ROUTES.find((r) => r.name === name)!);
    expect(options).toMatchObject(expected);
    // toMatchObject passes over keys that are not expected, so the absence of these two is checked
    // separately. For SetEditModal, whose expected object is empty, these two lines are what the
    // row really tests.
    if (!('gestureEnabled' in expected)) expect(options.gestureEnabled).toBeUndefined();
    if (!('animation' in expected)) expect(options.animation).toBeUndefined();
  });

  test.each([
    ['en', ['News', 'Profile', 'Workouts', 'Analytics', 'Settings']],
    ['de', ['News', 'Profil', 'Workouts', 'Analyse', 'Einstellungen']],
  ] as const)('in %s the tab buttons are named by their first screen', async (language, names) => {
    // Has to come before rendering, as it replaces the English set in beforeEach.
    installLanguage(language);
    await renderMain();
    // getByLabelText throws when no element or more than one matches, so the lookup itself proves
    // that each name occurs exactly once.
    expect(names.map((name) => screen.getByLabelText(name).props.accessibilityLabel)).toEqual(names);
  });

  test('tabs carry their test identifiers, build lazily and switch; a tab route opened from a modal closes it', async () => {
    const ref = await renderMain();
    // The workout screen is missing until its tab is pressed, which is what shows that tabs are
    // built lazily.
    expect(screen.queryByTestId('workoutScreen')).toBeNull();
    for (const id of ['ProfileTab', 'WorkoutTab', 'AnalyticsTab', 'SettingsTab'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('MoreTab')).toBeNull();

    fireEvent.press(screen.getByTestId('WorkoutTab'));
    expect(await screen.findByTestId('workoutScreen')).toBeTruthy();
    // Opening the tab lands on the first screen inside it, so the current route is "Workouts" and
    // not "WorkoutTab".
    expect(ref.getCurrentRoute()?.name).toBe('Workouts');
    fireEvent.press(screen.getByTestId('SettingsTab'));
    expect(await screen.findByTestId('settingsScreen')).toBeTruthy();

    // The modal is a route of the root stack and so lies above "App", which holds the tabs.
    act(() => ref.navigate('EndWorkoutOverviewModal'));
    expect(ref.getCurrentRoute()?.name).toBe('EndWorkoutOverviewModal');
    act(() => ref.navigate('WorkoutTab'));
    expect(ref.getCurrentRoute()?.name).toBe('Workouts');
    // The root stack must be back to "App" alone: the modal has been removed, not left somewhere
    // in the stack while the tab shows.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
  });

  test('the feed icon carries the dot exactly while the inbox badge is on; icon cells are a sixth of the window', async () => {
    const stores = frameStores(375);
    await renderMain(stores);
    expect(screen.queryByTestId('badgeOverlayDot')).toBeNull();
    // 375 / 6 is 62.5 and the cell is 62 wide, so the fraction is dropped. getAllByTestId throws
    // when nothing matches, so the loop cannot pass by running zero times.
    for (const cell of screen.getAllByTestId('tabIconCell_single'))
      expect(StyleSheet.flatten(cell.props.style).width).toBe(62);
    // runInAction makes the write a MobX action, and act lets the redraw it causes finish before
    // the next check.
    act(() => runInAction(() => (stores.notificationView.showBadge = true)));
    // Asks for at least one dot, not an exact number; a query for a single match would throw if
    // the dot were drawn more than once.
    expect(screen.getAllByTestId('badgeOverlayDot').length).toBeGreaterThan(0);
    act(() => runInAction(() => (stores.notificationView.showBadge = false)));
    expect(screen.queryByTestId('badgeOverlayDot')).toBeNull();
  });
});

// Both states expect a coloured top line: without focus it is white, so focus shows as a change of
// colour.
test.each([
  [true, Colors.primaryDark, Theme.tabbar.selectedIconColor],
  [false, Colors.white, Theme.tabbar.iconColor],
])('a tab icon focused=%p has the focus line %s and the glyph colour %s', (focused, line, glyph) => {
  render(withStores(frameStores(), <TabBarIcon focused={focused} iconName="dumbbells" />));
  expect(StyleSheet.flatten(screen.getByTestId('tabIconCell_dumbbells').props.style).borderTopColor).toBe(
    line,
  );
  // The style may be a nested array, so the colour is searched for in its JSON text, at whatever
  // depth it stands.
  expect(JSON.stringify(screen.getByTestId('tabIcon_dumbbells').props.style)).toContain(glyph);
});

describe('background fetch of the screens left out of the first load', () => {
  test('starts once Main has shown and interactions have settled, and takes up a failure when the connection is back', async () => {
    // Read at the moment of each fetch, so flipping it decides how the next attempt ends.
    let online = false;
    const fetchSpot = jest.fn(async () => {
      if (!online) throw new Error('offline');
    });
    // Registers under a real route name. The returned function takes the entry out again, and it
    // runs in the finally block so that a failed check does not leave this fake fetch to later
    // tests.
    const remove = registerScreenCode('SpotModal', fetchSpot);
    try {
      const stores = frameStores();
      await renderMain(stores);
      // Showing Main is not enough: the fetch waits in the fake interaction queue until flush runs
      // it.
      expect(fetchSpot).not.toHaveBeenCalled();
      await act(() => fakes().interactions.flush());
      expect(fetchSpot).toHaveBeenCalledTimes(1);
      // The attempt was made but failed, so the code does not count as loaded and can be fetched
      // again.
      expect(screenCodeLoaded('SpotModal')).toBe(false);

      // Losing the connection must not start a fetch, so the count stays at 1. It also makes the
      // later "wifi" a real change from offline to online.
      act(() => stores.connection.setType('none'));
      await act(() => fakes().interactions.flush());
      expect(fetchSpot).toHaveBeenCalledTimes(1);
      // Set before the connection returns, because the retry that follows has to find the fetch
      // working.
      online = true;
      act(() => stores.connection.setType('wifi'));
      await act(() => fakes().interactions.flush());
      expect(fetchSpot).toHaveBeenCalledTimes(2);
      expect(screenCodeLoaded('SpotModal')).toBe(true);
    } finally {
      remove();
    }
  });
});

describe('NavHeader', () => {
  // The key is the name plus "-1", so the default scene has the key "InboxScreen-1", which the pop
  // test expects as the source of its action.
  const scene = (options = {}, name = 'InboxScreen') => ({ route: { key: `${name}-1`, name }, options });
  // Each stub answers one question the header asks before going back, while dispatch only records
  // the action, so nothing navigates.
  const navigation = (focused = true, canGoBack = true) => ({
    isFocused: jest.fn(() => focused),
    canGoBack: jest.fn(() => canGoBack),
    dispatch: jest.fn(),
  });

  test('three presses within 50 ms pop one screen, from the header own route', () => {
    const nav = navigation();
    render(withStores(frameStores(), <NavHeader scene={scene()} previous={{}} navigation={nav} />));
    // The presses fall at 0, 20 and 40 ms and each one starts the 50 ms wait anew. Nothing has
    // been sent at 89 ms, and the single pop comes at 90 ms, which is 40 + 50. Counted from the
    // first press it would have come at 50 ms.
    fireEvent.press(screen.getByTestId('backButton'));
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(screen.getByTestId('backButton'));
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(screen.getByTestId('backButton'));
    act(() => jest.advanceTimersByTime(49));
    expect(nav.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nav.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'POP',
      payload: { count: 1 },
      source: 'InboxScreen-1',
    });
  });

  test.each([
    ['not focused', false, true],
    ['cannot go back', true, false],
  ])('the back arrow does nothing when the screen is %s', (_name, focused, canGoBack) => {
    const nav = navigation(focused, canGoBack);
    render(withStores(frameStores(), <NavHeader scene={scene()} previous={{}} navigation={nav} />));
    fireEvent.press(screen.getByTestId('backButton'));
    // Twice the 50 ms wait, so a pop that was merely delayed would be seen.
    act(() => jest.advanceTimersByTime(100));
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  // A text in headerTitle wins over title, a function there is passed over in favour of title, and
  // with neither the route name "Feed" is shown.
  test.each([
    [{ headerTitle: 'Head', title: 'Plain' }, 'Head'],
    [{ headerTitle: () => null, title: 'Plain' }, 'Plain'],
    [{}, 'Feed'],
  ])('title of options %p is %s', (options, title) => {
    render(withStores(frameStores(), <NavHeader scene={scene(options, 'Feed')} navigation={navigation()} />));
    expect(screen.getByTestId('headerTitle').props.children).toBe(title);
  });

  test('the first screen has no arrow and a heavy title, a pushed one the arrow and a normal title; the second line only when set', () => {
    // No previous is passed here although canGoBack answers true, so the arrow depends on
    // previous; canGoBack matters only when the arrow is pressed.
    const view = render(
      withStores(frameStores(), <NavHeader scene={scene({ title: 'News' })} navigation={navigation()} />),
    );
    expect(screen.queryByTestId('backButton')).toBeNull();
    const heavy = StyleSheet.flatten(screen.getByTestId('headerTitle').props.style);
    expect(screen.queryByTestId('headerSecondaryTitle')).toBeNull();

    view.rerender(
      withStores(
        frameStores(),
        <NavHeader
          scene={scene({ title: 'Inbox', secondaryTitle: 'May' })}
          previous={{}}
          navigation={navigation()}
        />,
      ),
    );
    expect(screen.getByTestId('backButton')).toBeTruthy();
    const normal = StyleSheet.flatten(screen.getByTestId('headerTitle').props.style);
    expect(heavy.fontSize).toBe(30);
    expect(normal.fontSize).toBe(30);
    // Both titles are 30 units in size, so the font family is what sets the heavy one apart.
    expect(heavy.fontFamily).not.toBe(normal.fontFamily);
    expect(screen.getByTestId('headerSecondaryTitle').props.children).toBe('May');
  });

  test('with the connection type "unknown" the strip shows; a touch asks again and a connection removes it', async () => {
    const stores = frameStores();
    // Set before rendering, so the strip is there from the first draw.
    act(() => stores.connection.setType('unknown'));
    render(withStores(stores, <NavHeader scene={scene()} navigation={navigation()} />));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    const network = fakes().networkState;
    // Changes only what the next query of the network will answer; the strip stays until the touch
    // asks.
    network.state = { isConnected: true, isInternetReachable: true, type: 'cellular' };
    // Read just before the touch, as earlier queries may already have raised the count.
    const before = network.fetchCount;
    await act(async () => fireEvent.press(screen.getByTestId('offlineBanner')));
    expect(network.fetchCount).toBe(before + 1);
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
  });
});
