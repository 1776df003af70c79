import React from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps, VectorAnimationService } from './VectorAnimationService';

/** For tests: an empty view with the caller's test id; `shown` holds the props of each mounted player. */
export class VectorAnimationFake implements VectorAnimationService {
  readonly shown: VectorAnimationProps[] = [];
  readonly VectorAnimation: VectorAnimationService['VectorAnimation'];

  constructor() {
    const shown = this.shown;
    this.VectorAnimation = function FakeVectorAnimation(props: VectorAnimationProps) {
      shown.push(props);
      return <View testID={props.testID ?? 'vectorAnimationFake'} style={props.style} />;
    };
  }
}
