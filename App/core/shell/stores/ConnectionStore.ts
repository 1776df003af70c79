import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { networkState, type NetworkStateRecord } from '../../../platform/networkState';
import { SentryService } from '../../SentryService';
import type { AppStateStore } from './AppStateStore';

/** Whether the device has a network connection; counts as connected ("wifi") until told otherwise. */
export class ConnectionStore {
  /** The connection type last received; "none" and "unknown" mean no connection. */
  type = 'wifi';

  constructor(readonly appState: AppStateStore) {
    makeObservable(this, {
      type: observable,
      connected: computed,
      disconnected: computed,
      connectionChange: action.bound,
      setType: action,
    });
    // Both live as long as the app.
    networkState().subscribe(this.connectionChange);
    reaction(
      () => this.appState.resume,
      (resume) => {
        if (resume) this.checkConnection();
      },
      { name: 'Network connection check' },
    );
  }

  get connected() {
    return this.type !== 'none' && this.type !== 'unknown';
  }

  get disconnected() {
    return !this.connected;
  }

  connectionChange(state: Pick<NetworkStateRecord, 'type'>) {
    const next = state?.type;
    if (typeof next !== 'string' || next === this.type) return;
    SentryService.leaveBreadcrumb('NetworkChanged', { type: next });
    this.type = next;
  }

  setType(type: string) {
    this.type = type;
  }

  /** Reads the network state once; a failed query leaves the type as it was. */
  checkConnection(): void {
    let query: Promise<NetworkStateRecord>;
    try {
      query = networkState().fetch();
    } catch {
      return;
    }
    query.then(
      (state) => {
        if (typeof state?.type === 'string') this.setType(state.type);
      },
      () => undefined,
    );
  }
}
