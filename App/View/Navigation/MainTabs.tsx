import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import type { MainTabParamList } from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import {
  AnalyticsTabIcon,
  FeedTabIcon,
  MoreTabIcon,
  ProfileTabIcon,
  WorkoutTabIcon,
  type TabIconProps,
} from './TabIcons';
import { AnalyticsTab, FeedTab, MoreTab, ProfileTab, WorkoutTab } from './TabStacks';

export interface MainTab {
  name: keyof MainTabParamList;
  component: React.ComponentType;
  Icon: React.ComponentType<TabIconProps>;
  /** Translation key of the tab's name for screen readers (the title of its first screen). */
  titleKey: string;
  testID?: string;
}

/** The five tabs in order; the first is shown first. The feed tab has no test identifier. */
export const MAIN_TABS: readonly MainTab[] = [
  { name: 'FeedTab', component: FeedTab, Icon: FeedTabIcon, titleKey: 'feed.navBarTitle' },
  {
    name: 'ProfileTab',
    component: ProfileTab,
    Icon: ProfileTabIcon,
    titleKey: 'profile.navBarTitle',
    testID: 'ProfileTab',
  },
  {
    name: 'WorkoutTab',
    component: WorkoutTab,
    Icon: WorkoutTabIcon,
    titleKey: 'workouts.navBarTitle',
    testID: 'WorkoutTab',
  },
  {
    name: 'AnalyticsTab',
    component: AnalyticsTab,
    Icon: AnalyticsTabIcon,
    titleKey: 'analytics.navBarTitle',
    testID: 'AnalyticsTab',
  },
  {
    name: 'MoreTab',
    component: MoreTab,
    Icon: MoreTabIcon,
    titleKey: 'settings.navBarTitle',
    testID: 'SettingsTab',
  },
];

const Tabs = createBottomTabNavigator<MainTabParamList>();

const MainTabsView = observer(function MainTabsView() {
  // The tabs' names follow the language.
  const { language } = useRootStore();
  void language.language;
  return (
    <View style={{ flex: 1 }} testID="mainTabs">
      <Tabs.Navigator
        initialRouteName="FeedTab"
        screenOptions={{ headerShown: false, tabBarShowLabel: false, lazy: true }}
      >
        {MAIN_TABS.map(({ name, component, Icon, titleKey, testID }) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={{
              tabBarIcon: ({ focused }) => <Icon focused={focused} />,
              tabBarButtonTestID: testID,
              tabBarAccessibilityLabel: translate(titleKey),
            }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
});

/** The bottom tabs of route `App`; each tab's stack is built the first time the tab is shown. */
export const MainTabs = React.memo(MainTabsView);
