import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { EquipmentTypeGroup } from '../../features/gyms/records/EquipmentTypeGroup';
import type { Gym } from '../../features/gyms/records/Gym';
import type { Media } from '../../model/athlete/Media';
import type { ExerciseAnalyticsItem } from '../../features/analytics/data/ExerciseAnalyticsItem';
import type { GymTemplate } from '../../features/gyms/templates/GymTemplate';
import type {
  ExerciseBlock,
  ExerciseBlockSet,
  ViewBlock,
  ViewSet,
  Workout,
  WorkoutLog,
} from '../../model/workout/WorkoutModels';
import type { PushNotificationContent } from './stores/NotificationStore';

/*
 * Every route of the app and the parameters it takes, one param list per navigator. A screen reads its
 * parameters through `ScreenRoute<'Name'>`; openers (`navigation.navigate`, `NavigatorStore.navigate`)
 * are checked against `AppParamList`, because route names resolve through the nested navigators and
 * any route can be opened from anywhere inside the frame.
 *
 * `undefined` means the route takes no parameters; `X | undefined` that they are optional. Values typed
 * `unknown`, and callbacks declared in method form (which accept a callback of a narrower argument
 * type), are those whose exact types belong to a screen still to be written: its author narrows them.
 */

/** The root stack: no route takes parameters; it is entered only by a reset to a single route. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Authentication: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export interface WebViewModalParams {
  source?: { uri: string };
  title?: string;
  disableShareFunctionality?: boolean;
  disableNavigationFunctionality?: boolean;
}

/** The sign-in stack. */
export type AuthStackParamList = {
  AuthScreen: undefined;
  SignupModal: undefined;
  /** `email` pre-fills the form when the app sends the user here after a sign-up whose account exists. */
  LoginModal: { email?: string } | undefined;
  ForgotPasswordModal: { email?: string } | undefined;
  WebViewModal: WebViewModalParams;
  /** The club question after sign-up; left only by the reset to `Main` once a club is joined. */
  SignupSuccessModal: undefined;
  /** `onSuccess` runs the join for the scanned text; the scanner never navigates by itself. */
  SignupAssignWithQRCodeModal: { onSuccess: (text: string) => Promise<unknown> };
};

export interface ReceivedNotificationParams {
  notification?: PushNotificationContent;
}

export interface NotificationsExplanatoryParams {
  onRequestPermissions?: () => unknown;
  onSkipPermissions?: () => unknown;
}

export interface VideoModalParams {
  video: Pick<Media, 'smallest'>;
  /** Handed to the player as its title; the modal does not show the title line. */
  videoName?: string;
}

