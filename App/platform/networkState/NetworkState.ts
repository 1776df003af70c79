/** What the device knows of its connection. */
export interface NetworkStateRecord {
  /** null while the platform does not know yet. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** "wifi", "cellular", "ethernet", "bluetooth", "vpn", "other", "none" or "unknown". */
  type: string;
}

export type NetworkStateListener = (state: NetworkStateRecord) => void;

/** The device's network state: one query and a change event. */
export interface NetworkState {
  fetch(): Promise<NetworkStateRecord>;
  /** Calls the listener on each change; the returned function ends the subscription. */
  subscribe(listener: NetworkStateListener): () => void;
}
