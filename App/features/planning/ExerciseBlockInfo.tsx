import { observer } from 'mobx-react-lite';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ExerciseBlock } from '../../model/workout/WorkoutModels';
import { AppText } from '../../View/Components/AppText';
import { ExerciseEquipmentText } from '../gyms';

export interface ExerciseBlockInfoProps {
  exerciseBlock: ExerciseBlock;
  /** Drawn under the name and equipment. */
  spotNumber: React.ReactNode;
  /** Drawn at the foot of the column. */
  setsCount: React.ReactNode;
  style: StyleProp<ViewStyle>;
}

/** The text column of a block row: name, equipment and spot number on top, the sets count below. */
export const ExerciseBlockInfo = observer(function ExerciseBlockInfo({
  exerciseBlock,
  spotNumber,
  setsCount,
  style,
}: ExerciseBlockInfoProps) {
  return (
    <View style={style}>
      <View>
        <AppText text={exerciseBlock.exercise.name} variant="body2" numberOfLines={2} />
        <ExerciseEquipmentText exercise={exerciseBlock.exercise} />
        {spotNumber}
      </View>
      {setsCount}
    </View>
  );
});
