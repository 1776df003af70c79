import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { LinearGradientProps, LinearGradientService } from './LinearGradient';

// Expo's gradient view draws natively on the phone and with CSS in the browser.
function ExpoLinearGradient(props: LinearGradientProps) {
  return <LinearGradient {...props} />;
}

export function createBinding(): LinearGradientService {
  return { LinearGradient: ExpoLinearGradient };
}
