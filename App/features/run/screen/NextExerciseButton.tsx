/*
 * Looks up the block that follows this page's block and offers it as a card with picture and name.
 * A press only asks the view store to scroll there, and the carousel does the rest. The card is a
 * sibling of the page's scroll view and positioned absolutely, so it stays put while the sets
 * scroll beneath it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { ExerciseBlockImage } from '../../../View/Components/ExerciseBlockImage';
import { RoundButton } from '../../../View/Components/RoundButton';
import { Colors } from '../../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../../View/Theme/DeviceShape';
import { translate } from '../../../i18n/translate';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';

/** A card floating over the page that turns the carousel to the next block; none after the last block. */
export const NextExerciseButton = observer(function NextExerciseButton({
  viewBlock,
  testID,
}: {
  viewBlock: ViewBlock;
  testID?: string;
}) {
  const { workoutViewStore } = useRootStore();
  // Read on each render rather than stored, so the card can follow a change in the order of
  // blocks. The press handler scrolls to the same block that the card shows.
  const next = viewBlock.nextViewBlock;
  if (!next) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.card, { bottom: isIphoneWithNotch() ? 24 : 16 }]}
      onPress={() => workoutViewStore.scrollToBlock(next)}
      testID={`${testID}_nextExerciseButton`}
    >
      <ExerciseBlockImage exerciseBlock={next} size={48} />
      <View style={styles.texts}>
        <AppText variant="caption2" numberOfLines={2} style={styles.name} text={next.exercise.name ?? ''} />
        <AppText variant="tiny2" style={styles.caption} text={translate('workoutRunner.nextExercise')} />
      </View>
      {/* Shows the arrow only: the card takes the press. */}
      <View pointerEvents="none">
        <RoundButton iconName="arrow-right" disabled size={32} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The page keeps 104 free under its last row for this card. A picture of 48 with padding 8 on both
 * sides makes 64, and the larger bottom offset of 24 brings that to 88; a taller card needs more
 * padding on the page.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 12,
    backgroundColor: Colors.darkGrey,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: Colors.white },
  caption: { color: Colors.warmGrey },
});
