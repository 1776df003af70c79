/*
 * Renders one day group as a card: a title bar with the date, a header row, and a row for each set
 * entry. The date parts arrive already formatted, so the card only upper-cases and joins them.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '../../../i18n/translate';
import { AppText } from '../../../View/Components/AppText';
import { AnalyticsSetRow } from './AnalyticsSetRow';
import type { SetDayGroup } from './AnalyticsSetsView';
import { analyticsSetsStyles as styles } from './analyticsSetsStyles';

export interface AnalyticsSetDayCardProps {
  item: SetDayGroup;
  trackingKey: string;
}

/** The sets of one workout log under its day: "TUESDAY, 5. JUNE 2018". */
export function AnalyticsSetDayCard({ item, trackingKey }: AnalyticsSetDayCardProps) {
  // dayNumber already carries its full stop ("5."), so the title below adds none. Rows are
  // numbered by their place in this card, starting again from 1 in the next one.
  const { dayString, dayNumber, month, year } = item.date;
  return (
    <View style={styles.card} testID="analyticsSetDayCard">
      <View style={styles.titleBar}>
        <AppText
          style={styles.titleText}
          text={`${dayString.toUpperCase()}, ${dayNumber} ${month.toUpperCase()} ${year}`}
          testID="analyticsSetDayTitle"
        />
      </View>
      <View style={styles.row}>
        <AppText variant="button1" style={styles.cell} text="#" />
        <AppText variant="button1" style={styles.cell} text={translate(`trackingKeys.${trackingKey}`)} />
      </View>
      {item.data.map((row, index) => (
        <AnalyticsSetRow key={row.id} set={row.setEntry} index={index} trackingKey={trackingKey} />
      ))}
    </View>
  );
}
