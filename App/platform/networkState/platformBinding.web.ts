import type { NetworkState, NetworkStateRecord } from './NetworkState';

/**
 * Browser binding over navigator.onLine and the window's online/offline events. A browser does not
 * tell the kind of link, so an online browser reports "wifi" and an offline one "none".
 */
export function createBinding(): NetworkState {
  const current = (): NetworkStateRecord => {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine;
    return { isConnected: online, isInternetReachable: online, type: online ? 'wifi' : 'none' };
  };
  return {
    fetch: async () => current(),
    subscribe: (listener) => {
      const onChange = () => listener(current());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  };
}
