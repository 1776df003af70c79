/*
 * Plays a pattern once through React Native; `false` turns repeating off.
 */
import { Vibration } from 'react-native';
import type { VibrationService } from './VibrationService';

export function createBinding(): VibrationService {
  return {
    vibrate: (pattern) => Vibration.vibrate([...pattern], false),
  };
}
