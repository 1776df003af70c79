/*
 * Maps a block's sets to SetListItem rows and passes the two handlers down unchanged. Rows are
 * keyed by set id, so adding or removing a set keeps the others mounted, while the index supplies
 * the shown number and the test id, such as "x_set_0" for a list "x".
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import type { SetActionPressHandler, SetEditHandler } from './runHandlers';
import { SetListItem } from './SetListItem';

export interface SetListProps {
  viewBlock: ViewBlock;
  onEdit?: SetEditHandler;
  onSetActionPress?: SetActionPressHandler;
  testID?: string;
}

/** The block's sets as a timeline, one item per set in list order. */
export const SetList = observer(function SetList({
  viewBlock,
  onEdit,
  onSetActionPress,
  testID,
}: SetListProps) {
  return (
    <View>
      {viewBlock.sets.map((viewSet, index) => (
        <SetListItem
          key={viewSet.id}
          viewSet={viewSet}
          index={index}
          onEdit={onEdit}
          onSetActionPress={onSetActionPress}
          testID={`${testID}_set_${index}`}
        />
      ))}
    </View>
  );
});
