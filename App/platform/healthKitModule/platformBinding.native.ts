import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import { absentHealthKitModule, type HealthKitModule } from './HealthKitModule';
import { healthKitModuleOverLibrary, type HealthKitLibrary } from './HealthKitLibraryModule';
import { healthKitModuleOverNative, type MoventarHealthkitNativeModule } from './NativeHealthKitModule';

/**
 * The HealthKit library, or nothing when this build lacks its native side: the library builds its native
 * objects as it loads and throws when they are missing, which must not stop the app from starting.
 */
function loadLibrary(): HealthKitLibrary | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside try: its load may throw
    return require('@kingstinct/react-native-healthkit') as HealthKitLibrary;
  } catch {
    return undefined;
  }
}

/**
 * Apple Health exists only on iOS. There the HealthKit library carries the native methods; a build with the
 * app's own module instead is served through it; a build with neither answers as off iOS.
 */
export function createBinding(): HealthKitModule {
  if (Platform.OS !== 'ios') return absentHealthKitModule();
  const library = loadLibrary();
  if (library) return healthKitModuleOverLibrary(library);
  return healthKitModuleOverNative(
    NativeModules.MoventarHealthkit as MoventarHealthkitNativeModule | undefined,
    (module) => new NativeEventEmitter(module as unknown as NativeModule),
  );
}
