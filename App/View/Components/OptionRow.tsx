/*
 * Builds a pressable row whose label takes the free width, pushing the trailing part to the right
 * edge. The arrow props matter only while no right element is given.
 */
import React from 'react';
import { StyleSheet, TouchableHighlight, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { AppText } from './AppText';
import { RowArrow } from './RowArrow';

export interface OptionRowProps {
  label?: string;
  left?: React.ReactNode;
  /** Placed after the label instead of the arrow. */
  right?: React.ReactNode;
  arrowText?: string;
  iconName?: string;
  iconColor?: string;
  iconSize?: number;
  onPress?: () => void;
  /**
   * Blocks the press, dims the row to 0.6 opacity and is reported to screen readers.
   */
  disabled?: boolean;
  /**
   * Applied after the shared label look, so it can override the size or colour.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A tappable list row: an optional leading element, the label, and a trailing element or arrow. */
export function OptionRow({
  label,
  left,
  right,
  arrowText = '',
  iconName,
  iconColor = Colors.darkGrey,
  iconSize = 16,
  onPress,
  disabled = false,
  textStyle,
  testID,
}: OptionRowProps) {
  // TouchableHighlight accepts exactly one child, so the inner View must keep wrapping the row's
  // parts.
  return (
    <TouchableHighlight
      underlayColor={Colors.lightestGrey}
      style={[rowStyles.frame, disabled && styles.disabled]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <View style={styles.line}>
        {left}
        <AppText text={label} style={[rowStyles.label, textStyle]} />
        {right ?? (
          <RowArrow arrowText={arrowText} iconName={iconName} iconColor={iconColor} iconSize={iconSize} />
        )}
      </View>
    </TouchableHighlight>
  );
}

/** The frame and label look that option and switch rows share. */
export const rowStyles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.white,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  label: { flex: 1, fontSize: 16, color: Colors.black },
});

const styles = StyleSheet.create({
  disabled: { opacity: 0.6 },
  line: { flexDirection: 'row', alignItems: 'center' },
});
