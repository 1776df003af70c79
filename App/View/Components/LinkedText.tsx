import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import Hyperlink from 'react-native-hyperlink';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Called with the address of a pressed link. */
  onLinkPress: (url: string) => void;
  testID?: string;
}

/** A text whose web links are found, drawn as links and pressable; the system font scaling is off. */
export function LinkedText({ text, style, linkStyle, onLinkPress, testID }: LinkedTextProps) {
  return (
    <Hyperlink linkStyle={linkStyle} onPress={(url) => onLinkPress(url)}>
      <Text style={style} allowFontScaling={false} testID={testID}>
        {text}
      </Text>
    </Hyperlink>
  );
}
