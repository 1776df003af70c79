/*
 * Mounts the end-of-workout overview in a native stack between a home and a workout tab screen,
 * then checks its ways out, its contents and the demo data that can replace them. The `open`
 * helper builds the stores and the tree, navigates to the overview and steps it until its cards
 * have content. Navigation and the `onClose` callback write to one shared `order` array, so a
 * single assertion covers both how often and in which sequence they ran. The HTTP client is a stub
 * that answers with one older workout.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React, { createRef } from 'react';
import { View } from 'react-native';
import { spyOnBackHandler } from '../../../../../test/backHandler';
import { fakes } from '../../../../../test/fakes';
import { TestStoreProvider } from '../../../../../test/TestStoreProvider';
import { Api } from '../../../../core/http/Api';
import { installLanguage } from '../../../../i18n/translate';
import { WorkoutLogsAnalytics } from '../WorkoutLogsAnalytics';
import { EndWorkoutOverviewModal } from '../EndWorkoutOverviewModal';
import { mockProfile, mockWorkoutAnalytics, mockWorkoutLog } from '../mockWorkoutData';
import { day, historyRecord, layoutAll, logFixture, ring } from '../testing/overviewFixtures';

// Jest hoists this call above the imports, so the modules under test receive the stub when they
// load. The factory may therefore not use variables of this file.
jest.mock('../../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));
const api = Api as jest.Mocked<typeof Api>;
/**
 * Registered at module level so that it is in place before a test renders and the overview
 * subscribes to the back key.
 */
const backHandlers = spyOnBackHandler();
beforeAll(() => installLanguage('en'));
beforeEach(() => {
  // The reset clears recorded calls as well as answers, which the test expecting no request at all
  // depends on. It also drops the default answer, so that is set again right after.
  api.get.mockReset();
  api.get.mockResolvedValue({ content: [historyRecord('old', 'Legs', day(2021, 3, 1), 1800, 200)] });
});

const Stack = createNativeStackNavigator();
const Blank = ({ route }: { route: { name: string } }) => <View testID={`route_${route.name}`} />;

/**
 * Renders first and navigates second, because the navigation ref is filled only on mount. Starting
 * on Home leaves a screen under the overview, so a wrong "go back" would end on Home and be told
 * apart from WorkoutTab.
 */
async function open(params: Record<string, unknown> | undefined, mock = false, athleteId = 'athlete-1') {
  const order: string[] = [];
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  // An observable map lets a test flip the demo switch after rendering and have the observing
  // components follow.
  const settings = { settings: observable.map<string, unknown>(mock ? { mockChartData: true } : {}) };
  const authentication = observable({ athleteId });
  const navigator = {
    navigate: (name: string) => {
      // Recorded before the move itself, so the entry is present even if the navigation ref were
      // empty.
      order.push(`navigate ${name}`);
      navigation.current?.navigate(name);
    },
  };
  render(
    <TestStoreProvider
      stores={{ settings, authentication, navigator, workoutViewStore: { isFreeWorkout: false } }}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen
            name="EndWorkoutOverviewModal"
            component={EndWorkoutOverviewModal as React.ComponentType<object>}
          />
          <Stack.Screen name="WorkoutTab" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestStoreProvider>,
  );
  act(() => navigation.current?.navigate('EndWorkoutOverviewModal', params));
  // Cards measure themselves, then show their content once the opening transition is over, and the
  // history cards then load; each round lets the next step happen.
  for (let round = 0; round < 3; round++) {
    // Flushing releases the work queued behind the transition. The ten awaited turns then let
    // chained promises and the renders they cause settle, before layout is reported for what is
    // mounted by then.
    await act(() => fakes().interactions.flush());
    for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
    layoutAll();
  }
  // A function rather than a value, because the route has to be read after the test has acted.
  const current = () => navigation.current?.getCurrentRoute()?.name;
  return { order, current, settings, authentication };
}

const T = Date.UTC(2027, 0, 6, 17);
/**
 * Two sets of 60 s and 30 kcal, starting at 0 s and 90 s, against 2 planned. The workout spans 150
 * s, of which 120 s are exercise and 30 s rest.
 */
const ended = () =>
  new WorkoutLogsAnalytics([
    logFixture(
      'done',
      'Back',
      T,
      [
        [0, 60, 30],
        [90, 60, 30],
      ],
      2,
    ),
  ]);

