import { Dimensions } from 'react-native';

// The layouts were designed on a 350 × 640 window.
const BASE_WIDTH = 350;
const BASE_HEIGHT = 640;

export interface ScalingFunctions {
  scale(n: number): number;
  verticalScale(n: number): number;
  moderateScale(n: number, factor?: number): number;
  verticalModerateScale(n: number, factor?: number): number;
}

/** The scaling functions for a window of the given size. */
export function scalingFor(width: number, height: number): ScalingFunctions {
  const scale = (n: number) => Math.round((n * width) / BASE_WIDTH);
  const verticalScale = (n: number) => Math.round((n * height) / BASE_HEIGHT);
  return {
    scale,
    verticalScale,
    moderateScale: (n, factor = 0.5) => n + (scale(n) - n) * factor,
    verticalModerateScale: (n, factor = 0.5) => n + (verticalScale(n) - n) * factor,
  };
}

// Read once at load: a rotation or a window change does not alter sizes already laid out.
const window = Dimensions.get('window');
const fixed = scalingFor(window.width, window.height);

export const { scale, verticalScale, moderateScale, verticalModerateScale } = fixed;
