/*
 * Frames a group of value fields and sets a caption into the frame's upper edge. Whether a workout
 * runs decides between the two looks: a bare row that keeps just the children and the passed
 * style, or the frame with its focus colour and caption.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';

export interface ValueBoxProps {
  focused?: boolean;
  /**
   * Left out when empty, and while a workout runs.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Whether a workout runs: its sheet shows bare values, without frames or captions. */
export function useWorkoutActive(): boolean {
  // Reads observable state, so a component calling this must be an observer to follow the start or
  // end of a workout.
  return useRootStore().workoutViewStore.viewWorkout.active;
}

/**
 * Taps pass through the caption to whatever lies beneath it.
 */
export function ValueBoxLabel({ label, focused }: { label: string; focused?: boolean }) {
  return (
    <View style={styles.labelGround} pointerEvents="none">
      <AppText
        text={label}
        style={[styles.label, { color: focused ? Colors.primaryDark : Colors.darkGrey }]}
      />
    </View>
  );
}

/** The frame around a group of value fields, highlighted while one of them has the focus. */
export const ValueBox = observer(function ValueBox({
  focused = false,
  label,
  style,
  children,
}: ValueBoxProps) {
  const active = useWorkoutActive();
  if (active) return <View style={[styles.bare, style]}>{children}</View>;
  return (
    <View
      style={[styles.frame, { borderColor: focused ? Colors.primaryDark : Colors.warmGrey }, style]}
      testID={focused ? 'valueBoxFocused' : 'valueBox'}
    >
      {children}
      {label ? <ValueBoxLabel label={label} focused={focused} /> : null}
    </View>
  );
});

/**
 * The caption sits 9 above the frame's top, and its white ground interrupts the border line behind
 * the text.
 */
const styles = StyleSheet.create({
  bare: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  labelGround: {
    position: 'absolute',
    top: -9,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: Colors.white,
  },
  label: { fontFamily: Typography.font.bold, fontSize: 12 },
});
