/*
 * Builds the left column of a set row: the timeline's line, a text beside it and the action button
 * on it. The text has two forms, a large number or a small label under the running time, chosen
 * from the runner's active set and the state of its break. The ticking value is read inside
 * SetDurationText, so the column itself does not redraw with the clock.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';
import { translate } from '../../../i18n/translate';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { isBreakRunning } from './breakRunning';
import type { SetActionPressHandler } from './runHandlers';
import { runRowStyles } from './runRowStyles';
import { SetActionButton } from './SetActionButton';
import { SetDurationText } from './SetDurationText';

export interface SetIndexCellProps {
  viewSet: ViewSet;
  index: number;
  onSetActionPress?: SetActionPressHandler;
}

/** The timeline column of a set row: its number, or for the active set its running time and label. */
export const SetIndexCell = observer(function SetIndexCell({
  viewSet,
  index,
  onSetActionPress,
}: SetIndexCellProps) {
  const { workoutRunner } = useRootStore();
  // A set remains the active one during the break after it, so the id alone is not enough: once
  // its break runs, the row goes back to the plain number and BreakRow shows the time.
  const labelForm =
    workoutRunner.activeViewSet?.id === viewSet.id && !isBreakRunning(viewSet, workoutRunner.workoutLog);
  return (
    <View style={runRowStyles.column}>
      <View style={runRowStyles.line} />
      <View style={runRowStyles.columnText}>
        {labelForm ? (
          <>
            <SetDurationText viewSet={viewSet} />
            <AppText
              variant="tiny2"
              text={translate('globals.setIndex', { value: index + 1 }).toUpperCase()}
              testID="setIndexLabel"
            />
          </>
        ) : (
          <AppText text={String(index + 1)} style={styles.number} testID="setIndexNumber" />
        )}
      </View>
      <View style={runRowStyles.onLine}>
        <SetActionButton viewSet={viewSet} onSetActionPress={onSetActionPress} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  number: { fontFamily: Typography.font.heavy, fontSize: 32, color: Colors.warmGrey, textAlign: 'center' },
});
