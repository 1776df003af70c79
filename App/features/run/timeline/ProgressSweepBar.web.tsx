import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { Colors } from '../../../View/Theme/Colors';

const ROW_HEIGHT = 64;
const TINT = 'rgba(7, 98, 130, 0.15)';

/**
 * The browser's sweep (the phones' is ProgressSweepBar.tsx): the browser has no native animation driver,
 * and an animation driven from JavaScript would restyle the cover on every frame. A CSS animation moves
 * the cover off instead, so the page's script does nothing per frame. Its curve matches the phones'
 * default timing curve (ease in and out); it holds its last frame, so the row stays tinted until removed.
 */
export const ProgressSweepBar = observer(function ProgressSweepBar({ duration }: { duration: number }) {
  const width = useRootStore().window.width;
  const timing = { animationDuration: `${Math.max(0, duration)}ms` } as ViewStyle;
  return (
    <View style={styles.ground} pointerEvents="none" testID="progressSweepBar">
      <View style={[styles.bar, { width }]} />
      {/* A new element for a new duration or width: the animation starts again from the left edge. */}
      <View key={`${duration}:${width}`} style={[styles.cover, styles.sweep, { width }, timing]} />
    </View>
  );
});

// The cover is as wide as the window, so moving it by its own width uncovers the whole row. Keyframes
// take CSS text: their declarations are not run through the conversion of transform lists.
const sweep = {
  animationKeyframes: [{ '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'forwards',
  animationIterationCount: 1,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  ground: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white, overflow: 'hidden' },
  bar: { height: ROW_HEIGHT, backgroundColor: TINT },
  cover: { position: 'absolute', top: 0, left: 0, height: ROW_HEIGHT, backgroundColor: Colors.white },
  sweep,
});
