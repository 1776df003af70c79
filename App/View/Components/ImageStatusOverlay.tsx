/*
 * Maps a load status supplied by the owner to a layer that fills the parent view. The layer
 * ignores touches, so whatever lies beneath stays pressable. It keeps no state of its own: the
 * owner must move the status on from loading, or the spinner stays.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';

export type ImageLoadStatus = 'loading' | 'success' | 'failed';

export interface ImageStatusOverlayProps {
  status: ImageLoadStatus;
  style?: StyleProp<ViewStyle>;
  indicatorColor?: string;
  /**
   * Applies to the spinner alone; the failure glyph keeps its fixed size of 24.
   */
  indicatorSize?: number | 'small' | 'large';
  testID?: string;
}

/** Over an image: a spinner while it loads, a crossed-out picture when it failed, nothing once loaded. */
export function ImageStatusOverlay({
  status,
  style,
  indicatorColor,
  indicatorSize,
  testID = 'imageStatusOverlay',
}: ImageStatusOverlayProps) {
  // Past this point a status other than loading is drawn as a failure.
  if (status === 'success') return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, style]} pointerEvents="none" testID={testID}>
      {status === 'loading' ? (
        <ActivityIndicator
          size={indicatorSize ?? 'large'}
          color={indicatorColor ?? Colors.lightGrey}
          testID={`${testID}_loading`}
        />
      ) : (
        <MaterialCommunityIcons
          name="image-off"
          size={24}
          color={Colors.lightGrey}
          testID={`${testID}_failed`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
