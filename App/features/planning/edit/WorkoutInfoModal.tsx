/*
 * Edits the name, description and image of a workout on one scrolling screen. The form and the
 * image picker write straight into the workout object as the user acts, so there is no draft to
 * apply or throw away. The object is the one from the route, or a new one kept for as long as the
 * modal is mounted. The button at the bottom hands it to the view store in both modes, and is
 * disabled while the name is blank.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { FieldLimits } from '../../../model/FieldLimits';
import { Workout } from '../../../model/workout/WorkoutModels';
import { AppModal } from '../../../View/Components/AppModal';
import { FilledButton } from '../../../View/Components/FilledButton';
import { KeyboardDismissScrollView } from '../../../View/Components/KeyboardDismissScrollView';
import { ModalHeaderSubtitle } from '../../../View/Components/ModalHeaderSubtitle';
import { OutlinedTextField } from '../../../View/Components/OutlinedTextField';
import { SectionHeader } from '../../../View/Components/SectionHeader';
import { WorkoutImagePicker } from './WorkoutImagePicker';

export interface WorkoutInfoModalProps {
  /**
   * Only an explicit true switches to edit mode; a missing flag means creating, even when a
   * workout is passed.
   */
  route: { params?: { workout?: Workout; isEditMode?: boolean } };
}

/** The subtitle line under a modal's header; nothing without a text. */
export function ModalSubtitle({ text }: { text?: string }) {
  // An empty string counts as no text, so it does not leave an empty line under the header.
  return text ? <ModalHeaderSubtitle subtitle={text} /> : null;
}

/** Name and description, written into the workout as they are typed. */
export const WorkoutDetailsForm = observer(function WorkoutDetailsForm({ workout }: { workout: Workout }) {
  // Each keystroke is its own action on the workout, and the observer then feeds the new value
  // back into the field. A missing description is shown as an empty string, which keeps that input
  // controlled from the start.
  return (
    <View>
      <SectionHeader title={translate('workouts.details')} />
      <View style={styles.fields}>
        <OutlinedTextField
          mode="outlined"
          label={translate('workouts.workoutName')}
          placeholder={translate('workouts.newWorkoutName')}
          autoCorrect={false}
          value={workout.name}
          limit={FieldLimits.workoutName}
          onChangeText={(text) => runInAction(() => (workout.name = text))}
          testID="workoutNameInput"
        />
        <OutlinedTextField
          mode="outlined"
          label={translate('workouts.workoutDescription')}
          autoCorrect={false}
          lines={4}
          value={workout.description ?? ''}
          limit={FieldLimits.workoutDescription}
          onChangeText={(text) => runInAction(() => (workout.description = text))}
          testID="workoutDescriptionInput"
        />
      </View>
    </View>
  );
});

/** Creates a workout of the program, or edits the name, description and image of one. */
export const WorkoutInfoModal = observer(function WorkoutInfoModal({ route }: WorkoutInfoModalProps) {
  const { workoutViewStore } = useRootStore();
  const given = route.params?.workout;
  // Kept in state so that it is the same object on every render. A workout made in the render body
  // would lose the typed text at the next one.
  const [fallback] = useState(() => new Workout());
  const workout = given ?? fallback;
  const editMode = route.params?.isEditMode === true;
  // Spaces alone count as blank: a name of three spaces trims to length 0 and disables the button.
  // The name itself is not trimmed when it is stored.
  const blank = workout.name.trim().length === 0;

  // Leaving edit mode with a blank name would let the next program save send a nameless workout,
  // which the button never allows: the name it had on opening comes back; all else stays.
  const openingName = useRef(workout.name);
  useEffect(
    () => () => {
      // The name is read when the cleanup runs, not when the effect was set up, so this sees the
      // last typed text. Opened as "Legs" and cleared, the workout gets "Legs" back; shortened to
      // "Leg", it keeps "Leg". When creating, nothing is restored.
      if (editMode && workout.name.trim().length === 0) {
        runInAction(() => (workout.name = openingName.current));
      }
    },
    [editMode, workout],
  );

  // Both modes use the same store call, so addWorkout also receives workouts that are being
  // edited. The check repeats the button's disabled state, and the promise is not awaited.
  const confirm = () => {
    if (blank) return;
    void workoutViewStore.addWorkout(workout, true);
  };

  return (
    <AppModal
      fullscreen
      title={translate(editMode ? 'workouts.editDetails' : 'workouts.addWorkout')}
      testIdFullscreenModal="exerciseDetailsViewId"
    >
      <ModalSubtitle
        text={translate(editMode ? 'workouts.editDetailsSubtitle' : 'workouts.workoutInfoModalSubTitle')}
      />
      <KeyboardDismissScrollView contentContainerStyle={styles.scroll}>
        <WorkoutDetailsForm workout={workout} />
        <WorkoutImagePicker workout={workout} />
      </KeyboardDismissScrollView>
      <View style={styles.buttonBox} pointerEvents="box-none">
        <FilledButton
          text={translate(editMode ? 'mainButton.save' : 'mainButton.create')}
          onPress={confirm}
          disabled={blank}
          testID="createWorkoutButton"
        />
      </View>
    </AppModal>
  );
});

/**
 * The button floats over the scrolling content, 32 above the bottom. The bottom padding of 120
 * lets the last tile scroll clear of it, and the box-none setting leaves touches beside the button
 * to the content below.
 */
const styles = StyleSheet.create({
  fields: { paddingHorizontal: 16, gap: 16, paddingBottom: 16 },
  scroll: { paddingBottom: 120 },
  buttonBox: { position: 'absolute', left: 16, right: 16, bottom: 32 },
});
