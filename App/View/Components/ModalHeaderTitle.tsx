import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

export interface ModalHeaderTitleProps {
  title?: React.ReactNode;
}

const container: ViewStyle = { marginBottom: 16, marginRight: 8 };

/** A card's title: a text in the `title` look, or any element shown as it is. */
export function ModalHeaderTitle({ title }: ModalHeaderTitleProps) {
  return (
    <View style={container}>
      {typeof title === 'string' || typeof title === 'number' ? (
        <AppText text={title} variant="title" style={{ textAlign: 'center' }} testID="modalHeaderTitle" />
      ) : (
        title
      )}
    </View>
  );
}
