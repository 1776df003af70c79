import { action, computed, makeObservable, observable } from 'mobx';
import { appState as appStateService } from '../../../platform/appState';

/** Whether the app is in the foreground, and whether it has just come back to it. */
export class AppStateStore {
  /** The state last reported: "active", "background", and on iOS also "inactive". */
  appState = 'active';
  /** True from a return to "active" until the app next leaves it. */
  resume = false;

  constructor() {
    makeObservable(this, {
      appState: observable,
      resume: observable,
      foreground: computed,
      background: computed,
      handleAppStateChange: action.bound,
    });
    // Lives as long as the app.
    appStateService().subscribe(this.handleAppStateChange);
  }

  get foreground() {
    return this.appState === 'active';
  }

  /** An "inactive" app counts as background. */
  get background() {
    return !this.foreground;
  }

  handleAppStateChange(next: string) {
    if (next !== this.appState) {
      if (this.appState === 'active') this.resume = false;
      else if (next === 'active') this.resume = true;
    }
    this.appState = next;
  }
}
