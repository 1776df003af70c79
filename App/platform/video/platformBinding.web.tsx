/*
 * Plays video in the browser through an HTML video element. Source, looping and controls are set
 * as attributes at render, while an effect applies mute, rate and play or pause on the element
 * itself. The element's events reach the handlers of the latest render through a ref, and `seek`
 * writes the element's time directly.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoElementHandle, VideoElementProps, VideoResizeMode, VideoService } from './VideoService';

const FIT: Record<VideoResizeMode, string> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

/** Browser binding: the page's own video element, with its controls only when asked for. */
const HtmlVideo = forwardRef<VideoElementHandle, VideoElementProps>(function HtmlVideo(props, ref) {
  const { source, resizeMode = 'contain', paused = false, muted = false, repeat = false, rate = 1 } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;
  const lastTime = useRef(0);

  // The address is among the dependencies because loading a new one in the same element resets its
  // playback rate, so rate and play state must be applied again.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.muted = muted;
    video.playbackRate = rate;
    if (paused) video.pause();
    // Browsers refuse to start sound without a gesture; a refused start simply stays paused.
    else video.play().catch(() => undefined);
  }, [paused, muted, rate, source?.uri]);

  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      if (element.current) element.current.currentTime = seconds;
    },
  }));

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {React.createElement('video', {
        ref: element,
        src: source?.uri,
        muted,
        loop: repeat,
        playsInline: true,
        controls: props.nativeControls ?? false,
        autoPlay: !paused,
        style: { width: '100%', height: '100%', objectFit: FIT[resizeMode], backgroundColor: '#000' },
        onLoadStart: () => handlers.current.onLoadStart?.(),
        // The duration is NaN while unknown, and `|| 0` reports that as 0.
        onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
          handlers.current.onLoad?.({ duration: event.currentTarget.duration || 0 }),
        onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) => {
          // With `repeat`, a time of 0.1 after 29.8 is below 28.8 and counts as an end; a step
          // back of a second or less does not.
          const time = event.currentTarget.currentTime;
          // A looping element reports no end: a jump back to the start is one.
          if (repeat && time < lastTime.current - 1) handlers.current.onEnd?.();
          // Stored after the comparison above, which needs the time of the previous report.
          lastTime.current = time;
          handlers.current.onProgress?.({ currentTime: time });
        },
        onError: () => handlers.current.onError?.(),
        onEnded: () => handlers.current.onEnd?.(),
      })}
    </View>
  );
});

export function createBinding(): VideoService {
  return { Video: HtmlVideo };
}
