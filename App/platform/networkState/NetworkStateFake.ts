import { Listeners } from '../listeners';
import type { NetworkState, NetworkStateListener, NetworkStateRecord } from './NetworkState';

/** Network state for tests: `emit` raises a change event, `failNextFetch` makes the next query reject. */
export class NetworkStateFake implements NetworkState {
  state: NetworkStateRecord = { isConnected: true, isInternetReachable: true, type: 'wifi' };
  fetchCount = 0;
  private readonly listeners = new Listeners<NetworkStateRecord>();
  private failFetches = 0;

  /** Sets the current state and tells every subscriber. */
  emit(state: NetworkStateRecord) {
    this.state = state;
    this.listeners.emit(state);
  }

  failNextFetch(times = 1) {
    this.failFetches += times;
  }

  get subscriberCount() {
    return this.listeners.size;
  }

  async fetch() {
    this.fetchCount += 1;
    if (this.failFetches > 0) {
      this.failFetches -= 1;
      throw new Error('network state query failed');
    }
    return { ...this.state };
  }

  subscribe(listener: NetworkStateListener) {
    return this.listeners.add(listener);
  }
}
