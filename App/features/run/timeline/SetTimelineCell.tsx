/*
 * Draws the timeline column for rows without an action button: a line, a 12-point dot and one
 * text. A running break takes precedence over the title, and BreakTimeText reads the clock, so
 * this cell redraws when the break starts or ends but not on each tick.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { BreakTimeText } from './BreakTimeText';
import { isBreakRunning } from './breakRunning';
import { runRowStyles } from './runRowStyles';

const DOT = 12;

export interface SetTimelineCellProps {
  /**
   * Without a set no break can run, so the cell shows just its title, or no text when that is
   * missing or empty.
   */
  viewSet?: ViewSet;
  title?: string;
}

/** The timeline column of a break row or the add row: line, dot, and the running break or a title. */
export const SetTimelineCell = observer(function SetTimelineCell({ viewSet, title }: SetTimelineCellProps) {
  const { workoutRunner } = useRootStore();
  const running = !!viewSet && isBreakRunning(viewSet, workoutRunner.workoutLog);
  return (
    <View style={runRowStyles.column}>
      <View style={runRowStyles.line} />
      <View style={[runRowStyles.onLine, styles.dot]} />
      <View style={runRowStyles.columnText}>
        {running ? (
          <BreakTimeText viewSet={viewSet} />
        ) : title ? (
          <AppText variant="caption2" text={title} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginRight: -DOT / 2,
    marginTop: -DOT / 2,
    backgroundColor: Colors.warmGrey,
  },
});
