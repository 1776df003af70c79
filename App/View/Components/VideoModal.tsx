/*
 * Hosts `VideoPlayer` as a route and ties device-wide settings to the life of the screen: one
 * effect sets up rotation and audio, and its cleanup gives them back. The close button and Android
 * back both end in `navigation.goBack()` and restore nothing themselves, so the cleanup is the
 * single place for that.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoModalParams } from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { audioSession } from '../../platform/audioSession';
import { deviceInfo } from '../../platform/deviceInfo';
import { orientation as orientationService } from '../../platform/orientation';
import { Colors } from '../Theme/Colors';
import { DeferredContent } from './DeferredContent';
import { useFocusedBackHandler } from './FocusedBackHandler';
import { VideoPlayer } from './VideoPlayer';

export interface VideoModalProps {
  route: Pick<RouteProp<Record<string, VideoModalParams | undefined>>, 'params'>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
});

/**
 * The full-screen video route. While it is open the screen may turn; when it goes (close button,
 * Android back, or any other way) the portrait lock returns and the audio session is handed back.
 */
export function VideoModal({ route }: VideoModalProps) {
  const navigation = useNavigation();
  const { orientation } = useRootStore();
  // Each step is optional, so a route opened without params or video gives an empty address
  // instead of throwing.
  const uri = route.params?.video?.smallest ?? '';

  // Both calls run on their own and their rejections are swallowed, so a failure in either neither
  // stops the player from showing nor surfaces as an unhandled rejection.
  useEffect(() => {
    orientationService()
      .unlockAll()
      .catch(() => undefined);
    if (deviceInfo().os === 'android')
      audioSession()
        .checkStatus()
        .catch(() => undefined);
    return () => {
      orientation.lockToPortrait();
      audioSession().notifyOthersOnDeactivation();
    };
  }, [orientation]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // By the `BackHandler` convention, true marks the press as handled, so the default back action
  // does not run on top of this one.
  const onBackPress = useCallback(() => {
    navigation.goBack();
    return true;
  }, [navigation]);
  useFocusedBackHandler(onBackPress);

  return (
    <View style={styles.screen}>
      <DeferredContent indicatorColor={Colors.white} style={styles.screen}>
        <View style={styles.screen} testID="videoModal">
          <VideoPlayer source={{ uri }} title={route.params?.videoName} disableTitle onBack={goBack} />
        </View>
      </DeferredContent>
    </View>
  );
}
