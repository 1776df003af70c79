import type React from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface VectorAnimationProps {
  /** A vector animation document in the JSON animation format. */
  source: object;
  /** How far the animation is drawn, 0 (first frame) to 1 (last). */
  progress: Animated.Value | number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A player that draws a JSON vector animation at a given progress. */
export interface VectorAnimationService {
  VectorAnimation: React.ComponentType<VectorAnimationProps>;
}
