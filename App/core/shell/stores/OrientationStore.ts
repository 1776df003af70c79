import { action, computed, makeObservable, observable } from 'mobx';
import { orientation as orientationService } from '../../../platform/orientation';

/** The screen orientation; the app is held in portrait except while the video player is open. */
export class OrientationStore {
  orientation = 'PORTRAIT';

  constructor() {
    makeObservable(this, {
      orientation: observable,
      isPortrait: computed,
      isLandscape: computed,
      lockToPortrait: action,
      onOrientationChange: action.bound,
    });
    this.lockToPortrait();
    // Lives as long as the app.
    orientationService().subscribe(this.onOrientationChange);
  }

  get isPortrait() {
    return this.orientation === 'PORTRAIT' || this.orientation === 'PORTRAIT-UPSIDEDOWN';
  }

  /** Every other value, also an unknown one, counts as landscape. */
  get isLandscape() {
    return !this.isPortrait;
  }

  lockToPortrait() {
    orientationService()
      .lockPortrait()
      .catch(() => undefined);
    this.orientation = 'PORTRAIT';
  }

  onOrientationChange(next: string) {
    this.orientation = next;
  }
}
