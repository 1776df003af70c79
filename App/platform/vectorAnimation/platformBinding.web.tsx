import type { AnimationItem, LottiePlayer } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import type { VectorAnimationProps, VectorAnimationService } from './VectorAnimationService';

let player: Promise<LottiePlayer> | undefined;

/**
 * lottie-web is a large library that only the feed's like burst uses: it is fetched the first time an
 * animation mounts, not with the page. A failed fetch is forgotten so that the next mount tries again.
 */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web').then(
    (module) => module.default,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

/** Browser binding: lottie-web draws the document as SVG and stands at the frame of the progress. */
function LottieWebAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let animation: AnimationItem | undefined;
    let listener: string | undefined;
    let stopped = false;
    loadPlayer()
      .then((lottie) => {
        if (stopped) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: source,
        });
        animation = item;
        const show = (value: number) => {
          const last = Math.max(item.totalFrames - 1, 0);
          item.goToAndStop(Math.min(Math.max(value, 0), 1) * last, true);
        };
        if (progress instanceof Animated.Value) {
          show((progress as unknown as { __getValue(): number }).__getValue());
          listener = progress.addListener(({ value }) => show(value));
        } else {
          show(progress);
        }
      })
      // Without the library the burst is not drawn; the like itself is not affected.
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (listener && progress instanceof Animated.Value) progress.removeListener(listener);
      animation?.destroy();
    };
  }, [source, progress]);
  return <View ref={box} style={style} testID={testID} pointerEvents="none" />;
}

export function createBinding(): VectorAnimationService {
  return { VectorAnimation: LottieWebAnimation };
}
