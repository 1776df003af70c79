/*
 * Layers the app's controls over a platform video element and joins the two through one
 * `VideoPlayerStore`. The element's load, progress, error and end events are written to the store,
 * and `paused` and `muted` flow back from it as props. A seek goes to the element directly through
 * its ref, with the time the seek bar got from the store. The order of the children sets what lies
 * on top: picture, tap area, error overlay, then controls.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  video,
  type VideoElementHandle,
  type VideoElementProps,
  type VideoResizeMode,
} from '../../platform/video';
import {
  VideoBottomControls,
  VideoErrorOverlay,
  VideoLoadingOverlay,
  VideoTopControls,
} from './VideoControls';
import { VideoPlayerStore } from './VideoPlayerStore';

/**
 * `paused` and `muted` are left out because the store owns them. The other element props are
 * spread first, so whatever the player sets itself wins.
 */
export interface VideoPlayerProps extends Omit<
  VideoElementProps,
  'source' | 'resizeMode' | 'style' | 'paused' | 'muted'
> {
  source?: { uri: string };
  resizeMode?: VideoResizeMode;
  title?: string;
  disableTitle?: boolean;
  onBack?: () => void;
  disableBackButton?: boolean;
  disableVolumeButton?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', justifyContent: 'space-between' },
  picture: { ...StyleSheet.absoluteFill },
});

/** A video with the app's own controls; each player keeps its own store. */
export const VideoPlayer = observer(function VideoPlayer({
  source,
  resizeMode = 'contain',
  title,
  disableTitle = false,
  onBack,
  disableBackButton = false,
  disableVolumeButton = false,
  style,
  containerStyle,
  ...elementProps
}: VideoPlayerProps) {
  // The initialiser function runs on mount only, so the same store survives re-renders.
  const [store] = useState(() => new VideoPlayerStore());
  const element = useRef<VideoElementHandle>(null);
  useEffect(() => () => store.dispose(), [store]);

  // Kept stable because the seek bar rebuilds its pan responder when this changes. `|| 0` turns
  // NaN into 0, and without a mounted element the call does nothing.
  const seek = useCallback((seconds: number) => element.current?.seek(seconds || 0), []);
  const Video = video().Video;
  const { topControl, bottomControl } = store.animations;

  // The middle is filled whether loading or not, by the overlay or by an empty flexible view,
  // which keeps the control groups at the top and bottom edges. With `repeat` the video starts
  // over after its end, and `onEnd` puts the bar back to the start to match.
  return (
    <View style={[styles.container, containerStyle]} testID="videoPlayer">
      <Video
        {...elementProps}
        ref={element}
        source={source}
        resizeMode={resizeMode}
        paused={store.paused}
        muted={store.muted}
        repeat
        rate={1}
        ignoreSilentSwitch="ignore"
        disableFocus
        style={[styles.picture, style]}
        onLoadStart={() => store.onLoadStart()}
        onLoad={({ duration }) => store.onLoad(duration)}
        onProgress={({ currentTime }) => store.onProgress(currentTime)}
        onError={() => store.onError()}
        onEnd={() => store.onEnd()}
      />
      <TouchableWithoutFeedback onPress={() => store.toggleControls()} testID="videoPlayerTapArea">
        <View style={styles.picture} />
      </TouchableWithoutFeedback>
      {store.error ? <VideoErrorOverlay /> : null}
      <VideoTopControls
        store={store}
        opacity={topControl.opacity}
        translateY={topControl.translationY}
        disableBackButton={disableBackButton}
        disableVolumeButton={disableVolumeButton}
        onBack={onBack}
      />
      {store.loading ? <VideoLoadingOverlay /> : <View style={{ flex: 1 }} pointerEvents="none" />}
      <VideoBottomControls
        store={store}
        opacity={bottomControl.opacity}
        translateY={bottomControl.translationY}
        onSeek={seek}
        title={title}
        disableTitle={disableTitle}
      />
    </View>
  );
});
