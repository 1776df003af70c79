import React from 'react';
import { View } from 'react-native';
import type { LinearGradientProps, LinearGradientService } from './LinearGradient';

/** A plain view that keeps the gradient's colours and points as properties a test can read. */
function FakeLinearGradient({ children, ...props }: LinearGradientProps) {
  return <View {...props}>{children}</View>;
}

export class LinearGradientFake implements LinearGradientService {
  LinearGradient = FakeLinearGradient;
}
