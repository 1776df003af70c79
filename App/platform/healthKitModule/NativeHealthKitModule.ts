import type { EmitterSubscription } from 'react-native';
import { absentHealthKitModule, healthKitNativeMethods, type HealthKitModule } from './HealthKitModule';

/** The module as React Native's registry holds it: the native methods, each possibly missing on an old build. */
export type MoventarHealthkitNativeModule = { [method: string]: unknown };

export interface HealthKitEventChannel {
  addListener(
    eventName: string,
    listener: (payload: unknown) => void,
  ): EmitterSubscription | { remove(): void };
}

/**
 * The service over the app's own native module. Without the module the service is the absent one (the
 * package answers as off iOS); the event channel is made only when there is a module to listen to, since
 * React Native refuses an emitter over a missing module on iOS.
 */
export function healthKitModuleOverNative(
  module: MoventarHealthkitNativeModule | null | undefined,
  makeChannel: (module: MoventarHealthkitNativeModule) => HealthKitEventChannel,
): HealthKitModule {
  if (!module || typeof module.isAvailable !== 'function') return absentHealthKitModule();
  const channel = makeChannel(module);
  const service = { isIos: () => true } as Record<string, unknown>;
  for (const method of healthKitNativeMethods) {
    service[method] = (...args: unknown[]) => {
      const native = module[method];
      if (typeof native === 'function') return native.apply(module, args);
      // A method this build of the module lacks fails like a native failure, never at import.
      if (method === 'completeTask' || method === 'completeAllTasks') return undefined;
      return Promise.reject(new Error(`MoventarHealthkit.${method} is missing`));
    };
  }
  service.addListener = (eventName: string, listener: (payload: unknown) => void) => {
    const subscription = channel.addListener(eventName, listener);
    return { remove: () => subscription.remove() };
  };
  return service as unknown as HealthKitModule;
}
