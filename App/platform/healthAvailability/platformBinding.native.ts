import { NativeModules, Platform } from 'react-native';
import type { HealthAvailability } from './HealthAvailability';

interface HealthNativeModule {
  isAvailable?: () => Promise<unknown>;
}

/**
 * Apple Health exists only on iOS, behind the app's own native module. A build without that module
 * (or Android) answers false without a native call.
 */
export function createBinding(): HealthAvailability {
  return {
    isAvailable: async () => {
      if (Platform.OS !== 'ios') return false;
      const module = NativeModules.MoventarHealthkit as HealthNativeModule | undefined;
      if (typeof module?.isAvailable !== 'function') return false;
      return (await module.isAvailable()) === true;
    },
  };
}
