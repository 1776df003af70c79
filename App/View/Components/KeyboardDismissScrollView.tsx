import React from 'react';
import {
  Keyboard,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** A vertical scroll view without indicator that hides the keyboard as soon as a drag starts. */
export const KeyboardDismissScrollView = React.forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardDismissScrollView({ onScrollBeginDrag, ...rest }, ref) {
    const beginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      Keyboard.dismiss();
      onScrollBeginDrag?.(event);
    };
    return (
      <ScrollView {...rest} ref={ref} showsVerticalScrollIndicator={false} onScrollBeginDrag={beginDrag} />
    );
  },
);
