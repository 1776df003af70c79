/*
 * Offers the button that starts a workout, together with the floating style that the template
 * preview reuses for its add button. A press hands the workout to workoutViewStore, which does the
 * selecting and preparing. Because the style is absolute, the button takes no room in the layout,
 * and content beneath it needs its own bottom padding.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import type { Workout } from '../../model/workout/WorkoutModels';
import { FilledButton } from '../../View/Components/FilledButton';
import { Colors } from '../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../View/Theme/DeviceShape';

/** The floating place of the screen's main button, over the content at the lower edge. */
export const floatingButtonStyle: ViewStyle = {
  position: 'absolute',
  left: 16,
  right: 16,
  bottom: isIphoneWithNotch() ? 24 : 16,
  backgroundColor: Colors.black,
  borderRadius: 32,
  alignItems: 'center',
  justifyContent: 'center',
};

/** Starts the workout; shown only while it has exercises. */
export const StartWorkoutButton = observer(function StartWorkoutButton({ workout }: { workout: Workout }) {
  const { workoutViewStore } = useRootStore();
  // The negated comparison also hides the button for undefined or NaN, where a test for "<= 0"
  // would be false and let it through.
  if (!(workout.totalExercises > 0)) return null;
  return (
    <FilledButton
      text={translate('workouts.startWorkoutButton')}
      textStyle={styles.text}
      style={floatingButtonStyle}
      onPress={() => workoutViewStore.selectAndPrepareWorkout(workout)}
      testID="startWorkoutButton"
    />
  );
});

const styles = StyleSheet.create({ text: { fontSize: 18 } });
