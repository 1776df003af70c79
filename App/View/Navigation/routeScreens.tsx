// The screens of the Main routes that the browser build fetches when they first open (see the .web file
// beside this one). Phone bundles hold every screen anyway, so here they are plain imports.
export { ExerciseAnalyticsCarousel } from '../../features/analytics/ExerciseAnalyticsCarousel';
export { AnalyticsFilterModal } from '../../features/analytics/AnalyticsFilterModal';
export { FeedItemModal } from '../../features/feed/FeedItemModal';
export { ExerciseFilterModal } from '../../features/gyms/exerciseFilter/ExerciseFilterModal';
export { SpotModal } from '../../features/gyms/SpotModal';
export { CheckinQRCodeModal } from '../../features/gyms/CheckinQRCodeModal';
export { EndWorkoutOverviewModal } from '../../features/overview/EndWorkoutOverviewModal';
export { ExerciseInformationModal } from '../../features/run/ExerciseInformationModal';
export { SyncBodyValuesHealthKitModal } from '../../health/SyncBodyValuesHealthKitModal';
export { SyncWorkoutLogHealthKitModal } from '../../health/SyncWorkoutLogHealthKitModal';
export { VideoModal } from '../Components/VideoModal';
export { WebViewModal } from '../Components/WebViewModal';
