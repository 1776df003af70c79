import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../View/Theme/Colors';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { interactions } from '../../../platform/interactions';
import { AddNextSetRow } from '../timeline/AddNextSetRow';
import { ExerciseRunItemHeader } from './ExerciseRunItemHeader';
import { NextExerciseButton } from './NextExerciseButton';
import { PreviousExerciseBreakRow } from '../timeline/PreviousExerciseBreakRow';
import type { SetActionPressHandler, SetEditHandler } from '../timeline/runHandlers';
import { SetList } from '../timeline/SetList';

export interface ExerciseRunCarouselItemProps {
  viewBlock: ViewBlock;
  index: number;
  onSetActionPress?: SetActionPressHandler;
  onEdit?: SetEditHandler;
  testID?: string;
}

/** One page of the run carousel: the block's media and title, its set timeline, and the next-block card. */
export const ExerciseRunCarouselItem = observer(function ExerciseRunCarouselItem({
  viewBlock,
  index,
  onSetActionPress,
  onEdit,
  testID,
}: ExerciseRunCarouselItemProps) {
  // Planned weights from the athlete's history, once the page's animations are over.
  useEffect(() => {
    const task = interactions().runAfterInteractions(() => viewBlock.loadLastValues().catch(() => undefined));
    return () => task.cancel();
  }, [viewBlock]);

  return (
    <View style={styles.page}>
      <ScrollView
        key={viewBlock.id}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID={testID}
      >
        <ExerciseRunItemHeader viewBlock={viewBlock} index={index} testID={testID} />
        <PreviousExerciseBreakRow viewBlock={viewBlock} />
        <SetList viewBlock={viewBlock} onEdit={onEdit} onSetActionPress={onSetActionPress} testID={testID} />
        <AddNextSetRow viewBlock={viewBlock} testID={testID} />
      </ScrollView>
      <NextExerciseButton viewBlock={viewBlock} testID={testID} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  // Room under the last row, so the floating card never covers it.
  content: { paddingBottom: 104 },
});
