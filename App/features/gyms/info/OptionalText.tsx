import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from '../../../View/Components/AppText';

export interface OptionalTextProps {
  text?: string | null;
  enable?: boolean;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A text that takes no space unless it is enabled and not empty. */
export function OptionalText({ text, enable = true, style, onPress, testID }: OptionalTextProps) {
  if (!enable || !text) return null;
  return <AppText text={text} style={style} onPress={onPress} testID={testID} />;
}
