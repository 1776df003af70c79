/*
 * Builds the texts that title an exercise block, both for a running workout's view blocks and for
 * plain planned blocks. Two helpers tell the kinds apart with `instanceof` and return finished
 * text: one for the set count, one for the interval round. The title component arranges the name
 * and these texts, and whether there is a round decides how much room the name gets.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { type ExerciseBlock, IntervalViewBlock, ViewBlock } from '../../../model/workout/WorkoutModels';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';
import { exerciseRunStyles } from './exerciseRunStyles';

/** Names longer than this (in UTF-16 code units) are set smaller. */
export const LONG_NAME = 32;

const styles = StyleSheet.create({
  active: { fontFamily: Typography.font.bold, fontSize: 14, color: Colors.successDarkest },
});

/** The count of a block's sets done: "3 sets", "1 / 3 sets" or, for the free workout, "2 sets". */
export function setsDoneValue(block: ViewBlock | ExerciseBlock): string {
  // Only exactly 1 takes the singular, so a count of 0 reads as "0 sets".
  const word = (count: number) => translate(count === 1 ? 'globals.set' : 'globals.sets');
  if (!(block instanceof ViewBlock)) {
    const planned = block.sets.length;
    return `${planned} ${word(planned)}`;
  }
  const done = block.completedSetsCount;
  // A free workout has no plan to measure against, so just the sets done are counted.
  if (block.viewPhase?.viewWorkout.workout.isFreeWorkout) return `${done} ${word(done)}`;
  const planned = block.plannedSetsCount;
  // Sets done beyond the plan raise the total: 4 done of 3 planned shows "4 / 4", never more done
  // than the total.
  return `${done} / ${Math.max(planned, done)} ${planned <= 1 ? translate('globals.set') : translate('globals.sets')}`;
}

export const SetsDoneText = observer(function SetsDoneText({
  viewBlock,
}: {
  viewBlock: ViewBlock | ExerciseBlock;
}) {
  const { language } = useRootStore();
  // Read for its effect alone: it lets the observer track the language, so the text is translated
  // again after a switch.
  void language?.language;
  return (
    <AppText text={translate('workouts.setsDone', { value: setsDoneValue(viewBlock) })} variant="tiny2" />
  );
});

/** The round of an interval block: the phase's last round once the phase is completed. */
export function roundLine(block: ViewBlock | ExerciseBlock): string | undefined {
  // Blocks outside an interval, or without their phase, get no round line.
  if (!(block instanceof IntervalViewBlock)) return undefined;
  const phase = block.intervalViewPhase;
  if (!phase) return undefined;
  const total = phase.totalRounds;
  // Rounds count from 0 inside and from 1 on screen: index 2 of 4 rounds shows as 3. In a
  // completed phase each block shows 4, whichever round it belongs to.
  const value = phase.isCompleted ? total : block.intervalRoundId.round + 1;
  return translate('workouts.phaseList.roundNumber', { value, totalValue: total });
}

/** The active label, the exercise name (smaller when long), the round line and, in the overview, the sets done. */
export const ExerciseRunBlockTitle = observer(function ExerciseRunBlockTitle({
  viewBlock,
  isActive = false,
  blackText = false,
  overview = false,
}: {
  viewBlock: ViewBlock | ExerciseBlock;
  isActive?: boolean;
  blackText?: boolean;
  overview?: boolean;
}) {
  // A block without an exercise or name gets an empty title, which also keeps the length check
  // below valid.
  const name = viewBlock.exercise?.name ?? '';
  // With a round line the name is held to one line instead of two, leaving room for the round.
  const round = roundLine(viewBlock);
  return (
    <View style={exerciseRunStyles.exerciseNameContainer}>
      {isActive ? (
        <AppText text={translate('workoutRunner.currentlyActive')} numberOfLines={1} style={styles.active} />
      ) : null}
      <AppText
        text={name}
        numberOfLines={round ? 1 : 2}
        style={[
          exerciseRunStyles.exerciseName,
          blackText ? exerciseRunStyles.blackText : null,
          name.length > LONG_NAME ? exerciseRunStyles.smallerText : null,
        ]}
        testID="exerciseRunBlockName"
      />
      {round ? (
        <AppText
          text={round}
          numberOfLines={2}
          style={[exerciseRunStyles.roundText, blackText ? exerciseRunStyles.blackText : null]}
        />
      ) : null}
      {overview ? <SetsDoneText viewBlock={viewBlock} /> : null}
    </View>
  );
});
