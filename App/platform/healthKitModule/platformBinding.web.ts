import type { HealthKitModule } from './HealthKitModule';
import { InMemoryHealthKitModule } from './InMemoryHealthKitModule';

/** The page switch that turns the stand-in on, so the Apple Health roads can be run in a browser. */
export const healthKitStandInKey = 'healthKit:standIn';

function standInOn(): boolean {
  try {
    return globalThis.localStorage?.getItem(healthKitStandInKey) === 'on';
  } catch {
    return false;
  }
}

/**
 * A browser has no Apple Health: it answers as a platform other than iOS, unless the page's local storage
 * holds the stand-in switch; then an in-memory Apple Health grants what it is asked and keeps what is saved
 * until the page reloads.
 */
class BrowserHealthKitModule extends InMemoryHealthKitModule {
  override isIos() {
    return standInOn();
  }
}

export function createBinding(): HealthKitModule {
  return new BrowserHealthKitModule();
}
