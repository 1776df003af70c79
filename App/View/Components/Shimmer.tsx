import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SHIMMER_BASE_COLOR, ShimmerGradient } from './ShimmerGradient';

export const SHIMMER_PASS_MS = 1200;
const EASING = Easing.bezier(0.5, 0, 0.25, 1);
// The browser has no native animation driver; there the same loop runs on the page's script.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface ShimmerProps {
  /** The block's size and shape. */
  style?: StyleProp<ViewStyle>;
  /** A value shared by the blocks of one skeleton so their bands move in step. */
  animatedValue?: Animated.Value;
  testID?: string;
}

/** The endless sweep: each pass runs the value from 0 to 1; it is returned to 0 before each pass. */
export function shimmerLoop(value: Animated.Value) {
  return Animated.loop(
    Animated.timing(value, {
      toValue: 1,
      duration: SHIMMER_PASS_MS,
      easing: EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
      // An endless sweep is no interaction: work waiting for interactions to settle would never run,
      // and a shimmer is what stands in while such work waits.
      isInteraction: false,
    }),
  );
}

/**
 * One sweep value for a skeleton's blocks to share, running while the holder is mounted; a given one is
 * used as it is.
 */
export function useShimmerSweep(given?: Animated.Value): Animated.Value {
  const own = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (given) return undefined;
    const loop = shimmerLoop(own);
    loop.start();
    return () => loop.stop();
  }, [given, own]);
  return given ?? own;
}

/** The layer's sideways shift: one block width left of the block at 0, one width right of it at 1. */
export function shimmerShift(value: Animated.Value, width: number) {
  return value.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
}

/** One grey block of a skeleton placeholder with a light band sweeping across it. */
export function Shimmer({ style, animatedValue, testID = 'shimmer' }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [ownValue] = useState(() => new Animated.Value(0));
  const value = animatedValue ?? ownValue;

  useEffect(() => {
    const loop = shimmerLoop(value);
    value.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [value]);

  const layerStyle = useMemo(
    () => [
      StyleSheet.absoluteFill,
      {
        transform: [{ translateX: shimmerShift(value, width) }],
      },
    ],
    [value, width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((current) => (current === next ? current : next));
  };

  return (
    <View style={[styles.block, style]} onLayout={onLayout} testID={testID}>
      <Animated.View style={layerStyle} testID={`${testID}_layer`}>
        <ShimmerGradient />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: SHIMMER_BASE_COLOR, overflow: 'hidden' },
});
