/*
 * Shows the QR scanner as a route of its own and gives the text it read to a callback from the
 * route params.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { translate } from '../../../i18n/translate';
import { QRCodeScannerView } from '../../../View/Components/QRCodeScannerView';

export interface CheckinQRCodeParams {
  onSuccess?: (text: string) => void;
}

export interface CheckinQRCodeModalProps {
  route: { params?: CheckinQRCodeParams };
}

/** The camera scanner for a machine's QR code; it closes before it hands the read on, unexamined. */
export function CheckinQRCodeModal({ route }: CheckinQRCodeModalProps) {
  const navigation = useNavigation();
  const onSuccess = route.params?.onSuccess;
  const read = useCallback(
    (text: string) => {
      // The order matters: the check-in's callback opens the spot modal at once, and going back
      // after that would act on the spot modal instead of this scanner.
      navigation.goBack();
      onSuccess?.(text);
    },
    [navigation, onSuccess],
  );
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <QRCodeScannerView onSuccess={read} onClose={close} explanatoryMsg={translate('workouts.scanQRCode')} />
  );
}
