/*
 * Shows one centred caption line block under a card's title, with spacing that the caller can
 * adjust.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

export interface ModalHeaderSubtitleProps {
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
}

const container: ViewStyle = { alignItems: 'center', marginBottom: 16, marginHorizontal: 16 };

export function ModalHeaderSubtitle({ subtitle, style }: ModalHeaderSubtitleProps) {
  // The caller's style comes last, so it overrides the container's margins key by key.
  return (
    <View style={[container, style]}>
      <AppText
        text={subtitle}
        variant="caption1"
        style={{ textAlign: 'center', marginLeft: 8 }}
        testID="modalHeaderSubtitle"
      />
    </View>
  );
}
