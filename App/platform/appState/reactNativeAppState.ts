import { AppState } from 'react-native';
import type { AppStateService } from './AppState';

/** React Native's AppState serves both builds: on the web it follows the page's visibility. */
export function createBinding(): AppStateService {
  return {
    currentState: () => AppState.currentState ?? 'active',
    subscribe: (listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  };
}
