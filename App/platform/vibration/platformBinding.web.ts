import type { VibrationService } from './VibrationService';

/**
 * Browser binding: `navigator.vibrate` where the browser has it (Android browsers), else nothing. The
 * browser's pattern starts with a vibration, so an empty one goes first to keep the pause in front.
 */
export function createBinding(): VibrationService {
  return {
    vibrate: (pattern) => {
      if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
      try {
        navigator.vibrate([0, ...pattern]);
      } catch {
        // Some browsers refuse without a user gesture; a silent cue is the fallback.
      }
    },
  };
}
