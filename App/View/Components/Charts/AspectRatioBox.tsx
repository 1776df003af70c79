import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface AspectRatioBoxProps {
  style?: StyleProp<ViewStyle>;
  /** Height divided by width; 1 when absent or 0. */
  ratio?: number;
  testID?: string;
  children?: React.ReactNode;
}

/** The whole-number height of a box `width` wide at `ratio` (1 for an absent or zero ratio). */
export function boxHeight(width: number, ratio?: number): number {
  return Math.round(width * (ratio || 1));
}

/** A box whose height follows its measured width; its children show once it has a height. */
export function AspectRatioBox({ style, ratio, testID, children }: AspectRatioBoxProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = boxHeight(event.nativeEvent.layout.width, ratio);
    // The same height keeps the state, so a pass with an unchanged width draws nothing again.
    setHeight((current) => (current === next ? current : next));
  };
  return (
    <View style={[style, height !== 0 && { height }]} onLayout={onLayout} testID={testID}>
      {height > 0 ? children : null}
    </View>
  );
}
