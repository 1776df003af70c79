import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { View } from 'react-native';
import type { MainTabParamList } from '../../core/routes';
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
  testID?: string;
}

/** The five tabs in order; the first is shown first. The feed tab has no test identifier. */
export const MAIN_TABS: readonly MainTab[] = [
  { name: 'FeedTab', component: FeedTab, Icon: FeedTabIcon },
  { name: 'ProfileTab', component: ProfileTab, Icon: ProfileTabIcon, testID: 'ProfileTab' },
  { name: 'WorkoutTab', component: WorkoutTab, Icon: WorkoutTabIcon, testID: 'WorkoutTab' },
  { name: 'AnalyticsTab', component: AnalyticsTab, Icon: AnalyticsTabIcon, testID: 'AnalyticsTab' },
  { name: 'MoreTab', component: MoreTab, Icon: MoreTabIcon, testID: 'SettingsTab' },
];

const Tabs = createBottomTabNavigator<MainTabParamList>();

function MainTabsView() {
  return (
    <View style={{ flex: 1 }} testID="mainTabs">
      <Tabs.Navigator
        initialRouteName="FeedTab"
        screenOptions={{ headerShown: false, tabBarShowLabel: false, lazy: true }}
      >
        {MAIN_TABS.map(({ name, component, Icon, testID }) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={{
              tabBarIcon: ({ focused }) => <Icon focused={focused} />,
              tabBarButtonTestID: testID,
            }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

/** The bottom tabs of route `App`; each tab's stack is built the first time the tab is shown. */
export const MainTabs = React.memo(MainTabsView);
