/*
 * Builds the navigation stacks behind the bottom tabs from plain lists of screens. One factory
 * turns a list into a native stack with a shared header, a platform-dependent transition and a
 * common background, and merges each screen's translated title with its own options. Screens can
 * derive those options from their route parameters, which is how a header button or a title
 * follows the data a screen was opened with. The first entry of a list is the stack's initial
 * screen, so a list must not be empty and its order matters.
 */
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import type {
  AnalyticsStackParamList,
  FeedStackParamList,
  MoreStackParamList,
  ProfileStackParamList,
  WorkoutStackParamList,
} from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { IconButton } from '../Components/IconButton';
import { NavHeader, type NavHeaderOptions } from '../Components/NavHeader';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';
import { Analytics } from '../../features/analytics/Analytics';
import { FeedScreen } from '../../features/feed/FeedScreen';
import { InboxScreen } from '../../features/feed/InboxScreen';
import { AdditionalBodyValuesScreen } from '../../features/profile/AdditionalBodyValuesScreen';
import { EditProfileView } from '../../features/profile/EditProfileView';
import { Profile } from '../../features/profile/Profile';
import { FeaturedWorkoutsScreen } from '../../features/planning/FeaturedWorkoutsScreen';
import { WorkoutsScreen } from '../../features/planning/WorkoutsScreen';
import { Feedback } from '../../features/profile/Feedback';
import { Settings } from '../../features/profile/settings/Settings';
import { GymFollowView } from '../../features/gyms/membership/GymFollowView';
import { MembershipView } from '../../features/gyms/membership/MembershipView';
import { GymInfoView } from '../../features/gyms/info/GymInfoView';
import { BranchInfoView } from '../../features/gyms/info/BranchInfoView';

/** Options of a tab stack's screen, with the header's own second line. */
export type TabScreenOptions = NativeStackNavigationOptions & { secondaryTitle?: string };

/** The header of every tab stack, drawn by `NavHeader` from the native stack's header props. */
export function tabStackHeader(testID?: string) {
  // The navigator calls the header with its own props only, so the test identifier is captured in
  // this closure. The header props' back entry is handed to NavHeader as previous.
  return function TabStackHeader({ route, options, back, navigation }: NativeStackHeaderProps) {
    return (
      <NavHeader
        scene={{ route, options: options as NavHeaderOptions }}
        previous={back}
        navigation={navigation}
        testID={testID}
      />
    );
  };
}

/**
 * Evaluated once on load and used as the default of every stack; a screen overrides it by
 * returning its own animation.
 */
const iosOnlyTransition = Platform.OS === 'ios' ? 'default' : 'none';

export interface TabStackScreen<List extends ParamListBase = ParamListBase> {
  name: keyof List & string;
  /** Translation key of the title; absent: the screen names itself (or shows the route's name). */
  titleKey?: string;
  /**
   * The never parameter accepts screens whatever props they declare. The cast at registration
   * drops that type too, so the compiler does not check that a screen's props fit its route.
   */
  component: React.ComponentType<never>;
  /**
   * Receives undefined when the route was opened without parameters, so implementations must allow
   * for that. The result is spread after the translated title and therefore wins over it.
   */
  options?: (params: Record<string, unknown> | undefined) => TabScreenOptions;
}

/**
 * Builds a tab's stack: the header for every screen, transitions only on iOS, the theme's card colour.
 */