describe('end-of-workout overview', () => {
  it.each([
    ['the Close button', () => fireEvent.press(screen.getByTestId('closeEndWorkoutOverviewModal'))],
    ['the header close control', () => fireEvent.press(screen.getByTestId('backButtonTestID'))],
    ['the back key', () => void [...backHandlers].reverse().some((h) => h() === true)],
  ])('%s runs onClose once, then shows the workout tab, and the frame does not go back', async (_, close) => {
    const { order, current } = await open({ analytics: ended(), onClose: () => order.push('onClose') });
    act(close);
    expect(order).toEqual(['onClose', 'navigate WorkoutTab']);
    expect(current()).toBe('WorkoutTab');
  });

  it('the back key closes on its first press only', async () => {
    const { order } = await open({ analytics: ended(), onClose: () => order.push('onClose') });
    // Copied before the first press, so the second press reaches the same handlers even if closing
    // has unsubscribed them.
    const handlers = [...backHandlers].reverse();
    act(() => void handlers.some((h) => h() === true));
    act(() => void handlers.some((h) => h() === true));
    expect(order).toEqual(['onClose', 'navigate WorkoutTab']);
  });

  it('three quick taps on its ways out, while the closing transition runs, close it once', async () => {
    const { order } = await open({ analytics: ended(), onClose: () => order.push('onClose') });
    // The overview is still on screen under the tab being shown, so each tap reaches it.
    act(() => {
      // All three taps share one `act`, so no render is flushed between them and the guard against
      // closing twice can't depend on one. Hidden elements are included because the default query
      // may skip a covered screen.
      fireEvent.press(screen.getByTestId('closeEndWorkoutOverviewModal', { includeHiddenElements: true }));
      fireEvent.press(screen.getByTestId('closeEndWorkoutOverviewModal', { includeHiddenElements: true }));
      fireEvent.press(screen.getByTestId('backButtonTestID', { includeHiddenElements: true }));
    });
    expect(order).toEqual(['onClose', 'navigate WorkoutTab']);
  });

  it('shows the ended workout with its history', async () => {
    await open({ analytics: ended() });
    expect(ring('setsRing')).toEqual({ percent: 100, texts: ['2', 'of 2\nsets'] });
    expect(ring('totalDurationRing').texts).toEqual(['02:30', 'duration']);
    // One bar is the stubbed older workout, the other the workout that just ended.
    expect(screen.getAllByTestId(/^caloriesHistoryChart_bar_/)).toHaveLength(2);
    // The caption counts the 120 s of exercise, unlike the 02:30 in the ring. The date is left
    // unmatched because it depends on the time zone of the machine.
    expect(screen.getByTestId('timeHistoryCaption').props.children).toMatch(/^00:02:00 - Back/);
  });

  it('without analytics shows an empty overview that never asks for a history', async () => {
    await open(undefined);
    expect(ring('totalDurationRing')).toEqual({ percent: 100, texts: ['00:00', 'duration'] });
    expect(ring('setsRing')).toEqual({ percent: 0, texts: ['0', 'of 0\nsets'] });
    expect(ring('effectiveTimeRing').texts[0]).toBe('00:00');
    expect(ring('restTimeRing')).toEqual({ percent: 0, texts: ['00:00', 'resting'] });
    // Both history cards stay in their loading state, since no request is made that could end it.
    expect(screen.getAllByTestId('overviewLoadingView')).toHaveLength(2);
    expect(api.get).not.toHaveBeenCalled();
  });

  it('with the demo switch on shows the demo whatever was passed, and still closes through onClose', async () => {
    // Demo analytics are kept per athlete id, so an id used by no other test here gives this one
    // its own instance.
    const { order, settings } = await open(
      { analytics: ended(), onClose: () => order.push('onClose') },
      true,
      'athlete-demo-1',
    );
    // 20 logged sets against 10 planned: a full ring.
    expect(ring('setsRing')).toEqual({ percent: 100, texts: ['20', 'of 10\nsets'] });
    act(() => void settings.settings.set('mockChartData', false));
    // The rings for the passed analytics need their layout reported again before they can be read.
    layoutAll();
    expect(ring('setsRing').texts).toEqual(['2', 'of 2\nsets']);
    fireEvent.press(screen.getByTestId('closeEndWorkoutOverviewModal'));
    expect(order).toEqual(['onClose', 'navigate WorkoutTab']);
  });
});

describe('demo analytics', () => {
  it('reads as one finished workout of 6 blocks: 20 sets against 10 planned, a little over an hour', () => {
    const demo = mockWorkoutAnalytics('someone');
    const log = demo.firstWorkoutLog!;
    expect(log.exerciseBlocks.map((block) => block.sets.length)).toEqual([4, 4, 3, 3, 3, 3]);
    expect(log.workout.phases[0].exerciseBlocks.map((block) => block.sets.length)).toEqual([
      4, 2, 1, 1, 1, 1,
    ]);
    expect([demo.totalSets, demo.plannedTotalSets]).toEqual([20, 10]);
    // Exercise and rest must add up to the total exactly, as the rings show both as shares of it.
    expect(demo.totalEffectiveTimeExercising + demo.totalRestTime).toBe(demo.totalTimeExercising);
    expect(demo.totalTimeExercising).toBeGreaterThan(3600000);
    expect(demo.totalCaloriesBurnt).toBeGreaterThan(0);
    // Its media never leave the app.
    expect(JSON.stringify([mockWorkoutLog, mockProfile])).not.toMatch(/https?:/);
  });

  it('keeps one instance per signed-in athlete, so a next athlete never sees the earlier history', async () => {
    const first = mockWorkoutAnalytics('athlete-a');
    expect(mockWorkoutAnalytics('athlete-a')).toBe(first);
    // The first athlete's history is loaded on purpose: an instance shared by mistake would then
    // show 'old' to the next athlete.
    await first.fetchPreviousAnalytics();
    expect(first.previousAnalyticsData!.workoutLogs.map((log) => log.id)).toEqual(['old']);

    const next = mockWorkoutAnalytics('athlete-b');
    expect(next).not.toBe(first);
    expect(next.previousAnalytics).toBeUndefined();
    expect([next.totalSets, next.plannedTotalSets]).toEqual([20, 10]);
  });
});
