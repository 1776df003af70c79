import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import { absentHealthKitModule, type HealthKitModule } from './HealthKitModule';
import { healthKitModuleOverNative, type MoventarHealthkitNativeModule } from './NativeHealthKitModule';

/** Apple Health exists only on iOS; elsewhere, and in a build without the module, the package sees no iOS. */
export function createBinding(): HealthKitModule {
  if (Platform.OS !== 'ios') return absentHealthKitModule();
  return healthKitModuleOverNative(
    NativeModules.MoventarHealthkit as MoventarHealthkitNativeModule | undefined,
    (module) => new NativeEventEmitter(module as unknown as NativeModule),
  );
}
