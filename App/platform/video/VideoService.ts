import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

/** How much of a streamed video is held ahead of the playback position, in milliseconds. */
export interface VideoBuffer {
  minMs: number;
  maxMs: number;
  /** Buffered before playback starts. */
  playbackMs: number;
  /** Buffered before playback resumes after a stall. */
  rebufferMs: number;
}

export interface VideoElementProps {
  source?: { uri: string };
  resizeMode?: VideoResizeMode;
  paused?: boolean;
  muted?: boolean;
  /** Start again from the beginning at the end. */
  repeat?: boolean;
  rate?: number;
  /** iOS: "ignore" plays sound also while the phone's silent switch is on. */
  ignoreSilentSwitch?: 'ignore' | 'obey';
  /** True: other apps' audio is not interrupted. */
  disableFocus?: boolean;
  /** The platform's own playback controls over the picture; off unless asked for. */
  nativeControls?: boolean;
  /** Buffering wishes; a binding applies those its player has. */
  buffer?: VideoBuffer;
  /** Tries of a failed load before the error is reported; a binding whose player has no such setting ignores it. */
  maxLoadRetries?: number;
  onLoadStart?: () => void;
  /** The video is ready; its length in seconds. */
  onLoad?: (info: { duration: number }) => void;
  /** The playback position in seconds, reported a few times a second. */
  onProgress?: (info: { currentTime: number }) => void;
  onError?: (error?: unknown) => void;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoElementHandle {
  /** Moves playback to this time in seconds. */
  seek(seconds: number): void;
}

export type VideoElementComponent = React.ComponentType<
  VideoElementProps & React.RefAttributes<VideoElementHandle>
>;

/** A video picture that plays one source; the app draws the controls itself unless it asks for the platform's. */
export interface VideoService {
  Video: VideoElementComponent;
}