export function createTabStack<List extends ParamListBase>(
  displayName: string,
  screens: readonly TabStackScreen<List>[],
  headerTestID?: string,
) {
  // Created once per tab, outside the component. A navigator made during render would be a new
  // component type each time, and the stack would remount and lose its open screens.
  const Stack = createNativeStackNavigator<ParamListBase>();
  const header = tabStackHeader(headerTestID);
  const TabStack = observer(function TabStack() {
    // Titles follow the language: read it so a change redraws the stack's options.
    const { language } = useRootStore();
    // The translate calls sit in option callbacks that the navigator runs during its own render,
    // outside this observer's tracking. This read is what subscribes the stack to the language.
    void language.language;
    return (
      <Stack.Navigator
        initialRouteName={screens[0].name}
        screenOptions={{ header, animation: iosOnlyTransition, contentStyle: Theme.cardStyle }}
      >
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component as React.ComponentType<object>}
            options={({ route }) => ({
              ...(screen.titleKey ? { title: translate(screen.titleKey) } : null),
              ...screen.options?.(route.params as Record<string, unknown> | undefined),
            })}
          />
        ))}
      </Stack.Navigator>
    );
  });
  // All stacks share the inner function's name, so the name passed in tells them apart in React's
  // developer tools.
  TabStack.displayName = displayName;
  return React.memo(TabStack);
}

export const FeedTab = createTabStack<FeedStackParamList>('FeedTab', [
  { name: 'Feed', titleKey: 'feed.navBarTitle', component: FeedScreen },
  { name: 'InboxScreen', titleKey: 'inboxScreen.inbox', component: InboxScreen },
]);

/**
 * For screens that should also animate outside iOS: screen options take precedence over the
 * stack's iOS-only default.
 */
const bothPlatforms = () => ({ animation: 'default' as const });

export const ProfileTab = createTabStack<ProfileStackParamList>(
  'ProfileTab',
  [
    { name: 'Profile', titleKey: 'profile.navBarTitle', component: Profile },
    {
      name: 'EditProfileView',
      titleKey: 'profile.editProfile',
      component: EditProfileView,
      // The save action lives in the route parameters because the header is drawn outside the
      // screen. The screen has to put its handler there as onPress; until then the button has no
      // action.
      options: (params) => ({
        headerRight: () => (
          <IconButton
            mci
            name="content-save-edit"
            color={Colors.primaryDark}
            size={26}
            testID="saveEditProfileButton"
            onPress={params?.onPress as (() => void) | undefined}
          />
        ),
      }),
    },
    {
      name: 'GymFollowView',
      titleKey: 'settings.assignGym',
      component: GymFollowView,
      options: bothPlatforms,
    },
    {
      name: 'GymInfoView',
      component: GymInfoView,
      // Calls the shared helper and adds to its result, so this screen keeps the transition on
      // both platforms while hiding the stack's header.
      options: () => ({ ...bothPlatforms(), headerShown: false }),
    },
    {
      name: 'BranchInfoView',
      component: BranchInfoView,
      // An absent branch, an absent name and an empty name all end as undefined, so no blank title
      // is set. A branch named North yields the title North.
      options: (params) => ({
        headerShown: false,
        title: ((params?.branch as { name?: string } | undefined)?.name ?? '') || undefined,
      }),
    },
    {
      name: 'AdditionalBodyValuesScreen',
      titleKey: 'profile.additionalBodyValues.title',
      component: AdditionalBodyValuesScreen,
    },
    { name: 'MembershipView', titleKey: 'gymInfo.tabTitle.membership', component: MembershipView },
  ],
  'profileMainNavBar',
);

/**
 * No header test identifier is passed here, so this stack's header gets undefined for it; the
 * profile stack passes one.
 */
export const WorkoutTab = createTabStack<WorkoutStackParamList>('WorkoutTab', [
  { name: 'Workouts', titleKey: 'workouts.navBarTitle', component: WorkoutsScreen },
  {
    name: 'FeaturedWorkoutsScreen',
    titleKey: 'workouts.templateSectionHeader',
    component: FeaturedWorkoutsScreen,
  },
]);

/**
 * Even a single screen goes through the factory, which gives it the same header, background and
 * language handling as the other tabs.
 */
export const AnalyticsTab = createTabStack<AnalyticsStackParamList>('AnalyticsTab', [
  { name: 'Analytics', titleKey: 'analytics.navBarTitle', component: Analytics },
]);

export const MoreTab = createTabStack<MoreStackParamList>('MoreTab', [
  { name: 'Settings', titleKey: 'settings.navBarTitle', component: Settings },
  { name: 'Feedback', titleKey: 'feedback.title', component: Feedback },
]);
