// The hosted-services SDK is imported only here: it fails at import in the browser and in jest.
import {
  fetchAndActivate,
  fetchConfig,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';
import type { RemoteConfig } from './RemoteConfig';

const FETCH_TIMEOUT_MS = 60000;

export function createBinding(): RemoteConfig {
  const config = () => getRemoteConfig();
  return {
    fetch: async (maxAgeSeconds) => {
      const rc = config();
      // The SDK takes the accepted cache age from its settings; a fetch then reuses a younger copy.
      rc.settings = {
        minimumFetchIntervalMillis: maxAgeSeconds * 1000,
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
      };
      await fetchConfig(rc);
    },
    fetchAndActivate: async () => {
      await fetchAndActivate(config());
    },
    getString: (key) => getString(config(), key),
  };
}
