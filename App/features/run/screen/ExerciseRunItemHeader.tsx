/*
 * Stacks the media over the title for one block. The index goes to the media alone, which compares
 * it with the carousel's position, and both children get test ids built from the page's own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { ExerciseRunMedia } from './ExerciseRunMedia';
import { ExerciseRunTitle } from './ExerciseRunTitle';

/** The media and the title of a run page. */
export const ExerciseRunItemHeader = observer(function ExerciseRunItemHeader({
  viewBlock,
  index,
  testID,
}: {
  viewBlock: ViewBlock;
  index: number;
  testID?: string;
}) {
  return (
    <View>
      <ExerciseRunMedia viewBlock={viewBlock} index={index} testID={`${testID}_media`} />
      <ExerciseRunTitle viewBlock={viewBlock} blackText testID={`${testID}_title`} />
    </View>
  );
});
