import type { HealthAvailability } from './HealthAvailability';

/** A browser has no health store. */
export function createBinding(): HealthAvailability {
  return { isAvailable: async () => false };
}
