/*
 * Binds the shared key to "0", its value and visible text.
 */
import React from 'react';
import { NumPadKey } from './NumPadKey';

export function NumPadZeroKey({ onPress }: { onPress: (value: string) => void }) {
  return <NumPadKey value="0" onPress={onPress} />;
}
