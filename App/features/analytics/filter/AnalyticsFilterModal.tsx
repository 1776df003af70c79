import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { AppModal } from '../../../View/Components/AppModal';
import { AppText } from '../../../View/Components/AppText';
import { FilledButton } from '../../../View/Components/FilledButton';
import { AnalyticsWorkoutFilterList } from './AnalyticsWorkoutFilterList';
import { DateRangeSelector } from './DateRangeSelector';

/**
 * The filter of the detailed analytics: range and workouts. Every press changes the analytics store at
 * once; "Filter" only closes, and the list reloads when the analytics screen is shown again.
 */
export function AnalyticsFilterModal() {
  const navigation = useAppNavigation();
  return (
    <AppModal title={translate('analytics.timeRange')} testIdNonFullscreenModal="analyticsFilterModal">
      <View style={styles.content}>
        <DateRangeSelector />
        <AppText variant="title" style={styles.title} text={translate('globals.workouts')} />
        <AnalyticsWorkoutFilterList />
        <FilledButton
          style={styles.button}
          text={translate('mainButton.filter')}
          onPress={() => navigation.goBack()}
          testID="analyticsFilterButton"
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { marginTop: 24, marginBottom: 8 },
  button: { marginTop: 16 },
});
