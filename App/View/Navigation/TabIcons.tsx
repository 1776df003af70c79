/*
 * Draws the icons of the bottom tabs. A tab's icon component receives only whether it is focused
 * and passes that with a fixed glyph name to one shared cell, which sets the width, the top line
 * and the glyph colour. The window width and the feed's badge flag come from the root store, and
 * the components reading them are observers, so a change there redraws the icon without new props.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { AppIcon } from '../Components/AppIcon';
import { BadgeOverlay } from '../Components/BadgeOverlay';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';

export interface TabIconProps {
  focused: boolean;
}

export interface TabBarIconProps extends TabIconProps {
  iconName: string;
}

/**
 * Serves as both the glyph size and the height of its cell.
 */
export const TAB_ICON_HEIGHT = 28;

/** The width of one icon cell: a sixth of the window, rounded down. */
export const tabIconCellWidth = (windowWidth: number) => Math.floor(windowWidth / 6);

export function TabIconGlyph({ name, selected }: { name: string; selected: boolean }) {
  return (
    <AppIcon
      name={name}
      size={TAB_ICON_HEIGHT}
      color={selected ? Theme.tabbar.selectedIconColor : Theme.tabbar.iconColor}
      testID={`tabIcon_${name}`}
    />
  );
}

/** One tab's glyph in a cell whose top line marks the focused tab. */
export const TabBarIcon = observer(function TabBarIcon({ focused, iconName }: TabBarIconProps) {
  const { window } = useRootStore();
  // A window 375 wide gives a cell of 62. The top border keeps its 4 units when unfocused and only
  // turns white, so the glyph does not shift when focus changes.
  return (
    <View
      style={{
        width: tabIconCellWidth(window.width),
        height: TAB_ICON_HEIGHT,
        alignItems: 'center',
        justifyContent: 'center',
        borderTopWidth: 4,
        borderTopColor: focused ? Colors.primaryDark : Colors.white,
      }}
      testID={`tabIconCell_${iconName}`}
    >
      <TabIconGlyph name={iconName} selected={focused} />
    </View>
  );
});

export const ProfileTabIcon = ({ focused }: TabIconProps) => (
  <TabBarIcon focused={focused} iconName="single" />
);
export const WorkoutTabIcon = ({ focused }: TabIconProps) => (
  <TabBarIcon focused={focused} iconName="dumbbells" />
);
export const AnalyticsTabIcon = ({ focused }: TabIconProps) => (
  <TabBarIcon focused={focused} iconName="barchart2" />
);
export const MoreTabIcon = ({ focused }: TabIconProps) => (
  <TabBarIcon focused={focused} iconName="menu-dots" />
);

const BlogIcon = ({ focused }: TabIconProps) => <TabBarIcon focused={focused} iconName="blog" />;

/**
 * Wrapped once at module level: wrapping during render would create a new component type each time
 * and remount the icon.
 */
export const FeedTabIconWithBadge = BadgeOverlay({ top: 8, right: 16 })(BlogIcon);

/** The feed's icon carries the red dot while the inbox has unseen, unread notifications. */
export const FeedTabIcon = observer(function FeedTabIcon({ focused }: TabIconProps) {
  const { notificationView } = useRootStore();
  return notificationView.showBadge ? (
    <FeedTabIconWithBadge focused={focused} />
  ) : (
    <BlogIcon focused={focused} />
  );
});