/** The stack of the signed-in user, in the order of registration; `App` holds the tabs. */
export type MainStackParamList = {
  App: NavigatorScreenParams<MainTabParamList> | undefined;
  ReceivedNotificationModal: ReceivedNotificationParams | undefined;
  SetEditModal: {
    set: ViewSet | ExerciseBlockSet;
    /** The parameter shown first. */
    trackingKey?: string;
    /** Called with the set once the done button's values are written. */
    onDonePress?(set: ViewSet | ExerciseBlockSet): unknown;
    /** Passed by the run screens; not read. */
    viewBlock?: ViewBlock;
  };
  NotificationsExplanatoryModal: NotificationsExplanatoryParams | undefined;
  ExerciseSelectionModeModal: { onSelection?: (choice: string) => unknown };
  WorkoutItemActionsModal: { workout: Workout };
  ExerciseCardActionsModal: { phase: unknown; round?: unknown; exerciseBlock: unknown };
  SyncWorkoutLogHealthKitModal: { workoutLogs?: WorkoutLog[] } | undefined;
  SyncBodyValuesHealthKitModal: undefined;
  GymBranchesListModal: { branches: unknown[]; onPressBranch(branch: unknown): unknown };
  AdditionalBodyValuesModal: { title: string; subtitle?: string; valueKey: string; unit?: string };
  AnalyticsFilterModal: undefined;
  ExerciseAnalyticsCarousel: { exercise?: ExerciseAnalyticsItem } | undefined;
  FeedItemModal: { item: unknown };
  SocialMediaModal: undefined;
  ChangeLanguageModal: undefined;
  ChangePasswordModal: undefined;
  ChangeNewCheckinMethod: undefined;
  WorkoutView: { workout: Workout };
  TemplatePreviewScreen: { template: GymTemplate };
  NfcExplanationModal: { onClose?: () => unknown } | undefined;
  PhaseEditModal: { workout: Workout };
  SortExercisesModal: { phase: unknown; roundIndex?: number };
  WorkoutInfoModal: { workout: Workout; isEditMode?: boolean };
  CheckinQRCodeModal: { onSuccess?: (code: string) => unknown };
  /** Either may be anything: the modal takes the edit path only for a plan `Phase` (and `ExerciseBlock`). */
  SpotModal: { viewPhase?: unknown; afterBlock?: unknown } | undefined;
  ExerciseFilterModal:
    | {
        onBodyPartSelection?: (bodyPartId: string) => unknown;
        onExerciseTypeSelected?: (exerciseType: string) => unknown;
        onEquipmentTypeGroupSelection?: (group: EquipmentTypeGroup) => unknown;
        onEquipmentTypeSelection?: (equipmentTypeId: string) => unknown;
        onClear?: () => unknown;
        onApplyFilter?: () => unknown;
      }
    | undefined;
  ExerciseRunEditMode: { exerciseBlock: ExerciseBlock };
  ExerciseInformationModal: { viewBlock: ViewBlock | ExerciseBlock };
  ExerciseRunActiveMode: undefined;
  ExerciseRunOverviewModal: { onSelection(block: unknown): unknown };
  ExerciseRunPauseModal: undefined;
  VideoModal: VideoModalParams;
  EndWorkoutOverviewModal: { analytics: unknown; onClose?: () => unknown };
  SaveFreeWorkoutModal: { workout: Workout; onDone?: () => unknown };
  WebViewModal: WebViewModalParams;
};

/** The five tabs of route `App`, in order. */
export type MainTabParamList = {
  FeedTab: NavigatorScreenParams<FeedStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
  WorkoutTab: NavigatorScreenParams<WorkoutStackParamList> | undefined;
  AnalyticsTab: NavigatorScreenParams<AnalyticsStackParamList> | undefined;
  MoreTab: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type FeedStackParamList = {
  Feed: undefined;
  InboxScreen: undefined;
};

export type ProfileStackParamList = {
  Profile: undefined;
  /** `onPress`: the screen's save action, which the header's save button calls. */
  EditProfileView: { onPress?: () => unknown } | undefined;
  GymFollowView: undefined;
  GymInfoView: { gym?: unknown } | undefined;
  BranchInfoView: { branch: unknown };
  AdditionalBodyValuesScreen: undefined;
  MembershipView: { gym: Gym };
};

export type WorkoutStackParamList = {
  Workouts: undefined;
  FeaturedWorkoutsScreen: undefined;
};

export type AnalyticsStackParamList = {
  Analytics: undefined;
};

export type MoreStackParamList = {
  Settings: undefined;
  Feedback: undefined;
};

/** Every route of every navigator, by its name. */
export type AppParamList = RootStackParamList &
  AuthStackParamList &
  MainStackParamList &
  MainTabParamList &
  FeedStackParamList &
  ProfileStackParamList &
  WorkoutStackParamList &
  AnalyticsStackParamList &
  MoreStackParamList;

export type AppRouteName = keyof AppParamList;
export type MainRouteName = keyof MainStackParamList;
export type RouteParamsOf<Name extends AppRouteName> = AppParamList[Name];

/** The arguments of opening route `Name`: its parameters may be left out only where they are optional. */
export type RouteArgs<Name extends AppRouteName> = Name extends unknown
  ? undefined extends AppParamList[Name]
    ? [name: Name, params?: AppParamList[Name]]
    : [name: Name, params: AppParamList[Name]]
  : never;

/** What a screen of route `Name` reads of its route. */
export type ScreenRoute<Name extends AppRouteName> = Pick<RouteProp<AppParamList, Name>, 'params'>;

/** The navigation handle of any screen, typed for every route of the app. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

declare global {
  // React Navigation reads this interface for untyped `useNavigation()` and linking; every route of the
  // app resolves from any screen, so it is the full list.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
