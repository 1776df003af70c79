/*
 * Shows the action sheet of one exercise in a plan, with a row to sort and a row to delete. The
 * route brings the phase, round and block as model objects, so a deletion changes the plan itself
 * and is then saved through workoutViewStore. Sorting changes nothing here and hands over to
 * another modal.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { ExerciseBlock, IntervalRound, Phase } from '../../../model/workout/WorkoutModels';
import { interactions } from '../../../platform/interactions';
import { systemAlert } from '../../../platform/systemAlert';
import { ActionSheetModal } from '../../../View/Components/ActionSheetModal';
import { OptionRow } from '../../../View/Components/OptionRow';
import { Colors } from '../../../View/Theme/Colors';

export interface ExerciseCardActionsParams {
  phase?: Phase;
  round?: IntervalRound;
  exerciseBlock?: ExerciseBlock;
}

export interface ExerciseCardActionsModalProps {
  route: { params?: ExerciseCardActionsParams };
}

/** Sort the phase's (or the round's) exercises, or delete this one after a confirmation. */
export const ExerciseCardActionsModal = observer(function ExerciseCardActionsModal({
  route,
}: ExerciseCardActionsModalProps) {
  const navigation = useNavigation();
  const { workoutViewStore, navigator } = useRootStore();
  // With no params all three are undefined. Sort then just closes the sheet, and a confirmed
  // delete removes nothing.
  const { phase, round, exerciseBlock } = route.params ?? {};
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The sheet closes before the sort modal opens, so the modal does not end up on top of it. For a
  // round its index is passed along with the phase; without one the whole phase is sorted.
  const sort = () => {
    navigation.goBack();
    if (!phase) return;
    navigator.navigate('SortExercisesModal', round ? { phase, roundIndex: round.index } : { phase });
  };

  const remove = () => {
    systemAlert().show(exerciseBlock?.exercise?.name ?? '', translate('workouts.deleteExercise'), [
      {
        text: 'OK',
        // The order counts: the block leaves the phase first, then the sheet closes, and saving
        // waits until running interactions such as the closing animation are done.
        onPress: () => {
          if (phase && exerciseBlock) phase.removeExerciseBlock(exerciseBlock);
          navigation.goBack();
          interactions().runAfterInteractions(() => workoutViewStore.save());
        },
      },
      { text: translate('globals.cancel'), onPress: () => undefined },
    ]);
  };

  return (
    <ActionSheetModal
      backdrop
      size="flex"
      title={translate('workouts.workoutItemActionsModal.title')}
      subTitle={translate('workouts.workoutItemActionsModal.subtitle')}
      button
      buttonText={translate('globals.cancel')}
      onPress={goBack}
    >
      <OptionRow
        label={translate('globals.sort')}
        textStyle={{ color: Colors.darkGrey }}
        iconName="big-right"
        onPress={sort}
      />
      <OptionRow
        label={translate('globals.delete')}
        textStyle={{ color: Colors.error }}
        iconName="big-right"
        onPress={remove}
        testID="optionDeleteWorkout"
      />
    </ActionSheetModal>
  );
});
