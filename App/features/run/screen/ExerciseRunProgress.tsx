/*
 * Turns the runner's two counters into a small donut and a text, both drawn from the same pair of
 * values so that they agree. The calculation is kept apart from the component as a plain function.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { DonutProgress } from './DonutProgress';

/** Share of blocks done, 0 for a run without blocks. */
export function progressPercentage(completed: number, total: number): number {
  // 3 of 4 gives 75. The check on the total avoids 0 / 0, which would hand NaN to the donut.
  return total > 0 ? (100 * completed) / total : 0;
}

/** The run's progress chip: a disc and "done/all" exercises; opens the run overview. */
export const ExerciseRunProgress = observer(function ExerciseRunProgress({
  onPress,
}: {
  onPress: () => void;
}) {
  const { workoutRunner } = useRootStore();
  // Both counters are read during render, which lets the observer redraw the chip as exercises are
  // finished or added.
  const completed = workoutRunner.completedExercises;
  const total = workoutRunner.totalExercises;
  return (
    <TouchableOpacity style={styles.chip} onPress={onPress} testID="exerciseRunProgressBar">
      <DonutProgress
        percentage={progressPercentage(completed, total)}
        size={24}
        progressWidth={8}
        blankColor={Colors.lightGrey}
        donutColor={Colors.primaryDark}
      />
      <AppText
        variant="caption2"
        style={styles.text}
        text={`${completed}/${total}`}
        testID="exerciseRunProgressText"
      />
    </TouchableOpacity>
  );
});

/**
 * The right margin separates the chip from the add button; it belongs to the chip, so the gap goes
 * away when the header leaves the chip out.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: Colors.lightestGrey,
    marginRight: 12,
  },
  text: { marginLeft: 6 },
});
