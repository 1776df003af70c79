/*
 * Draws a labelled line with a native switch and stores nothing: `value` comes in, the wanted new
 * value goes out through `onValueChange`, and the switch keeps it only if the caller passes it
 * back.
 */
import React from 'react';
import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { rowStyles } from './OptionRow';

export interface SwitchRowProps {
  label?: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the switch itself, not on the row.
   */
  testID?: string;
}

/** A list row with an on/off switch; the caller owns the value. */
export function SwitchRow({ label, value, onValueChange, style, testID }: SwitchRowProps) {
  return (
    <View style={[rowStyles.frame, styles.line, style]}>
      <AppText text={label} style={rowStyles.label} />
      <Switch value={value} onValueChange={onValueChange} testID={testID} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
