import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** At least two colours, from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour stands, from 0 to 1; evenly spread when absent. */
  locations?: readonly [number, number, ...number[]];
  /** Start and end of the gradient line, as fractions of the view's size. */
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: React.ReactNode;
}

/** A view filled with a linear colour gradient. */
export interface LinearGradientService {
  LinearGradient: React.ComponentType<LinearGradientProps>;
}
