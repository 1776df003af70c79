import type { Links } from './Links';

/**
 * Records what was opened; `failNextOpen` makes the next call reject. `receive(url)` hands a link to
 * the listeners, as if the running app had been opened with it.
 */
export class LinksFake implements Links {
  readonly opened: string[] = [];
  readonly linkListeners = new Set<(url: string) => void>();
  settingsOpened = 0;
  /** Addresses asked about; `cannotOpen` holds those the system has no app for. */
  readonly asked: string[] = [];
  readonly cannotOpen = new Set<string>();
  private failure: Error | undefined;

  failNextOpen(error = new Error('cannot open')) {
    this.failure = error;
  }

  private maybeFail() {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }

  async openURL(url: string) {
    this.maybeFail();
    this.opened.push(url);
  }

  async canOpenURL(url: string) {
    this.asked.push(url);
    return !this.cannotOpen.has(url);
  }

  async openSettings() {
    this.maybeFail();
    this.settingsOpened += 1;
  }

  addLinkListener(listener: (url: string) => void) {
    const own = (url: string) => listener(url);
    this.linkListeners.add(own);
    return () => {
      this.linkListeners.delete(own);
    };
  }

  receive(url: string) {
    [...this.linkListeners].forEach((listener) => listener(url));
  }
}
