/*
 * Draws the pause that follows a set: SetTimelineCell's column, a label and, during the break, a
 * ProgressSweepBar behind both. The title worked out here is what the cell falls back on while no
 * break runs; during one the cell shows the live time instead.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { translate } from '../../../i18n/translate';
import { formatElapsedTime } from '../../../model/workout/durationFormat';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { ProgressSweepBar } from './ProgressSweepBar';
import { runRowStyles } from './runRowStyles';
import { SetTimelineCell } from './SetTimelineCell';

/** The recorded break once the set is over, else the planned one, else none. */
export function breakTitle(viewSet: ViewSet): string | undefined {
  // Logged and planned breaks are in seconds, while formatElapsedTime takes milliseconds: a
  // planned 90 becomes 90000 and reads "01:30".
  if (viewSet.isFinished && viewSet.hasLoggedBreak)
    return formatElapsedTime(1000 * (viewSet.logSet?.loggedBreak ?? 0));
  if (viewSet.plannedBreakTime > 0) return formatElapsedTime(1000 * viewSet.plannedBreakTime);
  return undefined;
}

export interface BreakRowProps {
  viewSet: ViewSet;
  title?: string;
}

/** The pause after a set on the timeline, with a sweep over the planned break while it runs. */
export const BreakRow = observer(function BreakRow({ viewSet, title }: BreakRowProps) {
  const { workoutRunner } = useRootStore();
  // isBreak belongs to the runner, not to a set, so the id check keeps the sweep off the other
  // rows. A planned break of 0 has no length to sweep over.
  const sweeping =
    workoutRunner.isBreak && workoutRunner.activeViewSet?.id === viewSet.id && viewSet.plannedBreakTime > 0;
  return (
    <View style={[runRowStyles.row, viewSet.enabled ? null : runRowStyles.dim]} testID="breakRow">
      {sweeping ? <ProgressSweepBar duration={1000 * viewSet.plannedBreakTime} /> : null}
      <SetTimelineCell viewSet={viewSet} title={breakTitle(viewSet)} />
      <AppText
        variant="caption2"
        style={styles.label}
        text={title ? title : translate('trackingKeys.BREAK').toUpperCase()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { marginLeft: 16 },
});
