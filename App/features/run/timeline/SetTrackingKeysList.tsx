import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from '../../../View/Components/Scaling';
import { Colors } from '../../../View/Theme/Colors';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import type { SetEditHandler } from './runHandlers';
import { TrackingKeyButton } from './TrackingKeyButton';

/**
 * The parameters a set row lists: its assigned ones, or while it has none the first two the block
 * offers; the break is its own row and never listed.
 */
export function listedTrackingKeys(viewSet: ViewSet): string[] {
  const assigned = viewSet.assignedTrackingKeysSorted;
  const source = assigned.length === 0 ? viewSet.unassignedTrackingKeysSorted : assigned;
  const keys = source.filter((key) => key !== 'BREAK');
  return assigned.length === 0 ? keys.slice(0, 2) : keys;
}

export interface SetTrackingKeysListProps {
  viewSet: ViewSet;
  onEdit?: SetEditHandler;
}

/** A set's values in one row, dot-separated; each opens the editor on its parameter. */
export const SetTrackingKeysList = observer(function SetTrackingKeysList({
  viewSet,
  onEdit,
}: SetTrackingKeysListProps) {
  const onPress = (trackingKey: string) => onEdit?.(viewSet, trackingKey);
  return (
    <View style={styles.row}>
      {listedTrackingKeys(viewSet).map((key, index) => (
        <React.Fragment key={key}>
          {index > 0 ? <View style={styles.dot} /> : null}
          <TrackingKeyButton viewSet={viewSet} trackingKey={key} onPress={onPress} />
        </React.Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.warmGrey,
    marginHorizontal: moderateScale(6, 1),
  },
});
