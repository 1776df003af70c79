import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GoldenRatioBox } from '../../../View/Components/Charts/GoldenRatioBox';

export interface GoldenRatioCellProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** One cell of a row of rings: an equal share of the row, golden-ratio high, 4 points from its neighbours. */
export function GoldenRatioCell({ style, testID, children }: GoldenRatioCellProps) {
  return (
    <GoldenRatioBox style={[styles.cell, style]} testID={testID}>
      {children}
    </GoldenRatioBox>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, marginHorizontal: 4 },
});
