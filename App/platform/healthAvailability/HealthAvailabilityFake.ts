import type { HealthAvailability } from './HealthAvailability';

/** Answers `available`; `failWith` makes the next query reject with that error. */
export class HealthAvailabilityFake implements HealthAvailability {
  available = false;
  calls = 0;
  private failure?: unknown;

  failWith(error: unknown) {
    this.failure = error;
  }

  async isAvailable() {
    this.calls += 1;
    if (this.failure !== undefined) {
      const error = this.failure;
      this.failure = undefined;
      throw error;
    }
    return this.available;
  }
}
