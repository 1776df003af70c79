/*
 * Draws what lies over a video: the top and bottom control groups, the seek bar, the timer, and
 * the error and loading overlays. The observer components read a `VideoPlayerStore` and re-render
 * when the values they read change, and user input goes back as calls on the same store. Seeking
 * takes one step more: the store only works out the target time, and the seek bar hands it to
 * `onSeek`, because the store has no hold on the video element.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { ActivityIndicator, Animated, PanResponder, StyleSheet, TouchableOpacity, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { Colors } from '../Theme/Colors';
import { isIphoneWithNotch } from '../Theme/DeviceShape';
import { Theme } from '../Theme/Theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { RoundButton } from './RoundButton';
import type { VideoPlayerStore } from './VideoPlayerStore';

const PILL = 'rgba(168,168,168,0.4)';

/**
 * Driven by an animation rather than by React state, so fading and sliding a control group needs
 * no re-render.
 */
type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

/**
 * The handle box is 28 high and the track 1, so `top: -14` puts the middle of the handle on the
 * line (-14 + 28 / 2 = 0). The box is a little larger than the 24-wide circle, which gives the
 * finger more to grab.
 */
const styles = StyleSheet.create({
  topRow: { ...Theme.row, margin: 16 },
  volume: { backgroundColor: PILL, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  bottom: { margin: 16, marginBottom: 24 },
  bottomBox: { backgroundColor: PILL, borderRadius: 16, padding: 12 },
  track: { height: 1, alignSelf: 'stretch', backgroundColor: '#333', marginVertical: 14 },
  fill: { position: 'absolute', left: 0, top: 0, height: 1, backgroundColor: Colors.white },
  handle: {
    position: 'absolute',
    top: -14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.white },
  timer: { ...Theme.row },
  time: { color: Colors.white, fontSize: 11 },
  column: { alignItems: 'center', marginHorizontal: 12 },
  title: { color: Colors.white, fontSize: 14, textAlign: 'center' },
  playPause: { width: 128, height: 36, alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba( 0, 0, 0, 0.5 )', ...Theme.center },
  errorText: { ...Theme.Text.title, color: '#c23b3b' },
  loading: { flex: 1, ...Theme.center },
});

/**
 * The glyph shows the present state, not what a press will do, and the testID changes with it.
 */
export function VolumeButton({ muted, onPress }: { muted: boolean; onPress?: () => void }) {
  return (
    <IconButton
      mci
      name={muted ? 'volume-off' : 'volume-high'}
      color={Colors.white}
      size={20}
      style={styles.volume}
      onPress={onPress}
      testID={muted ? 'videoPlayerVolumeOff' : 'videoPlayerVolumeOn'}
    />
  );
}

export interface VideoTopControlsProps {
  store: VideoPlayerStore;
  opacity: AnimatedNumber;
  translateY: AnimatedNumber;
  disableBackButton?: boolean;
  disableVolumeButton?: boolean;
  onBack?: () => void;
}

/** Mute toggle and close button. */
export const VideoTopControls = observer(function VideoTopControls({
  store,
  opacity,
  translateY,
  disableBackButton,
  disableVolumeButton,
  onBack,
}: VideoTopControlsProps) {
  const { orientation } = useRootStore();
  // Landscape is tested first, so a notch counts only in portrait: 16 in landscape, 48 in portrait
  // with a notch, 24 without. The result replaces the top side of the `margin: 16` in `topRow`.
  const marginTop = orientation.isLandscape ? 16 : isIphoneWithNotch() ? 48 : 24;
  // Hidden controls are faded out but still mounted, so `none` is needed to let taps through to
  // what lies beneath. While shown, `box-none` keeps the buttons pressable and still lets taps
  // between them pass.
  return (
    <Animated.View
      style={[styles.topRow, { marginTop, opacity, transform: [{ translateY }] }]}
      pointerEvents={store.showControls ? 'box-none' : 'none'}
      testID="videoPlayerTopControls"
    >
      {disableVolumeButton ? (
        <View />
      ) : (
        <VolumeButton muted={store.muted} onPress={() => store.toggleMuted()} />
      )}
      {/* The round button keeps its default identifier, "backButtonTestID". */}
      {disableBackButton ? null : <RoundButton onPress={onBack} />}
    </Animated.View>
  );
});

/** The seek bar: the track, its played part and the draggable handle. */
export const VideoSeekBar = observer(function VideoSeekBar({
  store,
  onSeek,
}: {
  store: VideoPlayerStore;
  onSeek: (seconds: number) => void;
}) {
  // Memoised because each move of the handle re-renders this component, and a new responder would
  // lose the gesture state in mid-drag. It is rebuilt when `onSeek` changes, so callers must pass
  // a stable function.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // From here until release `seeking` is true: progress reports no longer move the handle,
        // and `seekerOffset` stays at the position where the drag began.
        onPanResponderGrant: () => {
          store.pauseForSeek();
          store.startSeeking();
        },
        // `dx` is the total distance since the drag began, not the step since the last event, so
        // the store adds it to a fixed offset. From an offset of 50, a `dx` of 10 and then 30
        // gives 60 and then 80, held within the track.
        onPanResponderMove: (_event, gesture) => store.moveSeeker(gesture.dx),
        onPanResponderRelease: () => {
          // With a duration of 100, a `seekerWidth` of 200 and the handle at 50, the target is 100
          // * 50 / 200 = 25.
          const target = store.releaseSeeker();
          // Compared with undefined rather than tested for truth, because 0 is a real target: a
          // drag back to the start must seek too.
          if (target !== undefined) onSeek(target);
        },
        // Another responder or the system can take the touch away. The drag must end here as well,
        // or `seeking` would stay true and progress would no longer move the handle.
        onPanResponderTerminate: () => {
          const target = store.releaseSeeker();
          if (target !== undefined) onSeek(target);
        },
      }),
    [store, onSeek],
  );
  // The width is known only after layout; until then `seekerWidth` is 0, which holds the handle at
  // the start.
  return (
    <View
      style={styles.track}
      onLayout={(event) => store.setSeekerWidth(event.nativeEvent.layout.width)}
      testID="videoPlayerSeekBar"
    >
      <View style={[styles.fill, { width: store.seekerFillWidth }]} />
      <View
        style={[styles.handle, { left: store.seekerPosition }]}
        {...responder.panHandlers}
        testID="videoPlayerSeekHandle"
      >
        <View style={styles.circle} />
      </View>
    </View>
  );
});

