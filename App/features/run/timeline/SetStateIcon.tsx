import { observer } from 'mobx-react-lite';
import React from 'react';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { FinishedSetIcon } from './FinishedSetIcon';
import { PlaySetIcon } from './PlaySetIcon';
import { StopSetIcon } from './StopSetIcon';

/** Stop while the set runs, a check once it is done, else play. */
export const SetStateIcon = observer(function SetStateIcon({ viewSet }: { viewSet: ViewSet }) {
  if (viewSet.isRunning) return <StopSetIcon />;
  if (viewSet.isFinished) return <FinishedSetIcon />;
  return <PlaySetIcon />;
});
