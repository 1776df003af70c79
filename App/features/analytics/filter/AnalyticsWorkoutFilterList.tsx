/*
 * Lists the store's workouts and sends each press back to the store, whose selection then redraws
 * the marks.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AnalyticsWorkoutFilterItem } from './AnalyticsWorkoutFilterItem';

/** The workouts of the chosen range, "All workouts" first, each with its mark. */
export const AnalyticsWorkoutFilterList = observer(function AnalyticsWorkoutFilterList() {
  const { analyticsView } = useRootStore();
  const selected = analyticsView.workoutsSelected;
  // The joined keys, such as "a,b", change with the selection, so FlatList redraws its rows even
  // when the workouts array is the same. Joining them here also reads the selection inside the
  // observer's own render, which rows rendered later by FlatList would not do.
  return (
    <FlatList
      style={styles.list}
      data={analyticsView.workouts}
      keyExtractor={(workout) => workout.workoutId}
      extraData={[...selected.keys()].join(',')}
      testID="analyticsWorkoutFilterList"
      renderItem={({ item }) => (
        <AnalyticsWorkoutFilterItem
          workout={item}
          selected={selected.has(item.workoutId)}
          onPress={(workout) => analyticsView.toggleWorkout(workout)}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({ list: { height: 300, flexGrow: 0 } });
