import { Platform } from 'react-native';
import { healthKitNativeMethods, type HealthKitNativeMethod } from './HealthKitModule';
import { InMemoryHealthKitModule } from './InMemoryHealthKitModule';

export interface HealthKitCall {
  method: HealthKitNativeMethod;
  args: unknown[];
}

const saveMethods: readonly string[] = [
  'save',
  'saveQuantity',
  'saveCategory',
  'saveCorrelation',
  'saveWorkout',
];
const syncMethods: readonly string[] = ['completeTask', 'completeAllTasks'];

/**
 * Apple Health in memory with test controls: every native call is recorded in order (saves also in
 * `saves`), the next call can be made to fail, availability starts off, and the platform follows
 * `Platform.OS` unless a test sets `ios`.
 */
export class HealthKitModuleFake extends InMemoryHealthKitModule {
  override available = false;
  /** Set to answer as (or as not) iOS whatever the platform. */
  ios?: boolean;
  readonly calls: HealthKitCall[] = [];
  readonly saves: { method: HealthKitNativeMethod; samples: Record<string, unknown>[] }[] = [];
  private failure?: { error: unknown; method?: HealthKitNativeMethod };

  constructor() {
    super();
    const methods = this as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const method of healthKitNativeMethods) {
      const original = methods[method].bind(this);
      methods[method] = (...args: unknown[]) => {
        this.calls.push({ method, args });
        if (saveMethods.includes(method))
          this.saves.push({ method, samples: JSON.parse(JSON.stringify(args[0] ?? [])) });
        const failure = this.failure;
        if (failure && !syncMethods.includes(method) && (!failure.method || failure.method === method)) {
          this.failure = undefined;
          return Promise.reject(failure.error);
        }
        return original(...args);
      };
    }
  }

  override isIos() {
    return this.ios ?? Platform.OS === 'ios';
  }

  /** Makes the next call (of one method, when named) reject with the error. */
  failNext(error: unknown, method?: HealthKitNativeMethod) {
    this.failure = { error, method };
  }

  /** The names of the native methods called so far, in order. */
  get methodsCalled(): HealthKitNativeMethod[] {
    return this.calls.map((call) => call.method);
  }
}
