import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AspectRatioBox } from './AspectRatioBox';
import { RatioConstants } from './RatioConstants';

export interface GoldenRatioBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A box as high as its width divided by the golden ratio. */
export function GoldenRatioBox({ style, testID, children }: GoldenRatioBoxProps) {
  return (
    <AspectRatioBox style={style} ratio={RatioConstants.invertGoldenRation} testID={testID}>
      {children}
    </AspectRatioBox>
  );
}
