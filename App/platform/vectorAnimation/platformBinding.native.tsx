/*
 * Draws a vector animation on the device with Lottie, at the frame given by `progress` instead of
 * playing by itself.
 */
import LottieView from 'lottie-react-native';
import React from 'react';
import { Animated } from 'react-native';
import type { VectorAnimationProps, VectorAnimationService } from './VectorAnimationService';

/**
 * The animated wrapper lets `progress` be an `Animated.Value` as well as a number. It is made once
 * here, since a new component type per render would remount the view.
 */
const AnimatedLottie = Animated.createAnimatedComponent(LottieView);

function LottieAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  // The document is our own artwork in the library's format.
  const document = source as React.ComponentProps<typeof LottieView>['source'];
  return <AnimatedLottie source={document} progress={progress} style={style} testID={testID} />;
}

export function createBinding(): VectorAnimationService {
  return { VectorAnimation: LottieAnimation };
}
