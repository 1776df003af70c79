import type { VibrationService } from './VibrationService';

/** Records each pattern asked for, in order. */
export class VibrationFake implements VibrationService {
  readonly patterns: number[][] = [];

  vibrate(pattern: readonly number[]) {
    this.patterns.push([...pattern]);
  }
}
