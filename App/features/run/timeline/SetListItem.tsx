/*
 * Pairs a set with its pause, so each set brings its own break row, the last one included. The
 * handlers go to SetRow alone, since the break row takes no taps, and BreakRow gets no title and
 * so uses its default label.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { BreakRow } from './BreakRow';
import type { SetActionPressHandler, SetEditHandler } from './runHandlers';
import { SetRow } from './SetRow';

export interface SetListItemProps {
  viewSet: ViewSet;
  index: number;
  onEdit?: SetEditHandler;
  onSetActionPress?: SetActionPressHandler;
  testID?: string;
}

/** A set row and the break row after it. */
export const SetListItem = observer(function SetListItem({
  viewSet,
  index,
  onEdit,
  onSetActionPress,
  testID,
}: SetListItemProps) {
  return (
    <View testID={testID}>
      <SetRow viewSet={viewSet} index={index} onEdit={onEdit} onSetActionPress={onSetActionPress} />
      <BreakRow viewSet={viewSet} />
    </View>
  );
});
