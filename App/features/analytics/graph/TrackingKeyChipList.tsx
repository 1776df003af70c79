/*
 * Lays out a chip for each tracking parameter except breaks in a scroll view, horizontal unless
 * told otherwise. The selected key and the press handler are passed through unchanged, so the
 * parent owns the selection.
 */
import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TrackingKeyChip } from './TrackingKeyChip';

export interface TrackingKeyChipListProps {
  trackingParameters: readonly string[];
  onPress: (trackingKey: string) => void;
  selectedTrackingKey: string;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The chips of an exercise's parameters, without breaks. */
export function TrackingKeyChipList({
  trackingParameters,
  onPress,
  selectedTrackingKey,
  horizontal = true,
  style,
}: TrackingKeyChipListProps) {
  // The index in the chip's testID is counted after the filter: for ['BREAK', 'WEIGHT'] the weight
  // chip is parameter0. The keys serve as React keys, so they must not repeat.
  return (
    <ScrollView
      horizontal={horizontal}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={[styles.list, style]}
      contentContainerStyle={styles.content}
      testID="analyticsTrackingKeysList"
    >
      {trackingParameters
        .filter((key) => key !== 'BREAK')
        .map((key, index) => (
          <TrackingKeyChip
            key={key}
            trackingKey={key}
            selectedTrackingKey={selectedTrackingKey}
            onPress={onPress}
            testID={`parameter${index}`}
          />
        ))}
    </ScrollView>
  );
}

/**
 * With flexGrow 0 the scroll view does not stretch to fill the free space of its parent.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: 16 },
});
