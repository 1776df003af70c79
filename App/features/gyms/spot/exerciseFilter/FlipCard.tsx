import React from 'react';
import { Platform, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

/** Shows `back` while flipped, else `front`; its owner animates it through the handle. */
export const FlipCard = React.forwardRef<
  Animatable.View & View,
  { flipped: boolean; front: React.ReactNode; back: React.ReactNode }
>(function FlipCard({ flipped, front, back }, ref) {
  return (
    <Animatable.View ref={ref as never} useNativeDriver={Platform.OS !== 'web'} testID="flipCard">
      {flipped ? back : front}
    </Animatable.View>
  );
});
