/*
 * Layers the button's look from fixed base styles, then the caller's styles, then the disabled
 * dimming. Later entries win, so a caller can recolour the pill or its label, but a disabled
 * button is drawn at half opacity whatever opacity was passed in.
 */
import React from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Typography } from '../Theme/Typography';
import { AppText } from './AppText';

export interface FilledButtonProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * A one-line label of size 20 with 16 of padding above and below stays far lower than 256, so a
 * radius of 128 exceeds half the height and rounds the ends fully.
 */
const pill: ViewStyle = {
  backgroundColor: Colors.darkGrey,
  borderRadius: 128,
  padding: 16,
  alignItems: 'center',
  justifyContent: 'center',
};
const label: TextStyle = {
  fontFamily: Typography.font.bold,
  fontSize: 20,
  color: Colors.white,
  textAlign: 'center',
};

/** The main call-to-action: a filled pill with a centred label. */
export function FilledButton({
  text,
  textStyle,
  style,
  onPress,
  disabled = false,
  testID,
}: FilledButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={disabled}
      // The touchable's own disabled flag can lag a re-render; the handler checks again.
      onPress={() => {
        if (!disabled) onPress?.();
      }}
      style={[pill, style, disabled ? { opacity: 0.5 } : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <AppText text={text} style={[label, textStyle]} />
    </TouchableOpacity>
  );
}
