/*
 * Wraps one `AppText` in a touchable and passes press, hit area and disabled state straight
 * through, keeping no state.
 */
import React from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

export interface TextButtonProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Extends the area that reacts to touch beyond the button's bounds without changing the layout.
   */
  hitSlop?: Insets;
  onPress?: () => void;
  /**
   * Stops presses from reaching `onPress`; the styles set here stay the same.
   */
  disabled?: boolean;
  testID?: string;
}

/** A touchable label in the `button2` look. */
export function TextButton({ text, textStyle, style, hitSlop, onPress, disabled, testID }: TextButtonProps) {
  return (
    <TouchableOpacity
      style={style}
      hitSlop={hitSlop}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText text={text} variant="button2" style={textStyle} />
    </TouchableOpacity>
  );
}
