/*
 * Plays a block's smallest video across the window's width and fades the whole area in once after
 * mounting. The device decides who offers full screen: the player's native controls or a button
 * laid over the corner that opens the video separately. ExerciseRunMedia mounts this component
 * only while its page qualifies, so returning to a page mounts it anew and the fade runs again.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../../core/shell/routes';
import { IconButton } from '../../../View/Components/IconButton';
import { Colors } from '../../../View/Theme/Colors';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { deviceInfo } from '../../../platform/deviceInfo';
import { video } from '../../../platform/video';
import { openExerciseVideo } from './openExerciseVideo';

const FADE_IN_MS = 750;
// The browser has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The platform's own player controls serve on iOS 13 and later; elsewhere a full-screen button does. */
function hasNativeControls(): boolean {
  // A missing version counts as 0 and so falls back to the button. iOS 12 gets the button as well,
  // iOS 13 the native controls, and every other system the button whatever its version.
  const info = deviceInfo();
  return info.os === 'ios' && (info.iosMajorVersion ?? 0) >= 13;
}

/** The exercise's video playing inline, muted and looping, fading in. */
export const ExerciseRunVideo = observer(function ExerciseRunVideo({
  viewBlock,
  testID,
}: {
  viewBlock: ViewBlock;
  testID?: string;
}) {
  const navigation = useAppNavigation();
  const { analytics, window } = useRootStore();
  // The initialiser runs once per mount, so renders share one value. A new value on each render
  // would change the effect's dependency and start the fade over from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // Stops a fade still under way if the page unmounts within the 750 ms.
    return () => fade.stop();
  }, [opacity]);
  const { Video } = video();
  // Without an address no player is created and the black area stays, still with the full-screen
  // button where native controls are lacking.
  const uri = viewBlock.videoMedia?.smallest;
  const nativeControls = hasNativeControls();
  return (
    <Animated.View style={[styles.area, { width: window.width, opacity }]} testID={testID}>
      {uri ? (
        <Video
          source={{ uri }}
          resizeMode="cover"
          muted
          repeat
          disableFocus
          nativeControls={nativeControls}
          style={StyleSheet.absoluteFill}
          testID="exerciseRunVideo"
        />
      ) : null}
      {nativeControls ? null : (
        <View style={styles.fullscreen}>
          <IconButton
            mci
            name="fullscreen"
            color={Colors.white}
            onPress={() => openExerciseVideo(navigation, analytics, viewBlock)}
            testID="exerciseRunVideoFullscreen"
          />
        </View>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  area: { height: 256, backgroundColor: Colors.black },
  fullscreen: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
