import { reaction } from 'mobx';
import type { AuthenticationStore } from '../core/shell/stores/AuthenticationStore';
import type { Athlete } from '../model/athlete/Athlete';
import { MoventarHealthKit, type SampleTypeChangedEvent } from './healthKit';
import { HealthDataSyncService } from './HealthDataSyncService';

/**
 * While an athlete is signed in, answers Apple Health's change events with the body-value upload and
 * completes the background task each event opened; at log-out it switches background delivery off and
 * completes every open task.
 */
export class HealthKitBackgroundSyncStore {
  alreadySetup = false;
  subscription?: { remove(): void };
  /** Moves at every set-up and every disposal, so work begun for one signed-in period stops at its end. */
  private period = 0;

  constructor(readonly authentication: AuthenticationStore) {
    // Only later changes count: an athlete signed in when the store is made sets nothing up.
    reaction(
      () => authentication.athlete,
      (athlete) => {
        const step = athlete ? this.setup(athlete) : this.disable();
        step.catch(() => undefined);
      },
    );
  }

  async setup(athlete: Athlete): Promise<void> {
    if (this.alreadySetup) return;
    // Claimed before the first wait, so a second change meanwhile cannot subscribe a second time.
    this.alreadySetup = true;
    const period = ++this.period;
    let available: boolean;
    try {
      available = await MoventarHealthKit.isAvailable();
    } catch (error) {
      if (period === this.period) this.alreadySetup = false;
      throw error;
    }
    if (!available || period !== this.period) return;
    this.subscription = MoventarHealthKit.subscribe('sampleTypeChanged', (event: SampleTypeChangedEvent) =>
      this.onChange(event, athlete, period),
    );
    await HealthDataSyncService.setupObserver();
  }

  private async onChange(event: SampleTypeChangedEvent, athlete: Athlete, period: number) {
    try {
      // After a log-out began, the previous athlete's change is not sent with whoever signs in next.
      if (period === this.period) await HealthDataSyncService.onSampleChanged(event?.sampleType, athlete);
    } catch {
      // The task is completed all the same.
    }
    MoventarHealthKit.completeTask(event?.taskId);
  }

  disable(): Promise<void> {
    return this.dispose();
  }

  /**
   * Switches background delivery off, drops the subscription and completes every open task. A failure to
   * switch delivery off still drops the subscription and the set-up, so the next athlete starts clean.
   */
  async dispose(): Promise<void> {
    this.period += 1;
    try {
      await HealthDataSyncService.disableObserver();
    } catch {
      // Delivery may stay on; the subscription goes all the same.
    } finally {
      this.subscription?.remove();
      this.subscription = undefined;
      this.alreadySetup = false;
      MoventarHealthKit.completeAllTasks();
    }
  }
}
