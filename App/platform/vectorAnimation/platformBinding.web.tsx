import lottie, { type AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import type { VectorAnimationProps, VectorAnimationService } from './VectorAnimationService';

/** Browser binding: lottie-web draws the document as SVG and stands at the frame of the progress. */
function LottieWebAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation: AnimationItem = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: source,
    });
    const show = (value: number) => {
      const last = Math.max(animation.totalFrames - 1, 0);
      animation.goToAndStop(Math.min(Math.max(value, 0), 1) * last, true);
    };
    let listener: string | undefined;
    if (progress instanceof Animated.Value) {
      show((progress as unknown as { __getValue(): number }).__getValue());
      listener = progress.addListener(({ value }) => show(value));
    } else {
      show(progress);
    }
    return () => {
      if (listener && progress instanceof Animated.Value) progress.removeListener(listener);
      animation.destroy();
    };
  }, [source, progress]);
  return <View ref={box} style={style} testID={testID} pointerEvents="none" />;
}

export function createBinding(): VectorAnimationService {
  return { VectorAnimation: LottieWebAnimation };
}
