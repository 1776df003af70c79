import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GoldenRatioBox } from '../../../View/Components/Charts/GoldenRatioBox';
import { Colors } from '../../../View/Theme/Colors';
import { Shadows } from '../../../View/Theme/Shadows';

export interface OverviewCardProps {
  /** The card is as high as its width divided by the golden ratio; its content shows once measured. */
  goldenRatio?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The white, rounded, shadowed card that frames each part of the end-of-workout overview. */
export function OverviewCard({ goldenRatio, style, testID, children }: OverviewCardProps) {
  if (goldenRatio) {
    return (
      <GoldenRatioBox style={[styles.card, style]} testID={testID}>
        {children}
      </GoldenRatioBox>
    );
  }
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    margin: 12,
    padding: 12,
    ...Shadows.shadowMargin,
  },
});
