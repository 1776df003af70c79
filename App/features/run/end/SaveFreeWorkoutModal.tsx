/*
 * Lets the user name a finished workout and add it to the program, or decline, and then passes
 * control to the `onDone` callback from the route. Typing writes straight into the route's workout
 * object, which is also what `addWorkout` receives, so there is no separate draft of the name.
 * Adding, declining and closing all meet in `finish`, where the `answered` ref lets just the first
 * of them through.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../../core/shell/routes';
import { AppModal } from '../../../View/Components/AppModal';
import { FilledButton } from '../../../View/Components/FilledButton';
import { KeyboardDismissScrollView } from '../../../View/Components/KeyboardDismissScrollView';
import { ModalHeaderSubtitle } from '../../../View/Components/ModalHeaderSubtitle';
import { ModalHeaderTitle } from '../../../View/Components/ModalHeaderTitle';
import { OutlinedTextField } from '../../../View/Components/OutlinedTextField';
import { Colors } from '../../../View/Theme/Colors';
import { translate } from '../../../i18n/translate';
import { FieldLimits } from '../../../model/FieldLimits';

/**
 * Offers to keep a finished free workout as a workout of the program, under a typed name. Every answer
 * hands on to `onDone`, once; the dialog never closes itself.
 */
export const SaveFreeWorkoutModal = observer(function SaveFreeWorkoutModal({
  route,
}: {
  route: ScreenRoute<'SaveFreeWorkoutModal'>;
}) {
  const { workoutViewStore, analytics } = useRootStore();
  // Missing params become an empty object, so `workout` and `onDone` may both be undefined: the
  // dialog then renders with an empty, disabled field, Add is disabled, and declining or closing
  // does nothing further.
  const params: Partial<NonNullable<typeof route.params>> = route.params ?? {};
  const { workout, onDone } = params;
  // A ref rather than state, because it changes at once: a second press handled before the next
  // render already sees `true`, where a state value captured by the callback would still be the
  // old one.
  const answered = useRef(false);
  const [adding, setAdding] = useState(false);

  const finish = useCallback(() => {
    if (answered.current) return;
    answered.current = true;
    onDone?.();
  }, [onDone]);

  const add = useCallback(async () => {
    // Stops a second add while the first is pending. `adding` is not set back to false afterwards,
    // since the dialog counts as answered by then.
    if (!workout || answered.current || adding) return;
    setAdding(true);
    try {
      // Declining or closing is still possible during this wait. In that case `onDone` runs at
      // once, the add carries on, and the `finish` at its end returns early.
      await workoutViewStore.addWorkout(workout, false);
    } catch {
      // The program could not be read: nothing was added; the end road goes on all the same.
    }
    analytics.logEvent('Free_Workout_Saved', { name: workout.name, workoutId: workout.id });
    finish();
  }, [workout, adding, workoutViewStore, analytics, finish]);

  const name = workout?.name ?? '';
  // A name of blanks alone, such as '   ', trims to '' and keeps Add disabled. The trim serves
  // this check only: ' Legs ' enables the button and is stored with its spaces.
  const canAdd = !!workout && name.trim() !== '' && !adding;
  return (
    <AppModal
      fullscreen
      testIdFullscreenModal="saveFreeWorkoutModal"
      onClose={() => {
        finish();
        // The answer's road navigates; the frame does not go back as well.
        return true;
      }}
    >
      <KeyboardDismissScrollView contentContainerStyle={styles.content}>
        <ModalHeaderTitle title={translate('workouts.saveFreeWorkout.title')} />
        <ModalHeaderSubtitle subtitle={translate('workouts.saveFreeWorkout.subtitle')} />
        <OutlinedTextField
          label={translate('workouts.workoutName')}
          placeholder={translate('workouts.newWorkoutName')}
          value={name}
          limit={FieldLimits.workoutName}
          autoCorrect={false}
          disabled={!workout}
          onChangeText={(text) =>
            runInAction(() => {
              // The edit stays on the object even if the user then declines. `runInAction` is
              // there because MobX expects changes to observable state to happen inside an action.
              if (workout) workout.name = text;
            })
          }
          style={styles.field}
          testID="freeWorkoutNameInput"
        />
        <View style={styles.buttons}>
          <FilledButton
            text={translate('workouts.saveFreeWorkout.noThanks')}
            onPress={finish}
            style={[styles.button, styles.noThanks]}
            textStyle={styles.noThanksText}
            testID="saveFreeWorkoutNoThanks"
          />
          <FilledButton
            text={translate('mainButton.add')}
            onPress={() => void add()}
            disabled={!canAdd}
            style={styles.button}
            testID="saveFreeWorkoutAdd"
          />
        </View>
      </KeyboardDismissScrollView>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
  field: { marginTop: 24 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: { flex: 1 },
  noThanks: { backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.warmestGrey },
  noThanksText: { color: Colors.warmestGrey },
});
