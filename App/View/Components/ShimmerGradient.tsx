import React from 'react';
import { StyleSheet } from 'react-native';
import { linearGradient } from '../../platform/linearGradient';

export const SHIMMER_BASE_COLOR = '#E1E9EE';
export const SHIMMER_HIGHLIGHT_COLOR = '#F2F8FC';
export const SHIMMER_BAND_WIDTH = 120;

const COLORS = [SHIMMER_BASE_COLOR, SHIMMER_HIGHLIGHT_COLOR, SHIMMER_BASE_COLOR] as const;
const FROM_RIGHT = { x: 1, y: 0 };
const TO_LEFT = { x: 0, y: 0 };

/** The light band of a shimmer block: base colour at both edges, the highlight in the middle. */
export function ShimmerGradient() {
  const { LinearGradient } = linearGradient();
  return (
    <LinearGradient
      colors={COLORS}
      start={FROM_RIGHT}
      end={TO_LEFT}
      style={styles.band}
      pointerEvents="none"
      testID="shimmerGradient"
    />
  );
}

const styles = StyleSheet.create({
  band: { width: SHIMMER_BAND_WIDTH, height: '100%' },
});
