/*
 * Keeps one orientation that a test changes and the service methods report. Lock calls are merely
 * recorded; they neither turn the device nor notify anyone.
 */
import { Listeners } from '../listeners';
import type { OrientationName, OrientationService } from './Orientation';

/** Orientation for tests: records lock calls in `calls`; `emit` turns the device. */
export class OrientationFake implements OrientationService {
  orientation: OrientationName = 'PORTRAIT';
  readonly calls: ('lockPortrait' | 'unlockAll')[] = [];
  private readonly listeners = new Listeners<OrientationName>();

  emit(orientation: OrientationName) {
    // Stored before notifying, so a listener that asks getOrientation sees the new value. Emitting
    // the same orientation again still notifies.
    this.orientation = orientation;
    this.listeners.emit(orientation);
  }

  get subscriberCount() {
    return this.listeners.size;
  }

  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  async unlockAll() {
    this.calls.push('unlockAll');
  }
  async getOrientation() {
    return this.orientation;
  }
  subscribe(listener: (orientation: OrientationName) => void) {
    return this.listeners.add(listener);
  }
}
