import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { FieldLimits } from '../../../model/FieldLimits';
import { ExerciseBlock, type ViewBlock } from '../../../model/workout/WorkoutModels';
import { SectionHeader } from '../../../View/Components/SectionHeader';
import type { ProgramRun } from '../stores/ProgramRun';
import { FadingTextInput } from './FadingTextInput';

const styles = StyleSheet.create({ notes: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 8 } });

export interface NotesBlock {
  block: ExerciseBlock;
  /** The notes reach the program when it is saved; otherwise they are shown only. */
  editable: boolean;
}

/**
 * The plan block whose notes the screen edits: a plan block itself; for a block of a run, the program's
 * copy of it. A block with no program copy behind it (added during the run, or of a workout that is not
 * in the program) shows its notes read-only, since they could never be saved.
 */
export function notesBlockOf(
  viewBlock: ViewBlock | ExerciseBlock,
  program: ProgramRun | undefined,
): NotesBlock {
  if (viewBlock instanceof ExerciseBlock) return { block: viewBlock, editable: true };
  const workoutId = viewBlock.viewPhase?.viewWorkout.workout.id;
  const planned = program?.workouts.find((workout) => workout.id === workoutId);
  const blockId = viewBlock.block.exerciseBlockId;
  const copy = planned?.phases
    .flatMap((phase) => phase.exerciseBlocks)
    .find((block) => block.exerciseBlockId !== undefined && block.exerciseBlockId === blockId);
  return copy ? { block: copy, editable: true } : { block: viewBlock.block, editable: false };
}

/** The athlete's notes for the block, saved with the program when the screen closes. */
export const ExerciseInstructionsEditor = observer(function ExerciseInstructionsEditor({
  viewBlock,
}: {
  viewBlock: ViewBlock | ExerciseBlock;
}) {
  const { workoutViewStore } = useRootStore();
  const { block, editable } = notesBlockOf(viewBlock, workoutViewStore.program);
  useEffect(() => {
    // After a restore the workout tab may never have loaded the program the notes belong to.
    if (!workoutViewStore.program) workoutViewStore.load();
    return () => {
      void workoutViewStore.save();
    };
  }, [workoutViewStore]);
  return (
    <>
      <SectionHeader title={translate('workoutRunner.informationModal.instructions')} />
      <FadingTextInput
        multiline
        style={styles.notes}
        value={block.description ?? ''}
        limit={FieldLimits.exerciseNotes}
        editable={editable}
        placeholder={translate('workoutRunner.informationModal.addExerciseInstructions')}
        onChangeText={(text) => {
          if (editable) block.description = text;
        }}
        testID="exerciseNotesInput"
      />
    </>
  );
});