/**
 * An observer of its own, so time updates re-render these two texts and not the bottom controls
 * around them.
 */
export const VideoTimer = observer(function VideoTimer({ store }: { store: VideoPlayerStore }) {
  return (
    <View style={styles.timer} testID="videoPlayerTimer">
      <AppText style={styles.time} text={store.calculateTimePlaying()} testID="videoPlayerTimePlaying" />
      <AppText style={styles.time} text={store.calculateTimeRemaining()} testID="videoPlayerTimeRemaining" />
    </View>
  );
});

export function VideoTitle({ title }: { title?: string }) {
  return <AppText style={styles.title} numberOfLines={2} text={title ?? ''} testID="videoPlayerTitle" />;
}

/**
 * Unlike the volume button, the glyph shows what a press will do: `play` while paused.
 */
export function PlayPauseButton({ paused, onPress }: { paused: boolean; onPress?: () => void }) {
  return (
    <TouchableOpacity
      style={styles.playPause}
      onPress={onPress}
      testID={paused ? 'videoPlayerPlayButton' : 'videoPlayerPauseButton'}
    >
      <MaterialCommunityIcons name={paused ? 'play' : 'pause'} size={24} color={Colors.white} />
    </TouchableOpacity>
  );
}

export interface VideoBottomControlsProps {
  store: VideoPlayerStore;
  opacity: AnimatedNumber;
  translateY: AnimatedNumber;
  onSeek: (seconds: number) => void;
  title?: string;
  disableTitle?: boolean;
}

export const VideoBottomControls = observer(function VideoBottomControls({
  store,
  opacity,
  translateY,
  onSeek,
  title,
  disableTitle,
}: VideoBottomControlsProps) {
  // In landscape the side margins grow from 16 to 32; the top and bottom margins stay.
  const { orientation } = useRootStore();
  return (
    <Animated.View
      style={[
        styles.bottom,
        orientation.isLandscape ? { marginHorizontal: 32 } : null,
        { opacity, transform: [{ translateY }] },
      ]}
      pointerEvents={store.showControls ? 'box-none' : 'none'}
      testID="videoPlayerBottomControls"
    >
      <View style={styles.bottomBox}>
        <VideoSeekBar store={store} onSeek={onSeek} />
        <VideoTimer store={store} />
        <View style={styles.column}>
          {disableTitle ? null : <VideoTitle title={title} />}
          <PlayPauseButton paused={store.paused} onPress={() => store.togglePaused()} />
        </View>
      </View>
    </Animated.View>
  );
});

/**
 * Covers the picture and its tap area; the player renders the controls after it, so they stay on
 * top.
 */
export function VideoErrorOverlay() {
  return (
    <View style={styles.overlay} testID="videoPlayerError">
      <MaterialCommunityIcons name="alert-circle-outline" size={48} color={Colors.error} />
      <AppText style={styles.errorText} text={translate('globals.error')} />
    </View>
  );
}

/**
 * Takes the free space between the control groups and ignores touches, so a tap during loading
 * still reaches the tap area.
 */
export function VideoLoadingOverlay() {
  return (
    <View style={styles.loading} pointerEvents="none" testID="videoPlayerLoading">
      <ActivityIndicator size="large" color={Colors.white} />
    </View>
  );
}
