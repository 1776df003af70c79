import { action, makeObservable, observable } from 'mobx';
import { Dimensions } from 'react-native';

export type MessageKind = 'loading' | 'success' | 'error' | string;

/** The window's size, and the global message overlay drawn above every screen. */
export class WindowStore {
  width: number;
  height: number;
  messageOverlayActive = false;
  messageOverlayType: MessageKind = '';
  messageOverlayText = '';
  cancelable = false;

  private pendingCompletion?: () => void;
  private pendingTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Read once: layouts that need live sizes use the platform's own hooks.
    const { width, height } = Dimensions.get('window');
    this.width = width;
    this.height = height;
    makeObservable(this, {
      width: observable,
      height: observable,
      messageOverlayActive: observable,
      messageOverlayType: observable,
      messageOverlayText: observable,
      cancelable: observable,
      showMessage: action,
      deactivateMessage: action,
    });
  }

  /**
   * Shows a message, replacing any on show (whose caller's wait ends at once). Fulfilled when this
   * message ends; never rejected. Without a duration (or with 0) it stays until deactivated.
   */
  showMessage(kind: MessageKind, text: string, duration?: number, cancelable = false): Promise<void> {
    this.pendingCompletion?.();
    const completion = new Promise<void>((resolve) => {
      this.pendingCompletion = resolve;
    });
    this.messageOverlayActive = true;
    this.messageOverlayType = kind;
    this.messageOverlayText = text;
    this.cancelable = cancelable;
    this.clearTimer();
    if (duration) {
      this.pendingTimer = setTimeout(() => this.deactivateMessage(), duration);
    }
    return completion;
  }

  deactivateMessage() {
    this.messageOverlayActive = false;
    const completion = this.pendingCompletion;
    this.pendingCompletion = undefined;
    completion?.();
    this.clearTimer();
  }

  showLoading(text: string, duration?: number, cancelable = false) {
    return this.showMessage('loading', text, duration, cancelable);
  }

  showSuccess(text: string, duration?: number, cancelable = false) {
    return this.showMessage('success', text, duration, cancelable);
  }

  private clearTimer() {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}
