// The screens of the Main routes that the browser build fetches when they first open (see the .web file
// beside this one). Phone bundles hold every screen anyway, so here they are plain imports.
export { ExerciseAnalyticsCarousel } from '../../features/analytics/exercises/ExerciseAnalyticsCarousel';
export { AnalyticsFilterModal } from '../../features/analytics/filter/AnalyticsFilterModal';
export { FeedItemModal } from '../../features/feed/FeedItemModal';
export { ExerciseFilterModal } from '../../features/gyms/spot/exerciseFilter/ExerciseFilterModal';
export { SpotModal } from '../../features/gyms/spot/SpotModal';
export { CheckinQRCodeModal } from '../../features/gyms/checkin/CheckinQRCodeModal';
export { EndWorkoutOverviewModal } from '../../features/run/overview/EndWorkoutOverviewModal';
export { ExerciseInformationModal } from '../../features/run/info/ExerciseInformationModal';
export { SyncBodyValuesHealthKitModal } from '../../health/SyncBodyValuesHealthKitModal';
export { SyncWorkoutLogHealthKitModal } from '../../health/SyncWorkoutLogHealthKitModal';
export { VideoModal } from '../Components/VideoModal';
export { WebViewModal } from '../Components/WebViewModal';
export { TemplatePreviewScreen } from '../../features/planning/TemplatePreviewScreen';
export { PhaseEditModal } from '../../features/planning/edit/PhaseEditModal';
export { SortExercisesModal } from '../../features/planning/edit/SortExercisesModal';
export { WorkoutInfoModal } from '../../features/planning/edit/WorkoutInfoModal';
export { ExerciseRunEditMode } from '../../features/planning/edit/ExerciseRunEditMode';
export { AdditionalBodyValuesModal } from '../../features/profile/AdditionalBodyValuesModal';
export { GymBranchesListModal } from '../../features/gyms/info/GymBranchesListModal';
export { NfcExplanationModal } from '../../features/gyms/checkin/NfcExplanationModal';
export {
  ChangeLanguageModal,
  ChangeNewCheckinMethod,
  ChangePasswordModal,
  SocialMediaModal,
} from '../../features/profile/SettingsModals';
