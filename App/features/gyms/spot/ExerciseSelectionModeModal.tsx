/*
 * Shows an action sheet with two options and reports the chosen one to the route that opened it.
 * The callback arrives in the route parameters; both options go through one handler that closes
 * the sheet and then calls it. Cancelling closes the sheet without a call, so the opener hears
 * nothing in that case.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { ActionSheetModal } from '../../../View/Components/ActionSheetModal';
import { OptionRow } from '../../../View/Components/OptionRow';
import { Colors } from '../../../View/Theme/Colors';

export type ExerciseSelectionChoice = 'scan' | 'manual';

export interface ExerciseSelectionModeParams {
  /**
   * Optional: without it a choice merely closes the sheet.
   */
  onSelection?: (choice: ExerciseSelectionChoice) => void;
}

export interface ExerciseSelectionModeModalProps {
  route: { params?: ExerciseSelectionModeParams };
}

/** The choice between scanning the machine's tag and picking the exercise by hand. */
export const ExerciseSelectionModeModal = observer(function ExerciseSelectionModeModal({
  route,
}: ExerciseSelectionModeModalProps) {
  const navigation = useNavigation();
  const { workoutViewStore } = useRootStore();
  const onSelection = route.params?.onSelection;
  // The sheet goes first, so the route opened next is not stacked on it.
  const choose = useCallback(
    (choice: ExerciseSelectionChoice) => {
      // The callback was taken from the route during render, so it can still be called after this
      // sheet has been told to go.
      navigation.goBack();
      onSelection?.(choice);
    },
    [navigation, onSelection],
  );
  // Has no choice to report, so the opener must not wait for an answer.
  const cancel = useCallback(() => navigation.goBack(), [navigation]);
  // Only the wording depends on the running workout; the options and their effect are the same in
  // both modes. The observer wrapper redraws the text if that state changes while the sheet is
  // open.
  const subTitle = translate(
    workoutViewStore.isWorkoutActive
      ? 'workouts.exerciseSelection.subtitleActiveMode'
      : 'workouts.exerciseSelection.subtitleEditMode',
  );
  return (
    <ActionSheetModal
      backdrop
      size="flex"
      title={translate('workouts.exerciseSelection.title')}
      subTitle={subTitle}
      button
      buttonText={translate('globals.cancel')}
      onPress={cancel}
      testID="freeWorkoutSelectionModal"
      cancelTestID="freeWorkoutSelectionModalCancel"
    >
      <OptionRow
        label={translate('workouts.exerciseSelection.checkinQrNfc')}
        textStyle={{ color: Colors.darkGrey }}
        iconName="big-right"
        onPress={() => choose('scan')}
        testID="exerciseCheckinQrNfc"
      />
      <OptionRow
        label={translate('workouts.exerciseSelection.checkinManual')}
        textStyle={{ color: Colors.darkGrey }}
        iconName="big-right"
        onPress={() => choose('manual')}
        testID="exerciseCheckinManual"
      />
    </ActionSheetModal>
  );
});
