/*
 * Shows a tick box as an icon button whose look and accessibility state both follow the selected
 * prop.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from '../../View/Components/IconButton';
import { Colors } from '../../View/Theme/Colors';

export interface CheckboxProps {
  /**
   * The box keeps no state: a press only calls onPress, and the owner must change this value.
   * Undefined counts as unchecked.
   */
  selected?: boolean;
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the box: the text beside it. */
  accessibilityLabel?: string;
}

/**
 * Widens the touch area by 16 on three sides but only 8 on the right.
 */
const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 8 };

export function Checkbox({
  selected,
  onPress,
  color = Colors.primaryDark,
  style,
  testID,
  accessibilityLabel,
}: CheckboxProps) {
  return (
    <IconButton
      mci
      name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
      color={color}
      style={style}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: !!selected }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
