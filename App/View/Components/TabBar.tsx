/*
 * Lays tabs out in a row by mapping `segments` to `TabBarItem`s, giving each its position as
 * `index` and the shared `tabIndex` to compare with. A press travels back as that position through
 * `onSelection`. Nothing is stored here, so the highlight moves only when the caller passes a new
 * `tabIndex`.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { TabBarItem } from './TabBarItem';

export interface TabBarTab {
  /**
   * React's identity for the tab, so it must be unique within `segments`; selection reports the
   * position, not this key.
   */
  key: string | number;
  title?: string;
  icon?: string;
  iconSize?: number;
  testID?: string;
}

export interface TabBarProps {
  segments: readonly TabBarTab[];
  /**
   * Zero-based; left out or out of range, no tab is drawn active.
   */
  tabIndex?: number;
  onSelection?: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
}

/** A row of tabs addressed by position; the caller keeps the active position. */
export function TabBar({ segments, tabIndex, onSelection, containerStyle, itemContainerStyle }: TabBarProps) {
  return (
    <View style={[styles.row, containerStyle]} accessibilityRole="tablist">
      {segments.map((tab, index) => (
        <TabBarItem
          key={tab.key}
          text={tab.title}
          icon={tab.icon}
          iconSize={tab.iconSize}
          testID={tab.testID}
          index={index}
          activeTabIndex={tabIndex}
          itemContainerStyle={itemContainerStyle}
          onPress={onSelection}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightestGrey,
  },
});
