import React from 'react';
import { Text } from 'react-native';
import { NumPadKey } from './NumPadKey';
import { keyStyle } from './NumPadStyles';

export interface NumPadDotKeyProps {
  onPress: (value: string) => void;
  showDot: boolean;
}

/** The decimal point; blank and inert where the value takes no decimals. */
export function NumPadDotKey({ onPress, showDot }: NumPadDotKeyProps) {
  return (
    <NumPadKey value="." onPress={onPress} disabled={!showDot} shaded>
      <Text allowFontScaling={false} style={[keyStyle.keyText, keyStyle.dotText]}>
        {showDot ? '.' : ''}
      </Text>
    </NumPadKey>
  );
}
