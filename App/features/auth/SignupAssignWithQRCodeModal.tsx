import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenRoute } from '../../core/shell/routes';
import { translate } from '../../i18n/translate';
import { QRCodeScannerView } from '../../View/Components/QRCodeScannerView';
import { Colors } from '../../View/Theme/Colors';
import { useAuthNavigation } from './authNavigation';

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.black } });

/**
 * The scanner of the club question. A read goes to `onSuccess`; the screen never navigates by itself.
 * The scanner hands on one read per mount, so after a try that gave no club a fresh one takes the next.
 */
export function SignupAssignWithQRCodeModal({
  route,
}: {
  route: ScreenRoute<'SignupAssignWithQRCodeModal'>;
}) {
  const navigation = useAuthNavigation();
  const onSuccess = route.params?.onSuccess;
  const [attempt, setAttempt] = useState(0);
  const read = useCallback(
    async (text: string) => {
      try {
        await onSuccess?.(text);
      } finally {
        setAttempt((n) => n + 1);
      }
    },
    [onSuccess],
  );
  return (
    <View style={styles.screen} testID="signupAssignWithQRCodeModal">
      <QRCodeScannerView
        key={attempt}
        onSuccess={(text) => void read(text)}
        onClose={() => navigation.goBack()}
        explanatoryMsg={translate('workouts.useQRCodeToAssign')}
      />
    </View>
  );
}
