import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { translate } from '../../../i18n/translate';

export interface NoDataInTimeRangeProps {
  fontSize?: number;
  testID?: string;
}

/** The no-data text of the analytics charts and lists; an observer, so it follows a language change. */
export const NoDataInTimeRange = observer(function NoDataInTimeRange({
  fontSize = 24,
  testID = 'noDataInTimeRange',
}: NoDataInTimeRangeProps) {
  return (
    <AppText
      variant="body1"
      numberOfLines={3}
      style={[styles.text, { fontSize }]}
      text={translate('analytics.noDataTimeRange')}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({ text: { textAlign: 'center', alignSelf: 'center' } });
