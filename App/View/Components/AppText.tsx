import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Theme } from '../Theme/Theme';
import { Typography } from '../Theme/Typography';
import type { TextVariant } from '../Theme/TextVariants';

export interface AppTextProps {
  text?: string | number | null;
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: () => void;
  testID?: string;
}

function AppTextView({ text, variant, style, numberOfLines, onPress, testID }: AppTextProps) {
  return (
    <Text
      allowFontScaling={false}
      style={[styles.face, variant ? Theme.Text[variant] : undefined, style]}
      numberOfLines={numberOfLines}
      onPress={onPress}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** The app's text: a theme variant (if any) with `style` over it; never scaled by the system font size. */
export const AppText = React.memo(AppTextView);

// Under every variant and style: a text whose style names no face still draws in the theme's, not in
// the browser's or the system's default.
const styles = StyleSheet.create({ face: { fontFamily: Typography.font.normal } });
