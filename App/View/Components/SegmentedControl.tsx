import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { SegmentButton } from './SegmentButton';

export interface Segment {
  key: string;
  title: string;
}

export interface SegmentedControlProps {
  segments: readonly Segment[];
  activeTabKey?: string;
  onSelection?: (key: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of equally wide segments. It keeps no selection: the caller changes `activeTabKey` in answer
 * to `onSelection`, which also reports a press on the active segment.
 */
export function SegmentedControl({ segments, activeTabKey, onSelection, style }: SegmentedControlProps) {
  return (
    <View style={[styles.row, style]}>
      {segments.map((segment) => (
        <SegmentButton
          key={segment.key}
          text={segment.title}
          tabKey={segment.key}
          active={segment.key === activeTabKey}
          onPress={onSelection}
          testID={`segment_button_${segment.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 5, backgroundColor: Colors.lightestGrey },
});
