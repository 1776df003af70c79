/*
 * Draws one exercise block as a row of the plan and leads from it to other screens.
 * ExerciseCardItem turns presses into navigation, ExerciseCard lays out the row, and the small
 * components below it fill the text column. Each of these small parts is its own observer and
 * reads the block itself, so a change in the block can redraw one text without the whole row.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import type { ExerciseBlock, IntervalRound, Phase } from '../../model/workout/WorkoutModels';
import { AppText } from '../../View/Components/AppText';
import { ExerciseBlockImage } from '../../View/Components/ExerciseBlockImage';
import { RowArrow } from '../../View/Components/RowArrow';
import { Colors } from '../../View/Theme/Colors';
import { HitSlops } from '../../View/Theme/HitSlops';
import { Typography } from '../../View/Theme/Typography';
import { ExerciseBlockInfo } from './ExerciseBlockInfo';
import { completedSetsText } from './planTexts';

/** Every card row of the exercises list is taken as this tall. */
export const EXERCISE_ROW_HEIGHT = 110;

/**
 * A missing or empty spot number draws nothing, so the column closes up instead of keeping a blank
 * line.
 */
export const SpotNumberText = observer(function SpotNumberText({
  exerciseBlock,
}: {
  exerciseBlock: ExerciseBlock;
}) {
  const spotNr = exerciseBlock.spotNr;
  return spotNr ? <AppText text={spotNr} variant="caption1" testID="spotNumberText" /> : null;
});

export const ExerciseCardSetsCount = observer(function ExerciseCardSetsCount({
  exerciseBlock,
}: {
  exerciseBlock: ExerciseBlock;
}) {
  const { language } = useRootStore();
  // The read alone subscribes this component to the language. Without it a language change would
  // not by itself redraw the text.
  void language.language;
  return <AppText text={completedSetsText(exerciseBlock.sets.length)} style={styles.setsCount} />;
});

/**
 * Passes elements rather than values, so the spot number and the set count are read inside their
 * own observers and not here.
 */
export const ExerciseCardInfo = observer(function ExerciseCardInfo({
  exerciseBlock,
}: {
  exerciseBlock: ExerciseBlock;
}) {
  return (
    <ExerciseBlockInfo
      exerciseBlock={exerciseBlock}
      spotNumber={<SpotNumberText exerciseBlock={exerciseBlock} />}
      setsCount={<ExerciseCardSetsCount exerciseBlock={exerciseBlock} />}
      style={styles.info}
    />
  );
});

export interface ExerciseCardProps {
  exerciseBlock: ExerciseBlock;
  onPress: () => void;
  /**
   * The more button lies inside the card's touchable. The inner one takes the touch, so a press on
   * it does not also fire onPress.
   */
  onPressMore: () => void;
}

/** One block: image, names and counts, a more button and a chevron. */
export const ExerciseCard = observer(function ExerciseCard({
  exerciseBlock,
  onPress,
  onPressMore,
}: ExerciseCardProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
      testID="exerciseContentAndImageWrapperId"
    >
      <ExerciseBlockImage exerciseBlock={exerciseBlock} size={80} />
      <ExerciseCardInfo exerciseBlock={exerciseBlock} />
      <TouchableOpacity
        onPress={onPressMore}
        hitSlop={HitSlops.HIT_SLOP_EXTENDED}
        testID={`exerciseCardMore_${exerciseBlock.exerciseBlockId}`}
        accessibilityRole="button"
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color={Colors.primaryDark} />
      </TouchableOpacity>
      <RowArrow iconName="big-right" iconSize={16} />
    </TouchableOpacity>
  );
});

export interface ExerciseCardItemProps {
  exerciseBlock: ExerciseBlock;
  phase: Phase;
  /**
   * Given when the block belongs to an interval round; it then travels on to the action sheet.
   */
  round?: IntervalRound;
}

/** A card that opens the block's set editor, and its action sheet from the more button. */
export const ExerciseCardItem = React.memo(function ExerciseCardItem({
  exerciseBlock,
  phase,
  round,
}: ExerciseCardItemProps) {
  // The two handlers below are new functions on each render, so ExerciseCard redraws whenever this
  // component does. The memo stops that while block, phase and round are the same objects; changes
  // inside the block still arrive through the observers further down.
  const { navigator } = useRootStore();
  return (
    <ExerciseCard
      exerciseBlock={exerciseBlock}
      onPress={() => navigator.navigate('ExerciseRunEditMode', { exerciseBlock })}
      onPressMore={() =>
        navigator.navigate(
          'ExerciseCardActionsModal',
          round ? { phase, round, exerciseBlock } : { phase, exerciseBlock },
        )
      }
    />
  );
});

/**
 * The fixed height includes the padding: 110 less 8 above and 8 below leaves 94, enough for the
 * image of 80 and the hairline. Changing the row's height has to go through the constant, so that
 * code relying on it stays in step. The info column stretches to the full height, and
 * space-between pushes the set count to its foot.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingVertical: 8,
    height: EXERCISE_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  info: { flex: 1, marginLeft: 8, alignSelf: 'stretch', justifyContent: 'space-between' },
  setsCount: {
    textAlign: 'center',
    alignSelf: 'flex-start',
    fontSize: 12,
    fontFamily: Typography.font.heavy,
    color: Colors.warmestGrey,
  },
});
