/*
 * Carries a running break over to the page of another block by handing the active set to BreakRow
 * under a different title, so sweep and clock work as on the set's own row.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { BreakRow } from './BreakRow';
import { isBreakRunning } from './breakRunning';

/** On another block's page, the break still running after the active set. */
export const PreviousExerciseBreakRow = observer(function PreviousExerciseBreakRow({
  viewBlock,
}: {
  viewBlock: ViewBlock;
}) {
  const { workoutRunner } = useRootStore();
  const active = workoutRunner.activeViewSet;
  // The null check comes first because the next test reads the active set's block.
  if (!active || active.viewBlock.id === viewBlock.id || !isBreakRunning(active, workoutRunner.workoutLog))
    return null;
  return (
    <BreakRow
      viewSet={active}
      title={translate(
        'workoutRunner.trackingKeysListItem.breakExplanatoryMsgPreviousExercise',
      ).toUpperCase()}
    />
  );
});
