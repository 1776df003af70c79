/*
 * Puts the round line, if there is one, above the exercise's name, with an information button
 * beside them. The round text is worked out from the block on each render, so it follows the
 * interval phase. The button hands the block itself to the information modal and logs the view.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../../core/shell/routes';
import { AppText } from '../../../View/Components/AppText';
import { IconButton } from '../../../View/Components/IconButton';
import { Colors } from '../../../View/Theme/Colors';
import { HitSlops } from '../../../View/Theme/HitSlops';
import { translate } from '../../../i18n/translate';
import { IntervalViewBlock, type ViewBlock } from '../../../model/workout/WorkoutModels';
import { exerciseRunStyles } from './exerciseRunStyles';

/** "Round n/N" of a block in an interval phase; the last round once the phase is complete. */
export function roundLine(viewBlock: ViewBlock): string | undefined {
  // The phase and the round id are read from interval blocks alone, and this check also narrows
  // the type for the lines below. An undefined result makes the title leave out the line.
  if (!(viewBlock instanceof IntervalViewBlock)) return undefined;
  const phase = viewBlock.intervalViewPhase;
  if (!phase) return undefined;
  const total = phase.totalRounds;
  // Rounds are counted from 0 and shown from 1: round id 2 in a phase of 5 reads 3/5. Once the
  // phase is complete the block's own round no longer matters and the line reads 5/5.
  const value = phase.isCompleted ? total : viewBlock.intervalRoundId.round + 1;
  return translate('workouts.phaseList.roundNumber', { value, totalValue: total });
}

export interface ExerciseRunTitleProps {
  viewBlock: ViewBlock;
  /**
   * Adds the black style after the base style, so its colour wins; without it a null entry is
   * passed, which React Native ignores.
   */
  blackText?: boolean;
  testID?: string;
}

/** Round line, exercise name and the button to the exercise's information. */
export const ExerciseRunTitle = observer(function ExerciseRunTitle({
  viewBlock,
  blackText,
  testID,
}: ExerciseRunTitleProps) {
  const navigation = useAppNavigation();
  const { analytics } = useRootStore();
  const round = roundLine(viewBlock);
  const colour = blackText ? exerciseRunStyles.blackText : null;
  return (
    <View style={exerciseRunStyles.titleContainer} testID={testID}>
      <View style={exerciseRunStyles.innerTitleContainer}>
        {round ? (
          <AppText text={round} numberOfLines={2} style={[exerciseRunStyles.roundText, colour]} />
        ) : null}
        <AppText
          text={viewBlock.exercise.name ?? ''}
          numberOfLines={2}
          style={[exerciseRunStyles.exerciseName, colour]}
        />
      </View>
      <View style={exerciseRunStyles.iconContainer}>
        <IconButton
          mci
          name="information-outline"
          size={26}
          color={Colors.warmGrey}
          hitSlop={HitSlops.HIT_SLOP_EXTENDED_HORIZONTAL}
          testID={`${testID}_info`}
          onPress={() => {
            // The parameter is the live block rather than an id, so the modal needs no lookup.
            navigation.navigate('ExerciseInformationModal', { viewBlock });
            analytics.logEvent('Exercise_Info_View');
          }}
        />
      </View>
    </View>
  );
});
