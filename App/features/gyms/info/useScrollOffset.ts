import { useMemo, useRef } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * An animated scroll offset along one axis and the scroll handler that feeds it, on the native driver
 * where there is one, so headers and indicator bars follow without the app computing each frame.
 */
export function useScrollOffset(axis: 'x' | 'y') {
  const offset = useRef(new Animated.Value(0)).current;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { [axis]: offset } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [axis, offset],
  );
  return { offset, onScroll };
}
