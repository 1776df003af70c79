/*
 * Lays out one set: SetIndexCell on the left, the tracked values filling the rest and, while a
 * timed set runs, a sweep behind them. The sweep comes first among the children so that the later
 * ones are drawn over it. A set that is not enabled dims the whole row.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { ProgressSweepBar } from './ProgressSweepBar';
import type { SetActionPressHandler, SetEditHandler } from './runHandlers';
import { runRowStyles } from './runRowStyles';
import { SetIndexCell } from './SetIndexCell';
import { SetTrackingKeysList } from './SetTrackingKeysList';

export interface SetRowProps {
  viewSet: ViewSet;
  index: number;
  onEdit?: SetEditHandler;
  onSetActionPress?: SetActionPressHandler;
}

/** One set on the timeline: a sweep over its planned duration while it runs, its number and button, its values. */
export const SetRow = observer(function SetRow({ viewSet, index, onEdit, onSetActionPress }: SetRowProps) {
  // plannedDurationMs is already in milliseconds, unlike the planned break, which BreakRow
  // multiplies by 1000.
  const sweep = viewSet.isRunning && viewSet.plannedDurationMs > 0;
  return (
    <View style={[runRowStyles.row, viewSet.enabled ? null : runRowStyles.dim]} testID="setRow">
      {sweep ? <ProgressSweepBar duration={viewSet.plannedDurationMs} /> : null}
      <SetIndexCell viewSet={viewSet} index={index} onSetActionPress={onSetActionPress} />
      <View style={styles.values}>
        <SetTrackingKeysList viewSet={viewSet} onEdit={onEdit} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  values: { flex: 1, marginHorizontal: 16 },
});
