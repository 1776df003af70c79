import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { PagerHandle } from '../../View/Components/Pager';
import { TabBar, type TabBarTab } from '../../View/Components/TabBar';
import { Colors } from '../../View/Theme/Colors';

/** The chosen tab of a workout's pages, and the pager the tab bar moves along with it. */
export function useWorkoutPagerTabs(initialIndex: number) {
  const [tabIndex, setTabIndex] = useState(initialIndex);
  const pager = useRef<PagerHandle>(null);
  const select = useCallback((index: number) => {
    setTabIndex(index);
    pager.current?.snapToItem(index);
  }, []);
  return { tabIndex, pager, select };
}

export interface WorkoutPagerTabsProps {
  segments: readonly TabBarTab[];
  tabIndex: number;
  onSelection: (index: number) => void;
}

/** The rounded tab bar that sits on a workout's cover, above its Details and Exercises pages. */
export function WorkoutPagerTabs({ segments, tabIndex, onSelection }: WorkoutPagerTabsProps) {
  return (
    <TabBar segments={segments} tabIndex={tabIndex} containerStyle={styles.tabs} onSelection={onSelection} />
  );
}

const styles = StyleSheet.create({
  tabs: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 8,
    zIndex: 1,
  },
});
