/*
 * Asks the NFC reader whether NFC is on and shows either the hint to approach the tag or a notice
 * with a button to the settings. Whether it goes by its close control or by an unmount, it runs
 * the callback from its route params once, and that is how the check-in gets its tag detection
 * stopped.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { nfcReader } from '../../../platform/nfcReader';
import { AppModal } from '../../../View/Components/AppModal';
import { AppText } from '../../../View/Components/AppText';
import { FilledButton } from '../../../View/Components/FilledButton';
import { Colors } from '../../../View/Theme/Colors';
import { Theme } from '../../../View/Theme/Theme';
import { ApproachBeaconView } from './ApproachBeaconView';

export interface NfcExplanationParams {
  /** Ends tag detection; runs however the prompt goes away. */
  onClose?: () => void;
}

export interface NfcExplanationModalProps {
  route: { params?: NfcExplanationParams };
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', backgroundColor: Colors.white },
  notice: { ...Theme.normaldarkGrey, color: Colors.error, textAlign: 'center', marginVertical: 24 },
});

/** The Android prompt to hold the phone to the tag, or to switch NFC on first. */
export const NfcExplanationModal = observer(function NfcExplanationModal({
  route,
}: NfcExplanationModalProps) {
  const navigation = useNavigation();
  const { checkinStore } = useRootStore();
  // Starts as off, so the notice shows until the reader answers, and it stays if the question
  // fails.
  const [nfcOn, setNfcOn] = useState(false);
  const onClose = route.params?.onClose;
  // Closing runs the callback and then leaves the route, and the unmount's cleanup asks for it
  // again; this flag lets the first call through alone. As a ref it reads true at once, without
  // waiting for a render.
  const closed = useRef(false);
  // Holds the callback of the newest render, so that runOnClose can keep one identity. If that
  // changed, the effect below would run its cleanup early and end detection with the prompt still
  // open.
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;

  const runOnClose = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latestOnClose.current?.();
  }, []);

  // Asked once per opening: coming back from the system settings asks nothing.
  useEffect(() => {
    // Keeps an answer that arrives after the unmount from setting state.
    let mounted = true;
    nfcReader()
      .isEnabled()
      .then(
        (enabled) => mounted && setNfcOn(enabled === true),
        () => undefined,
      );
    return () => {
      mounted = false;
      // Leaving by any other road (a reset, a replaced stack) must not leave detection running.
      runOnClose();
    };
  }, [runOnClose]);

  const close = useCallback(() => {
    runOnClose();
    navigation.goBack();
    return true;
  }, [navigation, runOnClose]);

  return (
    <AppModal fullscreen onClose={close} style={styles.content} testIdFullscreenModal="nfcExplanationModal">
      <View style={styles.content}>
        <ApproachBeaconView
          lowerText={nfcOn ? translate('workoutRunner.approachBeaconLowerTextAndroidNFC') : ' '}
        />
        {nfcOn ? null : (
          <View testID="nfcOffNotice">
            <AppText text={translate('workoutRunner.nfcNotEnabled')} style={styles.notice} />
            <FilledButton
              text={translate('permissions.goToSettings')}
              onPress={() => checkinStore.goToNfcSettingsAndroid()}
              testID="nfcGoToSettings"
            />
          </View>
        )}
      </View>
    </AppModal>
  );
});
