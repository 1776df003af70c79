import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { translate } from '../../../i18n/translate';

/** Stands in for the pages while the free workout has no exercise yet. */
export function FreeWorkoutMessage() {
  return (
    <View style={styles.box}>
      <AppText
        variant="body1"
        style={styles.text}
        text={translate('workouts.freeWorkoutExplanation')}
        testID="freeWorkoutMessage"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontSize: 18, textAlign: 'center' },
});
