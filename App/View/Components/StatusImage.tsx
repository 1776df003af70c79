import React, { useState } from 'react';
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { ImageStatusOverlay, type ImageLoadStatus } from './ImageStatusOverlay';

export interface StatusImageProps {
  imageSource: ImageSourcePropType;
  /** Applied to the container and to the image. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  indicatorColor?: string;
  indicatorSize?: number | 'small' | 'large';
  testID?: string;
}

/**
 * An image that shows its own load state. The state starts at "loading" and follows only the image's
 * load events; callers key the instance by the image's address so a new image starts over.
 */
function StatusImageView({
  imageSource,
  style,
  resizeMode = 'cover',
  indicatorColor,
  indicatorSize,
  testID,
}: StatusImageProps) {
  const [status, setStatus] = useState<ImageLoadStatus>('loading');
  return (
    // The image style may carry image-only keys; the container takes the same box.
    <View style={style as never} testID={testID}>
      <Image
        source={imageSource}
        style={style}
        resizeMode={resizeMode}
        onLoadStart={() => setStatus('loading')}
        onLoad={() => setStatus('success')}
        onLoadEnd={() => setStatus((current) => (current === 'success' ? current : 'failed'))}
        onError={() => setStatus('failed')}
        testID={testID ? `${testID}_image` : undefined}
      />
      <ImageStatusOverlay
        status={status}
        indicatorColor={indicatorColor}
        indicatorSize={indicatorSize}
        testID={testID ? `${testID}_overlay` : undefined}
      />
    </View>
  );
}

export const StatusImage = React.memo(StatusImageView);
