import React from 'react';
import { View } from 'react-native';
import { NumPadDeleteKey } from './NumPadDeleteKey';
import { NumPadDigitRows } from './NumPadDigitRows';
import { NumPadDotKey } from './NumPadDotKey';
import { keyStyle } from './NumPadStyles';
import { NumPadZeroKey } from './NumPadZeroKey';

export interface NumPadProps {
  /** A digit "0" to "9" or ".". */
  onKeyPress: (key: string) => void;
  onDelete: () => void;
  /** Offers the decimal point. */
  showDot: boolean;
  /** A long press of delete. */
  onClear?: () => void;
  /** Ignores key presses (a long press of delete still clears). */
  disabled?: boolean;
  testID?: string;
}

/**
 * The on-screen keypad of the set value editors. It only reports keys; the editor decides what a key
 * does to the value.
 */
export function NumPad({
  onKeyPress,
  onDelete,
  showDot,
  onClear,
  disabled = false,
  testID = 'numPad',
}: NumPadProps) {
  const onPress = (key: string) => {
    if (disabled) return;
    if (key === 'del') onDelete();
    else if (key !== '') onKeyPress(key);
  };
  return (
    <View style={keyStyle.pad} testID={testID}>
      <NumPadDigitRows onPress={onPress} />
      <View style={keyStyle.row}>
        <NumPadDotKey onPress={onPress} showDot={showDot} />
        <NumPadZeroKey onPress={onPress} />
        <NumPadDeleteKey onPress={onPress} onClear={onClear} />
      </View>
    </View>
  );
}
