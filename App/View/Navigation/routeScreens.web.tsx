import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

/**
 * A route screen whose code is fetched when the route first opens. These screens bring large pieces
 * only they use (charts, the body map, the article renderer, the video and web views); the page's
 * first load leaves them out. A failed fetch closes the route, and the next opening fetches again.
 */
function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return function LazyScreen(props: P) {
    const navigation = useNavigation();
    const [Screen, setScreen] = useState<React.ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let mounted = true;
      fetchScreen().then(
        (screen) => {
          if (mounted) setScreen(() => screen);
        },
        () => {
          if (mounted && navigation.canGoBack()) navigation.goBack();
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, navigation]);
    return Screen ? <Screen {...props} /> : null;
  };
}

export const ExerciseAnalyticsCarousel = lazyScreen(() =>
  import('../../features/analytics/exercises/ExerciseAnalyticsCarousel').then(
    (m) => m.ExerciseAnalyticsCarousel,
  ),
);
export const AnalyticsFilterModal = lazyScreen(() =>
  import('../../features/analytics/filter/AnalyticsFilterModal').then((m) => m.AnalyticsFilterModal),
);
export const FeedItemModal = lazyScreen(() =>
  import('../../features/feed/FeedItemModal').then((m) => m.FeedItemModal),
);
export const ExerciseFilterModal = lazyScreen(() =>
  import('../../features/gyms/spot/exerciseFilter/ExerciseFilterModal').then((m) => m.ExerciseFilterModal),
);
export const SpotModal = lazyScreen(() =>
  import('../../features/gyms/spot/SpotModal').then((m) => m.SpotModal),
);
export const CheckinQRCodeModal = lazyScreen(() =>
  import('../../features/gyms/checkin/CheckinQRCodeModal').then((m) => m.CheckinQRCodeModal),
);
export const EndWorkoutOverviewModal = lazyScreen(() =>
  import('../../features/run/overview/EndWorkoutOverviewModal').then((m) => m.EndWorkoutOverviewModal),
);
export const ExerciseInformationModal = lazyScreen(() =>
  import('../../features/run/info/ExerciseInformationModal').then((m) => m.ExerciseInformationModal),
);
export const SyncBodyValuesHealthKitModal = lazyScreen(() =>
  import('../../health/SyncBodyValuesHealthKitModal').then((m) => m.SyncBodyValuesHealthKitModal),
);
export const SyncWorkoutLogHealthKitModal = lazyScreen(() =>
  import('../../health/SyncWorkoutLogHealthKitModal').then((m) => m.SyncWorkoutLogHealthKitModal),
);
export const VideoModal = lazyScreen(() => import('../Components/VideoModal').then((m) => m.VideoModal));
export const WebViewModal = lazyScreen(() =>
  import('../Components/WebViewModal').then((m) => m.WebViewModal),
);
