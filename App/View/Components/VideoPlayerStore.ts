import { action, makeObservable, observable } from 'mobx';
import { Animated, Platform } from 'react-native';

/** Time after which shown controls hide themselves. */
export const CONTROL_TIMEOUT_MS = 30000;
/** The handle's travel is the track's width less this. */
const SEEKER_INSET = 8;

const twoDigits = (value: number) => String(value).padStart(2, '0');
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The state of one video player: playback, the seek bar, and the controls with their hide timer. */
export class VideoPlayerStore {
  paused = false;
  muted = true;
  currentTime = 0;
  duration = 0;
  loading = true;
  error = false;
  seeking = false;
  seekerWidth = 0;
  seekerPosition = 0;
  seekerFillWidth = 0;
  seekerOffset = 0;
  showControls = true;
  controlTimeoutDelay = CONTROL_TIMEOUT_MS;
  controlTimeout?: ReturnType<typeof setTimeout> = undefined;

  /** Animated values of the two control groups; not observable, the animation drives them. */
  readonly animations = {
    topControl: { opacity: new Animated.Value(1), translationY: new Animated.Value(0) },
    bottomControl: { opacity: new Animated.Value(1), translationY: new Animated.Value(0) },
  };

  constructor() {
    makeObservable(this, {
      paused: observable,
      muted: observable,
      currentTime: observable,
      duration: observable,
      loading: observable,
      error: observable,
      seeking: observable,
      seekerWidth: observable,
      seekerPosition: observable,
      seekerFillWidth: observable,
      seekerOffset: observable,
      showControls: observable,
      setSeekerPosition: action,
      onEnd: action,
      setControlTimeout: action,
      clearControlTimeout: action,
      hideControls: action,
      onLoadStart: action,
      onLoad: action,
      onProgress: action,
      onError: action,
      toggleControls: action,
      togglePaused: action,
      toggleMuted: action,
      setSeekerWidth: action,
      startSeeking: action,
      moveSeeker: action,
      releaseSeeker: action,
      pauseForSeek: action,
    });
  }

  /** A position held within the track: 0 at or below 0, `seekerWidth` at or above it. */
  constrainToSeekerMinMax(position = 0): number {
    const value = finite(position);
    if (value <= 0) return 0;
    if (value >= this.seekerWidth) return this.seekerWidth;
    return value;
  }

  setSeekerPosition(position = 0) {
    const value = this.constrainToSeekerMinMax(position);
    this.seekerFillWidth = value;
    this.seekerPosition = value;
    if (!this.seeking) this.seekerOffset = value;
  }

  onEnd() {
    this.setSeekerPosition(0);
  }

  setControlTimeout() {
    this.clearControlTimeout();
    this.controlTimeout = setTimeout(() => this.hideControls(), this.controlTimeoutDelay);
  }

  clearControlTimeout() {
    if (this.controlTimeout !== undefined) clearTimeout(this.controlTimeout);
    this.controlTimeout = undefined;
  }

  hideControls() {
    // With an error on show the close button is the way out; it stays.
    if (this.error) return;
    this.showControls = false;
    this.hideControlAnimation();
  }

  hideControlAnimation() {
    this.animateControls(0, -100, 100);
  }

  showControlAnimation() {
    this.animateControls(1, 0, 0);
  }

  private animateControls(opacity: number, topY: number, bottomY: number) {
    const useNativeDriver = Platform.OS !== 'web';
    const { topControl, bottomControl } = this.animations;
    Animated.parallel([
      Animated.timing(topControl.opacity, { toValue: opacity, useNativeDriver }),
      Animated.timing(topControl.translationY, { toValue: topY, useNativeDriver }),
      Animated.timing(bottomControl.opacity, { toValue: opacity, useNativeDriver }),
      Animated.timing(bottomControl.translationY, { toValue: bottomY, useNativeDriver }),
    ]).start();
  }

  // Reports of the video element.

  onLoadStart() {
    this.loading = true;
  }

  onLoad(duration: number) {
    this.duration = Math.max(0, finite(duration));
    this.loading = false;
    if (this.showControls) this.setControlTimeout();
  }

  onProgress(currentTime: number) {
    this.currentTime = finite(currentTime);
    // A video whose length is not known yet keeps the handle at the start.
    if (!this.seeking)
      this.setSeekerPosition(this.duration > 0 ? (this.seekerWidth * this.currentTime) / this.duration : 0);
  }

  /** The error overlay lies above the tap area, so the controls are brought back and kept. */
  onError() {
    this.loading = false;
    this.error = true;
    this.clearControlTimeout();
    if (!this.showControls) {
      this.showControls = true;
      this.showControlAnimation();
    }
  }

  // The user's input.

  /** A tap on the picture shows or hides the controls. */
  toggleControls() {
    this.showControls = !this.showControls;
    if (this.showControls) {
      this.showControlAnimation();
      this.setControlTimeout();
    } else {
      this.hideControlAnimation();
      this.clearControlTimeout();
    }
  }

  togglePaused() {
    this.paused = !this.paused;
  }

  toggleMuted() {
    this.muted = !this.muted;
  }

  /** The track's laid-out width. */
  setSeekerWidth(trackWidth: number) {
    this.seekerWidth = Math.max(0, finite(trackWidth) - SEEKER_INSET);
  }

  pauseForSeek() {
    this.paused = true;
  }

  startSeeking() {
    this.clearControlTimeout();
    this.seeking = true;
  }

  /** `distance`: how far the drag has moved horizontally since it began. */
  moveSeeker(distance: number) {
    this.setSeekerPosition(this.seekerOffset + finite(distance));
  }

  /**
   * Ends a drag. Gives the time the video must seek to, or undefined when the drag ended at the very
   * end of a loaded video, which pauses and puts the bar back to the start instead.
   */
  releaseSeeker(): number | undefined {
    const target = this.seekerWidth > 0 ? (this.duration * this.seekerPosition) / this.seekerWidth : 0;
    let seekTo: number | undefined;
    if (target >= this.duration && !this.loading) {
      this.paused = true;
      this.onEnd();
    } else {
      this.currentTime = target;
      seekTo = target;
    }
    this.setControlTimeout();
    this.seeking = false;
    return seekTo;
  }

  /** Minutes and seconds, each with at least two digits, of a time held within 0 and the duration. */
  formatTime(time = 0): string {
    const t = Math.min(Math.max(finite(time), 0), this.duration);
    return `${twoDigits(Math.floor(t / 60))}:${twoDigits(Math.floor(t % 60))}`;
  }

  calculateTimePlaying(): string {
    return this.formatTime(this.currentTime);
  }

  calculateTimeRemaining(): string {
    const remaining = this.duration - this.currentTime;
    return remaining > 0 ? `-${this.formatTime(remaining)}` : this.formatTime(remaining);
  }

  /** The player is going: no hide timer may outlive it. */
  dispose() {
    this.clearControlTimeout();
  }
}
