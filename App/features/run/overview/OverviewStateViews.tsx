import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { translate } from '../../../i18n/translate';

/** In place of a history chart while the earlier workouts load. */
export function OverviewLoadingView() {
  return (
    <View style={styles.centre} testID="overviewLoadingView">
      <ActivityIndicator size="large" animating color="gray" />
      <AppText text={translate('endWorkoutOverview.loadingMessage')} variant="subtitle1" style={styles.gap} />
    </View>
  );
}

/** In place of a history chart when the earlier workouts could not be loaded. */
export function OverviewErrorView() {
  return (
    <View style={styles.centre} testID="overviewErrorView">
      <AppText text={translate('endWorkoutOverview.error')} variant="body1" style={styles.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 16, textAlign: 'center' },
  message: { fontSize: 18, textAlign: 'center' },
});
