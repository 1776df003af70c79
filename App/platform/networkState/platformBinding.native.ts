/*
 * Maps NetInfo states to the app's own record, for the single query and for change events alike.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkState, NetworkStateRecord } from './NetworkState';

const toRecord = (state: NetInfoState): NetworkStateRecord => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
  type: String(state.type),
});

export function createBinding(): NetworkState {
  return {
    fetch: async () => toRecord(await NetInfo.fetch()),
    // NetInfo returns its own unsubscribe function, which is passed straight on.
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(toRecord(state))),
  };
}
