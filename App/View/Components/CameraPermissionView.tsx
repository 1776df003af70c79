/*
 * Explains in centred text that the camera may not be used, and adds the next step for the
 * platform. Android gets a written guide, iOS a button that runs `onSettingsPress`, and other
 * systems see just the title and subtitle. Mounting also notifies the caller through an effect.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../i18n/translate';
import { deviceInfo } from '../../platform/deviceInfo';
import { Colors } from '../Theme/Colors';
import { AppText } from './AppText';
import { FilledButton } from './FilledButton';

export interface CameraPermissionViewProps {
  /** Called each time the view is mounted, and again for each new function given. */
  onHideExplanatoryMsg?: () => void;
  /**
   * Reached only from the iOS button, so on Android it is required by the type but not called.
   */
  onSettingsPress: () => void;
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  text: { color: Colors.white, textAlign: 'center' },
  subtitle: { marginTop: 8 },
  guide: { marginTop: 16 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});

/** Shown in place of the camera picture while the app may not use the camera. */
export function CameraPermissionView({ onHideExplanatoryMsg, onSettingsPress }: CameraPermissionViewProps) {
  // Runs after the view is committed, not while it renders. Give it a stable function: an inline
  // arrow is new on each parent render and would be called again each time.
  useEffect(() => {
    onHideExplanatoryMsg?.();
  }, [onHideExplanatoryMsg]);
  const ios = deviceInfo().os === 'ios';
  return (
    <View style={styles.box} testID="cameraPermissionView">
      <AppText variant="title" style={styles.text} text={translate('permissions.cameraAlert.title')} />
      <AppText
        variant="body1"
        style={[styles.text, styles.subtitle]}
        text={translate('permissions.cameraAlert.subtitle')}
      />
      {deviceInfo().os === 'android' ? (
        <AppText
          variant="body1"
          style={[styles.text, styles.guide]}
          text={translate('permissions.cameraAlert.androidSettingsGuide')}
          testID="cameraPermissionGuide"
        />
      ) : null}
      {ios ? (
        <FilledButton
          text={translate('permissions.goToSettings')}
          onPress={onSettingsPress}
          style={styles.button}
          testID="cameraPermissionSettings"
        />
      ) : null}
    </View>
  );
}
