/*
 * Draws a pressable tab that holds no selection of its own: `active` picks the look and the
 * accessibility state, and a press hands `tabKey` back to the caller.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Shadows } from '../Theme/Shadows';
import { Theme } from '../Theme/Theme';
import { Typography } from '../Theme/Typography';
import { AppText } from './AppText';
import { moderateScale } from './Scaling';

export interface SegmentButtonProps {
  text: string;
  active?: boolean;
  tabKey: string;
  /**
   * Receives the segment's own key, so one handler can serve a whole row; it is called for an
   * active segment too.
   */
  onPress?: (tabKey: string) => void;
  testID?: string;
}

/** One segment of a segmented control: white and raised when active, flat grey otherwise. */
export function SegmentButton({ text, active = false, tabKey, onPress, testID }: SegmentButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, active ? styles.active : styles.inactive]}
      onPress={() => onPress?.(tabKey)}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      <AppText text={text} style={active ? styles.activeText : styles.inactiveText} numberOfLines={1} />
    </TouchableOpacity>
  );
}

/**
 * The label sizes scale by different factors: on a 420 wide window `scale(16)` is 19, giving 16 +
 * 3 × 0.8 = 18.4 when active and 17.5 when not. At 350 both are 16.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: moderateScale(8),
    borderRadius: 4,
  },
  active: { backgroundColor: Colors.white, ...Shadows.navShadow, elevation: 2 },
  inactive: { backgroundColor: Colors.lightestGrey },
  activeText: {
    fontFamily: Typography.font.bold,
    fontSize: moderateScale(16, 0.8),
    color: Colors.darkGrey,
  },
  inactiveText: { ...Theme.normalWarmGrey, fontSize: moderateScale(16) },
});
