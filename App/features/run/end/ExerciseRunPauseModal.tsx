/*
 * Shows the menu over a running workout and turns its two buttons into either a return to the run
 * or its end. Name and active state are read from `workoutViewStore`, inside an observer, so a
 * change to an observable there renders the menu again. Resume only goes back in the navigation.
 * Ending either leaves for the `WorkoutTab` route directly or asks first and then calls
 * `stopWorkout`, depending on whether the workout is active and on one setting.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../../core/shell/routes';
import { Alerts } from '../../../View/Components/Alerts';
import { AppModal } from '../../../View/Components/AppModal';
import { AppText } from '../../../View/Components/AppText';
import { FilledButton } from '../../../View/Components/FilledButton';
import { Colors } from '../../../View/Theme/Colors';
import { translate } from '../../../i18n/translate';
import { GlobalWorkoutRunTimer } from '../screen/GlobalWorkoutRunTimer';
import { WorkoutRunSettingsList } from './WorkoutRunSettingsList';

/** The menu of a running workout: its name and time, the run settings, resume and end. */
export const ExerciseRunPauseModal = observer(function ExerciseRunPauseModal() {
  const navigation = useAppNavigation();
  const { workoutViewStore, settings } = useRootStore();

  const resume = useCallback(() => navigation.goBack(), [navigation]);

  // The setting is compared with `=== true`, so a stored value of another type, such as the string
  // 'true', does not take the shortcut: an active workout then still gets the question.
  const endWorkout = useCallback(() => {
    // A run without a started set, or with the developer switch on, leaves without ending anything.
    if (!workoutViewStore.isWorkoutActive || settings.get<boolean>('deactivateWorkoutRun', false) === true) {
      navigation.navigate('WorkoutTab');
      return;
    }
    // Nothing is stopped until the returned promise fulfils. The second handler turns a rejection
    // into `undefined`, so that path leaves the workout running, the menu open and no unhandled
    // rejection behind. No navigation follows `stopWorkout` here.
    Alerts.okCancel(
      translate('workoutRunner.quitTraining'),
      translate('workoutRunner.quitTrainingQuestion'),
      translate('globals.quit'),
      translate('globals.cancel'),
    ).then(
      () => workoutViewStore.stopWorkout(),
      () => undefined,
    );
  }, [navigation, settings, workoutViewStore]);

  return (
    <AppModal fullscreen disableHeader testIdFullscreenModal="exerciseRunPauseModal">
      <View style={styles.page}>
        <View style={styles.titleRow}>
          <AppText
            variant="title"
            numberOfLines={2}
            style={styles.name}
            text={workoutViewStore.viewWorkout.workout?.name ?? ''}
            testID="pauseWorkoutName"
          />
          <GlobalWorkoutRunTimer />
        </View>
        <View style={styles.list}>
          <WorkoutRunSettingsList />
        </View>
        <View style={styles.buttons}>
          <FilledButton text={translate('globals.resume').toUpperCase()} onPress={resume} />
          <FilledButton
            text={translate('workouts.endWorkoutButton').toUpperCase()}
            onPress={endWorkout}
            style={styles.secondary}
            textStyle={styles.secondaryText}
            testID="endWorkoutButton"
          />
        </View>
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  name: { flex: 1, marginRight: 12 },
  list: { flex: 1 },
  buttons: { paddingBottom: 24 },
  secondary: { backgroundColor: Colors.white, marginTop: 8 },
  secondaryText: { color: Colors.warmestGrey, fontSize: 14 },
});
