/*
 * Shows a workout's name and exercise count in a full-screen modal and lets the user start it. The
 * workout comes from the route and the start goes through the workout store, which receives that
 * same object.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/RootStoreContext';
import type { ScreenRoute } from '../../core/routes';
import { translate } from '../../i18n/translate';
import { AppText } from '../../View/Components/AppText';
import { FilledButton } from '../../View/Components/FilledButton';
import { FullscreenModal } from '../../View/Components/FullscreenModal';
import { Colors } from '../../View/Theme/Colors';

export interface WorkoutViewScreenProps {
  route: ScreenRoute<'WorkoutView'>;
}

/** The detail screen of one workout before it starts: its name and the start button. */
export const WorkoutViewScreen = observer(function WorkoutViewScreen({ route }: WorkoutViewScreenProps) {
  const { workoutViewStore } = useRootStore();
  // The params may be missing, so everything below copes with an undefined workout: the title
  // becomes an empty string and the explanation text is shown.
  const workout = route.params?.workout;
  // Text and button hang on the same condition and must change together. With 3 exercises the body
  // reads the translated label followed by ": 3" and the button appears; with 0, or without a
  // workout, there is the explanation and nothing to press.
  return (
    <FullscreenModal title={workout?.name ?? ''} testID="workoutViewScreen">
      <View style={styles.body}>
        <AppText
          text={
            workout && workout.totalExercises > 0
              ? `${translate('workouts.exercises')}: ${workout.totalExercises}`
              : translate('workouts.emptyWorkoutExplanation')
          }
          variant="body1"
        />
      </View>
      {workout && workout.totalExercises > 0 ? (
        <FilledButton
          text={translate('workouts.startWorkoutButton')}
          textStyle={styles.startText}
          style={styles.start}
          onPress={() => workoutViewStore.selectAndPrepareWorkout(workout)}
          testID="startWorkoutButton"
        />
      ) : null}
    </FullscreenModal>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16 },
  start: { backgroundColor: Colors.black, borderRadius: 32, marginBottom: 16 },
  startText: { fontSize: 18 },
});
