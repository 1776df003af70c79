/*
 * Maps three fixed positions to range buttons; the position is the value the store keeps and
 * receives back, so the order of the texts matters.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../View/Theme/Colors';
import { DateRangeButton } from './DateRangeButton';

/** The week, month and year buttons of the filter; a press chooses that range at once. */
export const DateRangeSelector = observer(function DateRangeSelector() {
  const { analyticsView, language } = useRootStore();
  // Read only so that this observer tracks the language and translates the year text again after a
  // change.
  void language.language;
  // Only the year text is translated; the test identifiers come from a fixed list in the same
  // order, so both lists must stay aligned.
  const texts = ['1W', '1M', translate('analytics.1Y')];
  return (
    <View style={styles.strip} testID="dateRangeSelector">
      {texts.map((text, index) => (
        <DateRangeButton
          key={index}
          text={text}
          idStem={['1W', '1M', '1Y'][index]}
          index={index}
          activeIndex={analyticsView.selectedDateRangeIndex}
          onPress={(i) => analyticsView.selectDateRangeIndex(i)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: Colors.lightestGrey, borderRadius: 8, padding: 4 },
});
