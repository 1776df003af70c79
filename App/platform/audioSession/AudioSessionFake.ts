/*
 * Keeps one log for all its methods, so a test can check the order of calls across them. A planned
 * failure is cleared as it is taken, so the check after it resolves again.
 */
import type { AudioSession } from './AudioSession';

/** Records the calls in order; `failNextCheck` makes the next status check reject. */
export class AudioSessionFake implements AudioSession {
  readonly calls: ('checkStatus' | 'notifyOthersOnDeactivation' | 'setSoloAmbient')[] = [];
  private failure?: Error;

  failNextCheck(error = new Error('audio session check failed')) {
    this.failure = error;
  }

  async checkStatus() {
    // Logged before the possible throw, so a failing check is counted too.
    this.calls.push('checkStatus');
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    return { active: true };
  }

  notifyOthersOnDeactivation() {
    this.calls.push('notifyOthersOnDeactivation');
  }

  setSoloAmbient() {
    this.calls.push('setSoloAmbient');
  }
}
