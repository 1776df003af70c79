/*
 * Draws one selectable workout row that keeps no selection of its own: a press only reports the
 * workout, and the mark changes once the parent passes a new flag.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import type { AnalyticsWorkoutHeader } from '../data/AnalyticsWorkoutHeader';

export interface AnalyticsWorkoutFilterItemProps {
  workout: AnalyticsWorkoutHeader;
  selected: boolean;
  onPress: (workout: AnalyticsWorkoutHeader) => void;
}

/** One workout of the filter with its mark. */
export function AnalyticsWorkoutFilterItem({ workout, selected, onPress }: AnalyticsWorkoutFilterItemProps) {
  // The whole row is the touch target, not just the icon. The row's test identifier stays the same
  // in both states; the icon's identifier is the one that tells whether the workout is selected.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(workout)}
      testID={`analyticsFilterItem_${workout.name}`}
    >
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={28}
        color={Colors.primaryDark}
        testID={selected ? 'filterItemSelected' : 'filterItemUnselected'}
      />
      <AppText variant="body1" style={styles.name} text={workout.name} />
    </TouchableOpacity>
  );
}

/**
 * The name takes the width left beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { marginLeft: 12, flex: 1 },
});
