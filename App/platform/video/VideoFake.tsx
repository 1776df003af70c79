import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoElementHandle, VideoElementProps, VideoService } from './VideoService';

/**
 * The video element for tests: an empty view ("videoElementFake"); `current` holds the props of the
 * mounted element, `seeks` the times it was ordered to; the emit functions play its reports.
 */
export class VideoFake implements VideoService {
  current?: VideoElementProps;
  readonly seeks: number[] = [];
  readonly Video: VideoService['Video'];

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the component reports to its fake
    const fake = this;
    const FakeVideo = forwardRef<VideoElementHandle, VideoElementProps>(function FakeVideo(props, ref) {
      fake.current = props;
      useImperativeHandle(ref, () => ({ seek: (seconds: number) => fake.seeks.push(seconds) }));
      return <View testID="videoElementFake" style={props.style} />;
    });
    this.Video = FakeVideo;
  }

  private get props(): VideoElementProps {
    if (!this.current) throw new Error('no video element mounted');
    return this.current;
  }

  emitLoadStart() {
    this.props.onLoadStart?.();
  }
  emitLoad(duration: number) {
    this.props.onLoad?.({ duration });
  }
  emitProgress(currentTime: number) {
    this.props.onProgress?.({ currentTime });
  }
  emitError(error: unknown = new Error('video failed')) {
    this.props.onError?.(error);
  }
  emitEnd() {
    this.props.onEnd?.();
  }
}
