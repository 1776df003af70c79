/** Orientation texts as the app stores them; "UNKNOWN" while the platform cannot tell. */
export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

/** The screen-orientation lock and the device's orientation. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
  /** Lets the screen follow the device (the video player). */
  unlockAll(): Promise<void>;
  getOrientation(): Promise<OrientationName>;
  /** Called with each new orientation; returns the unsubscribe function. */
  subscribe(listener: (orientation: OrientationName) => void): () => void;
}
