/*
 * Shows an action sheet with a copy row, a delete row and a cancel button for the workout given in
 * the route. Both rows are wired through one helper that passes the workout to the view store and
 * then leaves the sheet, while cancel only leaves it. The sheet keeps no state and does not see
 * how the operation ends.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { Workout } from '../../../model/workout/WorkoutModels';
import { ActionSheetModal } from '../../../View/Components/ActionSheetModal';
import { OptionRow } from '../../../View/Components/OptionRow';
import { Colors } from '../../../View/Theme/Colors';

export interface WorkoutItemActionsModalProps {
  route: { params?: { workout?: Workout } };
}

/** Copy or delete a workout; the store asks for the confirmation, the sheet closes at once. */
export const WorkoutItemActionsModal = observer(function WorkoutItemActionsModal({
  route,
}: WorkoutItemActionsModalProps) {
  const navigation = useNavigation();
  const { workoutViewStore } = useRootStore();
  const workout = route.params?.workout;
  // Used only to make the test ids distinct per workout; without a workout they end in the
  // underscore.
  const name = workout?.name ?? '';
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Builds a press handler around a store operation. The operation is started before going back
  // and its result is not awaited, so a question the store asks can outlive this sheet. Without a
  // workout the operation is skipped, but the sheet still closes.
  const run = (operation: (w: Workout) => void) => () => {
    if (workout) operation(workout);
    navigation.goBack();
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
      testID={`workoutItemActionsModal_${name}`}
      cancelTestID={`workoutItemActionsModalCancel_${name}`}
    >
      <OptionRow
        label={translate('globals.copy')}
        textStyle={{ color: Colors.darkGrey }}
        iconName="big-right"
        onPress={run((w) => workoutViewStore.copyWorkout(w))}
        testID={`workoutItemActionsModalCopy_${name}`}
      />
      <OptionRow
        label={translate('globals.delete')}
        textStyle={{ color: Colors.error }}
        iconName="big-right"
        onPress={run((w) => workoutViewStore.removeWorkout(w))}
        testID={`workoutItemActionsModalDelete_${name}`}
      />
    </ActionSheetModal>
  );
});
