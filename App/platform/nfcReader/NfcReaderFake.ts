import type { NfcReader, NfcRegisterOptions, NfcTag, NfcTagListener } from './NfcReader';

type Operation =
  'start' | 'isSupported' | 'isEnabled' | 'goToNfcSettings' | 'registerTagEvent' | 'unregisterTagEvent';

/**
 * Scripted NFC reader: set `supported` and `enabled`, make an operation fail with `failNext`, hand a tag
 * to the current listener with `emitTag`, close the iOS sheet with `closeSheet`. `calls` records each
 * operation in order; `registeredOptions` the options of the last registration.
 */
export class NfcReaderFake implements NfcReader {
  supported = true;
  enabled = true;
  readonly calls: string[] = [];
  registeredOptions: NfcRegisterOptions | undefined;
  tagListener: NfcTagListener | null = null;
  sessionClosedListener: (() => void) | null = null;
  private failures = new Map<Operation, Error>();

  failNext(operation: Operation, error = new Error(`${operation} failed`)) {
    this.failures.set(operation, error);
  }

  private async run<T>(operation: Operation, answer: () => T): Promise<T> {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
    return answer();
  }

  start() {
    return this.run('start', () => undefined);
  }

  isSupported() {
    return this.run('isSupported', () => this.supported);
  }

  isEnabled() {
    return this.run('isEnabled', () => this.enabled);
  }

  goToNfcSettings() {
    return this.run('goToNfcSettings', () => undefined);
  }

  registerTagEvent(options: NfcRegisterOptions) {
    return this.run('registerTagEvent', () => {
      this.registeredOptions = options;
    });
  }

  unregisterTagEvent() {
    return this.run('unregisterTagEvent', () => undefined);
  }

  setTagListener(listener: NfcTagListener | null) {
    this.calls.push(listener ? 'setTagListener' : 'clearTagListener');
    this.tagListener = listener;
  }

  setSessionClosedListener(listener: (() => void) | null) {
    this.sessionClosedListener = listener;
  }

  emitTag(tag: NfcTag) {
    this.tagListener?.(tag);
  }

  closeSheet() {
    this.sessionClosedListener?.();
  }
}
