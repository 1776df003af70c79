/*
 * Supplies the browser build with route screens that are thin wrappers around dynamic imports.
 * Loading this module fetches no screen: each export only registers its fetch under a route name.
 * Opening the route, or the prefetch, runs that fetch, which leaves the component in a variable
 * shared by all mounts of the wrapper. Call lazyScreen at module level, because calling it during
 * a render would give a new component type each time and lose what was loaded.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import type { MainRouteName } from '../../core/shell/routes';
import { loadScreenCode, registerScreenCode } from '../../core/shell/screenCode';
import { showConnectionAlert } from '../Components/ConnectionAlert';

/**
 * A route screen whose code is fetched when the route first opens, unless the background prefetch
 * after Main has shown (MainNavigator) fetched it before. These screens bring large pieces only they
 * use (charts, the body map, the article renderer, the video and web views); the page's first load
 * leaves them out. A failed fetch closes the route and shows the connection alert; the next opening
 * fetches again.
 */
export function lazyScreen<P extends object>(
  routeName: MainRouteName,
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  // Lives outside the component, so it outlasts a closed route and the next opening draws the
  // screen at once.
  let loaded: React.ComponentType<P> | undefined;
  // The component is handed over through the variable, not through the promise. When load fails,
  // the variable stays undefined and the rejection goes on to whoever asked for the code.
  registerScreenCode(routeName, () =>
    load().then((screen) => {
      loaded = screen;
    }),
  );
  return function LazyScreen(props: P) {
    const navigation = useNavigation();
    // Reads the variable at mount, so a screen fetched earlier shows without an empty first draw.
    // The arrow is needed because useState would call a bare function component as its
    // initialiser.
    const [Screen, setScreen] = useState<React.ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      // The user may leave before the fetch ends. Without this flag a late failure would go back
      // from a route that is already closed and raise an alert for it.
      let mounted = true;
      loadScreenCode(routeName).then(
        () => {
          // Wrapped in an arrow for the same reason as above: the setter would take a function
          // component for an updater and call it.
          if (mounted && loaded) setScreen(() => loaded);
        },
        () => {
          if (!mounted) return;
          // When there is nothing to go back to, the route stays open and only the alert appears.
          if (navigation.canGoBack()) navigation.goBack();
          void showConnectionAlert();
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, navigation]);
    // Draws nothing while the fetch is under way; the props reach the real screen unchanged.
    return Screen ? <Screen {...props} /> : null;
  };
}

/**
 * The export name has to match the one in the phone version, since importers use either. The
 * string is the route name the fetch is registered under, and the last step picks the component
 * out of the module, because lazyScreen expects the component itself.
 */
export const ExerciseAnalyticsCarousel = lazyScreen('ExerciseAnalyticsCarousel', () =>
  import('../../features/analytics/exercises/ExerciseAnalyticsCarousel').then(
    (m) => m.ExerciseAnalyticsCarousel,
  ),
);
export const AnalyticsFilterModal = lazyScreen('AnalyticsFilterModal', () =>
  import('../../features/analytics/filter/AnalyticsFilterModal').then((m) => m.AnalyticsFilterModal),
);
export const FeedItemModal = lazyScreen('FeedItemModal', () =>
  import('../../features/feed/FeedItemModal').then((m) => m.FeedItemModal),
);
export const ExerciseFilterModal = lazyScreen('ExerciseFilterModal', () =>
  import('../../features/gyms/spot/exerciseFilter/ExerciseFilterModal').then((m) => m.ExerciseFilterModal),
);
export const SpotModal = lazyScreen('SpotModal', () =>
  import('../../features/gyms/spot/SpotModal').then((m) => m.SpotModal),
);
export const CheckinQRCodeModal = lazyScreen('CheckinQRCodeModal', () =>
  import('../../features/gyms/checkin/CheckinQRCodeModal').then((m) => m.CheckinQRCodeModal),
);
export const EndWorkoutOverviewModal = lazyScreen('EndWorkoutOverviewModal', () =>
  import('../../features/run/overview/EndWorkoutOverviewModal').then((m) => m.EndWorkoutOverviewModal),
);
export const ExerciseInformationModal = lazyScreen('ExerciseInformationModal', () =>
  import('../../features/run/info/ExerciseInformationModal').then((m) => m.ExerciseInformationModal),
);
export const SyncBodyValuesHealthKitModal = lazyScreen('SyncBodyValuesHealthKitModal', () =>
  import('../../health/SyncBodyValuesHealthKitModal').then((m) => m.SyncBodyValuesHealthKitModal),
);
export const SyncWorkoutLogHealthKitModal = lazyScreen('SyncWorkoutLogHealthKitModal', () =>
  import('../../health/SyncWorkoutLogHealthKitModal').then((m) => m.SyncWorkoutLogHealthKitModal),
);
export const VideoModal = lazyScreen('VideoModal', () =>
  import('../Components/VideoModal').then((m) => m.VideoModal),
);
export const WebViewModal = lazyScreen('WebViewModal', () =>
  import('../Components/WebViewModal').then((m) => m.WebViewModal),
);
export const TemplatePreviewScreen = lazyScreen('TemplatePreviewScreen', () =>
  import('../../features/planning/TemplatePreviewScreen').then((m) => m.TemplatePreviewScreen),
);
export const PhaseEditModal = lazyScreen('PhaseEditModal', () =>
  import('../../features/planning/edit/PhaseEditModal').then((m) => m.PhaseEditModal),
);
export const SortExercisesModal = lazyScreen('SortExercisesModal', () =>
  import('../../features/planning/edit/SortExercisesModal').then((m) => m.SortExercisesModal),
);
export const WorkoutInfoModal = lazyScreen('WorkoutInfoModal', () =>
  import('../../features/planning/edit/WorkoutInfoModal').then((m) => m.WorkoutInfoModal),
);
export const ExerciseRunEditMode = lazyScreen('ExerciseRunEditMode', () =>
  import('../../features/planning/edit/ExerciseRunEditMode').then((m) => m.ExerciseRunEditMode),
);
export const AdditionalBodyValuesModal = lazyScreen('AdditionalBodyValuesModal', () =>
  import('../../features/profile/AdditionalBodyValuesModal').then((m) => m.AdditionalBodyValuesModal),
);
export const GymBranchesListModal = lazyScreen('GymBranchesListModal', () =>
  import('../../features/gyms/info/GymBranchesListModal').then((m) => m.GymBranchesListModal),
);
export const NfcExplanationModal = lazyScreen('NfcExplanationModal', () =>
  import('../../features/gyms/checkin/NfcExplanationModal').then((m) => m.NfcExplanationModal),
);
/**
 * This screen and the three after it come from one module. Repeated imports of a module give the
 * same instance, so once one of them has loaded, the others need no further download.
 */
export const ChangeLanguageModal = lazyScreen('ChangeLanguageModal', () =>
  import('../../features/profile/SettingsModals').then((m) => m.ChangeLanguageModal),
);
export const ChangeNewCheckinMethod = lazyScreen('ChangeNewCheckinMethod', () =>
  import('../../features/profile/SettingsModals').then((m) => m.ChangeNewCheckinMethod),
);
export const ChangePasswordModal = lazyScreen('ChangePasswordModal', () =>
  import('../../features/profile/SettingsModals').then((m) => m.ChangePasswordModal),
);
export const SocialMediaModal = lazyScreen('SocialMediaModal', () =>
  import('../../features/profile/SettingsModals').then((m) => m.SocialMediaModal),
);
