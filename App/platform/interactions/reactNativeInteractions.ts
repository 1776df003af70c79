import { InteractionManager } from 'react-native';
import type { Interactions } from './Interactions';

/**
 * React Native's after-interactions queue serves both builds. React Native marks it deprecated but
 * keeps it working; this file is the one place to change when it goes.
 */
export function createBinding(): Interactions {
  return {
    runAfterInteractions: (task) => {
      const handle = InteractionManager.runAfterInteractions(() => {
        task();
      });
      return { cancel: () => handle.cancel() };
    },
  };
}
