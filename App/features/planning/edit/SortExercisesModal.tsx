/*
 * Shows exercise blocks as a draggable list and writes each drop back to the model. The route
 * params decide which list is meant: sortedRound looks for an interval round, and without one the
 * blocks of the phase itself are used. Display and drop follow the same choice, so the positions
 * reported by the list fit the array that is changed. The row styles at the end are shared with
 * the phase editing modal.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { IntervalPhase, type ExerciseBlock, type Phase } from '../../../model/workout/WorkoutModels';
import { draggableList } from '../../../platform/draggableList';
import { AppModal } from '../../../View/Components/AppModal';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';

export interface SortExercisesModalProps {
  /**
   * A phase alone sorts its own blocks, and a phase with a roundIndex sorts that round. Without a
   * phase the list is empty and a drop changes nothing.
   */
  route: { params?: { phase?: Phase; roundIndex?: number } };
}

/** The round a sort is limited to: only an interval phase's existing round. */
export function sortedRound(phase: Phase | undefined, roundIndex: number | undefined) {
  // The index is compared with undefined rather than tested for truth, because 0 is a valid index
  // and means the first round.
  if (roundIndex === undefined || !(phase instanceof IntervalPhase)) return undefined;
  // An index outside the array yields undefined. With two rounds, roundIndex 1 gives the second
  // one, while 2 gives undefined and the modal falls back to the phase's own blocks.
  return phase.rounds[roundIndex];
}

/**
 * A block without an exercise still gets a row, with an empty label, so row positions keep
 * matching block positions.
 */
export function SortExerciseRow({ exerciseBlock }: { exerciseBlock: ExerciseBlock }) {
  return (
    <View style={rowStyles.row} testID={`sortExerciseRow_${exerciseBlock.exercise?.name ?? ''}`}>
      <MaterialCommunityIcons name="reorder-horizontal" size={24} color={Colors.warmGrey} />
      <AppText text={exerciseBlock.exercise?.name ?? ''} variant="body1" style={rowStyles.label} />
    </View>
  );
}

/** Reorders the blocks of a phase, or of one interval round, by dragging; saves once on closing. */
export const SortExercisesModal = observer(function SortExercisesModal({ route }: SortExercisesModalProps) {
  const { workoutViewStore } = useRootStore();
  const { phase, roundIndex } = route.params ?? {};
  const round = sortedRound(phase, roundIndex);
  // This choice must stay in step with the one in onDrop. If the list showed a round but the drop
  // went to the phase, the from and to positions would move the wrong blocks.
  const blocks: readonly ExerciseBlock[] = round ? round.blocks : (phase?.exerciseBlocks ?? []);
  const { DraggableList } = draggableList();
  const latestStore = useRef(workoutViewStore);
  latestStore.current = workoutViewStore;
  // Runs on unmount and reads the store through the ref, so several drops lead to a single save
  // call that closing does not wait for.
  useEffect(() => () => void latestStore.current.save(), []);

  return (
    <AppModal fullscreen testIdFullscreenModal="sortExercisesModal">
      <AppText text={translate('workouts.exerciseSortModal.title')} variant="title" style={rowStyles.text} />
      <AppText
        text={translate('workouts.exerciseSortModal.subtitle')}
        variant="caption1"
        style={rowStyles.text}
      />
      <DraggableList
        data={blocks.slice()}
        keyExtractor={(block) => block.exerciseBlockId}
        renderItem={({ item }) => <SortExerciseRow exerciseBlock={item} />}
        onDrop={({ from, to }) =>
          runInAction(() => (round ? round.moveBlock(from, to) : phase?.moveBlock(from, to)))
        }
        style={rowStyles.list}
        testID="sortExercisesList"
      />
    </AppModal>
  );
});

/**
 * Changes here also affect the phase rows. The label's flex of 1 takes the free width, which
 * pushes the copy and delete buttons of a phase row to the right edge.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  label: { flex: 1, marginLeft: 12 },
  text: { marginHorizontal: 16, marginBottom: 8 },
  list: { flex: 1 },
});
