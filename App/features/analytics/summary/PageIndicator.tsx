/*
 * Shows page labels in a horizontal list and keeps the active one in view. The parent owns
 * activeIndex: a press only calls onSelection, and the new index coming back triggers the effect
 * that scrolls. Style options that are not used here pass through to each item.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { interactions } from '../../../platform/interactions';
import { Colors } from '../../../View/Theme/Colors';
import { AutoScrollList } from './AutoScrollList';
import {
  PageIndicatorItem,
  type PageIndicatorItemStyles,
  type PageIndicatorLabel,
} from './PageIndicatorItem';

export interface PageIndicatorProps extends PageIndicatorItemStyles {
  labels: readonly PageIndicatorLabel[];
  activeIndex: number;
  onSelection: (index: number) => void;
  disabled?: boolean;
  hideDots?: boolean;
  testID?: string;
}

/** A centred row of page labels with dots between them; the active label is scrolled into view. */
export function PageIndicator({
  labels,
  activeIndex,
  onSelection,
  disabled,
  hideDots,
  testID = 'pageIndicator',
  ...itemStyles
}: PageIndicatorProps) {
  const list = useRef<FlatList<PageIndicatorLabel>>(null);
  useEffect(() => {
    // Waits for running animations and touches; a newer index or leaving drops the waiting scroll.
    const task = interactions().runAfterInteractions(() => {
      try {
        // The index may lie outside the labels, for instance while the list is empty; the scroll
        // is then skipped, since scrollToIndex throws for an index out of range.
        if (activeIndex >= 0 && activeIndex < labels.length) {
          // A viewPosition of 0.5 puts the label in the middle of the visible width.
          list.current?.scrollToIndex({ index: activeIndex, animated: true, viewPosition: 0.5 });
        }
      } catch {
        // Not measured yet: the label stays where it is.
      }
    });
    return () => task.cancel();
  }, [activeIndex, labels.length]);

  // The index is part of the key so that two labels with the same value stay distinct. The empty
  // failure handler matters: without one, the list throws when asked to scroll to an item that it
  // has not measured. The dot belongs to the cell before it, so the last cell has none.
  return (
    <View style={styles.bar} testID={testID}>
      <AutoScrollList
        ref={list}
        data={[...labels]}
        keyExtractor={(label, index) => `${index}_${label.value}`}
        contentContainerStyle={styles.content}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <PageIndicatorItem
              label={item}
              index={index}
              activeIndex={activeIndex}
              disabled={disabled}
              onPress={onSelection}
              {...itemStyles}
            />
            {hideDots || index === labels.length - 1 ? null : <View style={styles.dot} />}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40 },
  content: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Colors.warmGrey, marginHorizontal: 8 },
});
