/**
 * The phone's vibration. A pattern is React Native's: a pause, then a vibration, alternating, in
 * milliseconds; it is played once.
 */
export interface VibrationService {
  vibrate(pattern: readonly number[]): void;
}
