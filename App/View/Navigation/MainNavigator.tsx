import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import React, { useEffect } from 'react';
import { useRootStore } from '../../core/shell/RootStoreContext';
import type { MainRouteName, MainStackParamList } from '../../core/shell/routes';
import { prefetchScreenCode } from '../../core/shell/screenCode';
import { interactions } from '../../platform/interactions';
import { ExerciseSelectionModeModal } from '../../features/gyms/spot/ExerciseSelectionModeModal';
import { NotificationsExplanatoryModal } from '../../core/shell/NotificationsExplanatoryModal';
import { ReceivedNotificationModal } from '../../core/shell/ReceivedNotificationModal';
import { WorkoutView } from '../../features/planning/WorkoutView';
import { ExerciseCardActionsModal } from '../../features/planning/edit/ExerciseCardActionsModal';
import { WorkoutItemActionsModal } from '../../features/planning/edit/WorkoutItemActionsModal';
import { ExerciseRunActiveMode } from '../../features/run/screen/ExerciseRunActiveMode';
// The set values are typed during a run, which goes on without a connection: in the first load.
import { SetEditModal } from '../../features/planning/setEdit/SetEditModal';
import { MainTabs } from './MainTabs';
import {
  ExerciseAnalyticsCarousel,
  AnalyticsFilterModal,
  FeedItemModal,
  ExerciseFilterModal,
  SpotModal,
  CheckinQRCodeModal,
  EndWorkoutOverviewModal,
  ExerciseInformationModal,
  SyncBodyValuesHealthKitModal,
  SyncWorkoutLogHealthKitModal,
  VideoModal,
  WebViewModal,
  TemplatePreviewScreen,
  PhaseEditModal,
  SortExercisesModal,
  WorkoutInfoModal,
  ExerciseRunEditMode,
  AdditionalBodyValuesModal,
  GymBranchesListModal,
  NfcExplanationModal,
  ChangeLanguageModal,
  ChangeNewCheckinMethod,
  ChangePasswordModal,
  SocialMediaModal,
} from './routeScreens';
import { ExerciseRunOverviewModal } from '../../features/run/screen/ExerciseRunOverviewModal';
import { ExerciseRunPauseModal } from '../../features/run/end/ExerciseRunPauseModal';
import { SaveFreeWorkoutModal } from '../../features/run/end/SaveFreeWorkoutModal';

/**
 * How a route of `Main` opens: "none" at once; "default" the stack's own modal transition; "slideUp"
 * from the bottom edge; "slideUpStill" carries the slide-up settings with the animation off.
 */
export type MainTransition = 'none' | 'default' | 'slideUp' | 'slideUpStill';

export interface MainRoute<Name extends MainRouteName = MainRouteName> {
  name: Name;
  transition: MainTransition;
  /** False: the screen cannot be swiped away. */
  gesture: boolean;
  component: React.ComponentType<never>;
}

const route = <Name extends MainRouteName>(
  name: Name,
  transition: MainTransition,
  gesture: boolean,
  component: MainRoute['component'],
): MainRoute<Name> => ({
  name,
  transition,
  gesture,
  component,
});

/**
 * The routes of `Main` in the order of registration; the first is the initial route. Their parameters
 * are declared in App/core/routes.ts (`MainStackParamList`).
 */
