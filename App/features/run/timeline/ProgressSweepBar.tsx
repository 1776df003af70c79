import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { Colors } from '../../../View/Theme/Colors';

const ROW_HEIGHT = 64;
const TINT = 'rgba(7, 98, 130, 0.15)';

/**
 * The phones' sweep, on the native animation driver (the browser's is ProgressSweepBar.web.tsx).
 * A tint uncovered from the left edge over `duration` milliseconds, behind its row's content; it then
 * stays full until removed. It starts afresh whenever it mounts or its duration or the window width changes.
 */
export const ProgressSweepBar = observer(function ProgressSweepBar({ duration }: { duration: number }) {
  const width = useRootStore().window.width;
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    offset.setValue(0);
    const sweep = Animated.timing(offset, {
      toValue: width,
      duration,
      useNativeDriver: true,
      // A sweep lasts a whole break: work waiting for interactions to settle must not wait for it.
      isInteraction: false,
    });
    sweep.start();
    return () => sweep.stop();
  }, [offset, duration, width]);

  return (
    <View style={styles.ground} pointerEvents="none" testID="progressSweepBar">
      <View style={[styles.bar, { width }]} />
      <Animated.View style={[styles.cover, { width, transform: [{ translateX: offset }] }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  ground: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white, overflow: 'hidden' },
  bar: { height: ROW_HEIGHT, backgroundColor: TINT },
  cover: { position: 'absolute', top: 0, left: 0, height: ROW_HEIGHT, backgroundColor: Colors.white },
});
