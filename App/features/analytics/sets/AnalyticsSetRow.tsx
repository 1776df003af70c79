import React from 'react';
import { View } from 'react-native';
import { translate } from '../../../i18n/translate';
import { TrackingKeys, isTrackingKey } from '../../../model/workout/TrackingKeys';
import type { SetEntry } from '../../../model/workout/WorkoutModels';
import { AppText } from '../../../View/Components/AppText';
import { analyticsSetsStyles as styles } from './analyticsSetsStyles';

/** The table text of an entry: its duration, its calories in kcal, else its value with the unit or "-". */
export function setValueText(entry: SetEntry, trackingKey: string): string {
  if (trackingKey === 'DURATION') return entry.durationFormatted;
  if (trackingKey === 'CALORIES') return `${entry.loggedOrComputedCalories} kcal`;
  const value = entry.values.get(trackingKey);
  if (!value) return '-';
  const unit = isTrackingKey(trackingKey) ? TrackingKeys[trackingKey].defaultUnit : '';
  return unit ? `${value} ${unit}` : String(value);
}

export interface AnalyticsSetRowProps {
  set: SetEntry;
  /** The row's position in its day card, from 0. */
  index: number;
  trackingKey: string;
}

/** One performed set of a day card: "Set n" and its value. */
export function AnalyticsSetRow({ set, index, trackingKey }: AnalyticsSetRowProps) {
  return (
    <View style={styles.row} testID="analyticsSetRow">
      <AppText
        variant="caption2"
        style={styles.cell}
        text={translate('analytics.setIndex', { value: index + 1 })}
      />
      <AppText variant="caption2" style={styles.cell} text={setValueText(set, trackingKey)} />
    </View>
  );
}