export const MAIN_ROUTES = [
  route('App', 'none', true, MainTabs),
  route('ReceivedNotificationModal', 'none', true, ReceivedNotificationModal),
  route('SetEditModal', 'none', true, SetEditModal),
  route('NotificationsExplanatoryModal', 'none', true, NotificationsExplanatoryModal),
  route('ExerciseSelectionModeModal', 'none', true, ExerciseSelectionModeModal),
  route('WorkoutItemActionsModal', 'none', true, WorkoutItemActionsModal),
  route('ExerciseCardActionsModal', 'none', true, ExerciseCardActionsModal),
  route('SyncWorkoutLogHealthKitModal', 'none', true, SyncWorkoutLogHealthKitModal),
  route('SyncBodyValuesHealthKitModal', 'none', true, SyncBodyValuesHealthKitModal),
  route('GymBranchesListModal', 'none', true, GymBranchesListModal),
  route('AdditionalBodyValuesModal', 'slideUp', false, AdditionalBodyValuesModal),
  route('AnalyticsFilterModal', 'none', true, AnalyticsFilterModal),
  route('ExerciseAnalyticsCarousel', 'slideUp', false, ExerciseAnalyticsCarousel),
  route('FeedItemModal', 'slideUp', false, FeedItemModal),
  route('SocialMediaModal', 'none', true, SocialMediaModal),
  route('ChangeLanguageModal', 'none', true, ChangeLanguageModal),
  route('ChangePasswordModal', 'none', true, ChangePasswordModal),
  route('ChangeNewCheckinMethod', 'none', true, ChangeNewCheckinMethod),
  route('WorkoutView', 'default', true, WorkoutView),
  route('TemplatePreviewScreen', 'default', true, TemplatePreviewScreen),
  route('NfcExplanationModal', 'slideUp', true, NfcExplanationModal),
  route('PhaseEditModal', 'slideUp', true, PhaseEditModal),
  route('SortExercisesModal', 'slideUp', true, SortExercisesModal),
  route('WorkoutInfoModal', 'slideUp', true, WorkoutInfoModal),
  route('CheckinQRCodeModal', 'slideUp', true, CheckinQRCodeModal),
  route('SpotModal', 'slideUp', true, SpotModal),
  route('ExerciseFilterModal', 'slideUp', true, ExerciseFilterModal),
  route('ExerciseRunEditMode', 'default', true, ExerciseRunEditMode),
  route('ExerciseInformationModal', 'slideUp', false, ExerciseInformationModal),
  route('ExerciseRunActiveMode', 'slideUpStill', false, ExerciseRunActiveMode),
  route('ExerciseRunOverviewModal', 'slideUp', false, ExerciseRunOverviewModal),
  route('ExerciseRunPauseModal', 'slideUp', false, ExerciseRunPauseModal),
  route('VideoModal', 'slideUp', true, VideoModal),
  route('EndWorkoutOverviewModal', 'slideUp', false, EndWorkoutOverviewModal),
  route('SaveFreeWorkoutModal', 'slideUp', false, SaveFreeWorkoutModal),
  route('WebViewModal', 'slideUp', true, WebViewModal),
] as const satisfies readonly MainRoute[];

// Every route that has parameters declared is registered (the type checker stops here otherwise).
type UnregisteredRoute = Exclude<MainRouteName, (typeof MAIN_ROUTES)[number]['name']>;
const everyRouteRegistered: [UnregisteredRoute] extends [never] ? true : UnregisteredRoute = true;
void everyRouteRegistered;

/** Stack settings of every route: no header, the screen below visible around a card, no transition. */
export const MAIN_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
  animation: 'none',
};

const SLIDE_UP: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
};

/** The route's own settings over the stack's. */
export function mainRouteOptions({ name, transition, gesture }: MainRoute): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions =
    name === 'App'
      ? { presentation: 'card' }
      : transition === 'default'
        ? { presentation: 'modal', animation: 'default' }
        : transition === 'slideUp'
          ? SLIDE_UP
          : transition === 'slideUpStill'
            ? { ...SLIDE_UP, animation: 'none' }
            : {};
  return gesture ? options : { ...options, gestureEnabled: false };
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Once Main has shown and interactions have settled, the screens left out of the first load are
 * fetched in the background, one after another, so that they open later without a connection. What
 * fails then is fetched again when the connection comes back (and at its first use in any case).
 */
function useScreenPrefetch() {
  const { connection } = useRootStore();
  useEffect(() => {
    let active = true;
    let task = interactions().runAfterInteractions(() => prefetchScreenCode(() => active));
    const stop = reaction(
      () => connection.connected,
      (connected) => {
        if (!connected) return;
        task.cancel();
        task = interactions().runAfterInteractions(() => prefetchScreenCode(() => active));
      },
      { name: 'Prefetch screens on reconnect' },
    );
    return () => {
      active = false;
      task.cancel();
      stop();
    };
  }, [connection]);
}

function MainView() {
  useScreenPrefetch();
  return (
    <Stack.Navigator initialRouteName="App" screenOptions={MAIN_SCREEN_OPTIONS}>
      {MAIN_ROUTES.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component as React.ComponentType<object>}
          options={mainRouteOptions(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The stack of the signed-in user: the tabs at the bottom, every modal and full-screen route above. */
export const Main = React.memo(MainView);
