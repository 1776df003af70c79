import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { moderateScale } from '../../../View/Components/Scaling';
import { Typography } from '../../../View/Theme/Typography';
import { translate } from '../../../i18n/translate';
import { formatElapsedTime } from '../../../model/workout/durationFormat';
import { isTrackingKey, TrackingKeys } from '../../../model/workout/TrackingKeys';
import type { ViewSet } from '../../../model/workout/WorkoutModels';

const isTimeKey = (key: string) => key === 'DURATION' || key === 'BREAK';

/** A value as shown: times of durations and breaks, the plain decimal text of anything else. */
export function valueText(key: string, value: number): string {
  return isTimeKey(key) ? formatElapsedTime(1000 * value) : String(value);
}

/** The unit shown after a value; empty for a parameter without one. */
export function trackingUnitText(key: string): string {
  if (!isTrackingKey(key)) return '';
  const unit = TrackingKeys[key].defaultUnit;
  return unit ? translate(`trackingKeys.units.${unit}`) : '';
}

/**
 * What a set shows for parameter `key`: before the set is done the planned value or range (an open
 * maximum as "∞"), afterwards the performed value.
 */
export function trackingValue(viewSet: ViewSet, key: string): { min: string; max?: string } {
  const planned = viewSet.blockSet?.values;
  if (planned && !viewSet.isFinished) {
    const first = (...keys: string[]) => {
      const found = keys.find((k) => planned.has(k));
      return found === undefined ? 0 : (planned.get(found) ?? 0);
    };
    const minKey = `MIN_${key}`;
    const maxKey = `MAX_${key}`;
    const min = first(minKey, maxKey, key);
    const max = first(maxKey, minKey, key);
    if (planned.has(key) || planned.get(minKey) === planned.get(maxKey)) return { min: valueText(key, min) };
    return { min: valueText(key, min), max: max === 0 ? '∞' : valueText(key, max) };
  }
  const values = viewSet.values;
  const own = values.get(key);
  const plannedMin = values.get(`MIN_${key}`) ?? 0;
  return { min: valueText(key, values.has(key) ? (own ?? 0) : plannedMin > 0 ? plannedMin : 0) };
}

export interface TrackingValueTextProps {
  viewSet: ViewSet;
  trackingKey: string;
}

/** One parameter's value or range with its unit. */
export const TrackingValueText = observer(function TrackingValueText({
  viewSet,
  trackingKey,
}: TrackingValueTextProps) {
  const { min, max } = trackingValue(viewSet, trackingKey);
  const unit = trackingUnitText(trackingKey);
  return (
    <View style={styles.row} testID={`trackingValue_${trackingKey}`}>
      <AppText variant="body3" style={styles.value} text={min} />
      {max !== undefined ? (
        <>
          <AppText variant="tiny1" text="-" style={styles.dash} />
          <AppText variant="body3" style={styles.value} text={max} />
        </>
      ) : null}
      {unit ? <AppText variant="tiny1" style={styles.unit} text={unit} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontSize: moderateScale(14, 1) },
  dash: { marginHorizontal: 2 },
  unit: { fontFamily: Typography.font.bold, fontSize: 12, marginLeft: 2 },
});
