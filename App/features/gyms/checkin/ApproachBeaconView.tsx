/*
 * Stacks a translated headline, a picture and a line of text from the caller, and keeps no state,
 * so the owner decides at each render what the lower line says.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Images } from '../../../View/Theme/Images';
import { Theme } from '../../../View/Theme/Theme';
import { translate } from '../../../i18n/translate';

export interface ApproachBeaconViewProps {
  /**
   * Required even when there is nothing to say: the Android prompt passes a single space until it
   * knows that NFC is on.
   */
  lowerText: string;
}

const styles = StyleSheet.create({
  upper: { ...Theme.normaldarkGrey, fontSize: 24, textAlign: 'center' },
  picture: { width: '100%', height: 200, marginVertical: 24 },
  lower: { ...Theme.normaldarkGrey, fontSize: 16, textAlign: 'center' },
});

/** The picture of a phone held to a machine's tag, between the call to connect and `lowerText`. */
export function ApproachBeaconView({ lowerText }: ApproachBeaconViewProps) {
  return (
    <View testID="approachBeaconView">
      <AppText text={translate('workoutRunner.approachBeaconUpperText')} style={styles.upper} />
      <Image
        source={Images.scanTag}
        style={styles.picture}
        resizeMode="contain"
        testID="approachBeaconImage"
      />
      <AppText text={lowerText} style={styles.lower} testID="approachBeaconLowerText" />
    </View>
  );
}
