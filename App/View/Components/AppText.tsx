import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Theme } from '../Theme/Theme';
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
      style={variant ? [Theme.Text[variant], style] : style}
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
