/*
 * Plays video on phones by putting an expo-video player behind the app's own element props. The
 * player is made from the source address, its events go to the handlers in the props, and separate
 * effects copy looping, buffering, mute, rate and pause onto it. Each effect also depends on the
 * player, so the player of a new source is set up again.
 */
import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { VideoElementHandle, VideoElementProps, VideoResizeMode, VideoService } from './VideoService';

const FIT: Record<VideoResizeMode, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

const ExpoVideo = forwardRef<VideoElementHandle, VideoElementProps>(function ExpoVideo(props, ref) {
  const { source, resizeMode = 'contain', paused = false, muted = false, repeat = false, rate = 1 } = props;
  // The listeners are attached once per player, so they read the handlers through this ref;
  // reading `props` directly would keep calling the handlers of an older render.
  const handlers = useRef(props);
  handlers.current = props;
  const player = useVideoPlayer(source ? { uri: source.uri } : null, (created) => {
    // In seconds, so progress comes about four times a second; the library's default of 0 sends no
    // time updates.
    created.timeUpdateEventInterval = 0.25;
    // expo-video's session plays through the silent switch; "mixWithOthers" takes no audio focus.
    created.audioMixingMode = props.disableFocus ? 'mixWithOthers' : 'auto';
  });

  useEffect(() => {
    // Kept per player: a clip that stalls and becomes ready again reports neither a second load
    // start nor a second load.
    let loaded = false;
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') {
          if (!loaded) handlers.current.onLoadStart?.();
        } else if (status === 'readyToPlay') {
          if (!loaded) handlers.current.onLoad?.({ duration: player.duration });
          loaded = true;
        } else if (status === 'error') {
          handlers.current.onError?.();
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => handlers.current.onProgress?.({ currentTime })),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    player.loop = repeat;
  }, [player, repeat]);
  const buffer = props.buffer;
  useEffect(() => {
    // expo-video takes a forward buffer (both systems) and the amount needed to start (Android).
    if (buffer) {
      // The props count in milliseconds and the player in seconds: a `maxMs` of 15000 becomes 15.
      player.bufferOptions = {
        preferredForwardBufferDuration: buffer.maxMs / 1000,
        minBufferForPlayback: buffer.playbackMs / 1000,
      };
    }
  }, [player, buffer]);
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    player.playbackRate = rate;
  }, [player, rate]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      player.currentTime = seconds;
    },
  }));

  return (
    <VideoView
      player={player}
      contentFit={FIT[resizeMode]}
      nativeControls={props.nativeControls ?? false}
      style={props.style}
      testID={props.testID}
    />
  );
});

export function createBinding(): VideoService {
  return { Video: ExpoVideo };
}
