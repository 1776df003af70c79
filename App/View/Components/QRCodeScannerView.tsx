import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { cameraScanner } from '../../platform/cameraScanner';
import { deviceInfo } from '../../platform/deviceInfo';
import { Colors } from '../Theme/Colors';
import { isIphoneWithNotch } from '../Theme/DeviceShape';
import { Theme } from '../Theme/Theme';
import { AppText } from './AppText';
import { CameraPermissionView } from './CameraPermissionView';
import { RoundButton } from './RoundButton';
import { ShowIf } from './ShowIf';

/** Time between a read and handing its text on. */
export const QR_SUCCESS_DELAY_MS = 500;

export interface QRCodeScannerViewProps {
  onSuccess?: (text: string) => void;
  onClose?: () => void;
  hideCloseButton?: boolean;
  explanatoryMsg?: string;
  /** Size of the camera area; the window's size when absent. */
  cameraStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.black },
  marker: {
    borderRadius: 8,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: 'rgba(204, 204, 204, 0.5)',
    backgroundColor: 'transparent',
  },
  message: {
    position: 'absolute',
    bottom: 16,
    left: 16,
    right: 16,
    borderRadius: 8,
    padding: 8,
    backgroundColor: 'rgba(0,0,0, 0.4)',
  },
  messageText: { ...Theme.Text.title, color: Colors.white, textAlign: 'center' },
  close: { position: 'absolute', right: 16 },
});

const closeButtonTop = () => {
  if (deviceInfo().os === 'android') return 8;
  return isIphoneWithNotch() ? 40 : 24;
};

/**
 * The camera QR-code scanner. It hands the text of one read on to `onSuccess`, 500 ms after the read,
 * once per mount: the callers close or move on at a success, so later reads are dropped, and nothing is
 * handed on once the view is gone.
 */
export const QRCodeScannerView = observer(function QRCodeScannerView({
  onSuccess,
  onClose,
  hideCloseButton = false,
  explanatoryMsg,
  cameraStyle,
}: QRCodeScannerViewProps) {
  const { permission, window } = useRootStore();
  const navigation = useNavigation();
  const [messageHidden, setMessageHidden] = useState(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handedOn = useRef(false);
  const mounted = useRef(true);
  const latestSuccess = useRef(onSuccess);
  latestSuccess.current = onSuccess;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(successTimer.current);
      successTimer.current = undefined;
    };
  }, []);

  const onRead = useCallback((text: string | undefined) => {
    if (!text || handedOn.current || !mounted.current) return;
    handedOn.current = true;
    successTimer.current = setTimeout(() => {
      successTimer.current = undefined;
      if (mounted.current) latestSuccess.current?.(text);
    }, QR_SUCCESS_DELAY_MS);
  }, []);

  const hideMessage = useCallback(() => setMessageHidden(true), []);
  const openSettings = useCallback(() => {
    permission.openSettings();
    navigation.goBack();
  }, [permission, navigation]);

  const Scanner = cameraScanner().QRScanner;
  return (
    <View style={styles.container} testID="qrCodeScannerView">
      <Scanner
        onRead={onRead}
        showMarker
        markerStyle={styles.marker}
        cameraStyle={cameraStyle ?? { width: window.width, height: window.height }}
        notAuthorizedView={
          <CameraPermissionView onHideExplanatoryMsg={hideMessage} onSettingsPress={openSettings} />
        }
      />
      <ShowIf enable={!messageHidden} style={styles.message} testID="qrCodeScannerMessage">
        <AppText style={styles.messageText} text={explanatoryMsg ?? ''} />
      </ShowIf>
      {hideCloseButton ? null : (
        // The round button's own default identifier, "backButtonTestID", as for every default close button.
        <RoundButton onPress={onClose} style={[styles.close, { top: closeButtonTop() }]} />
      )}
    </View>
  );
});
