import { observer } from 'mobx-react-lite';
import React from 'react';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { formatElapsedTime } from '../../../model/workout/durationFormat';
import type { ViewSet } from '../../../model/workout/WorkoutModels';

/** The running break after a set; the only part of its row that follows the clock. */
export const BreakTimeText = observer(function BreakTimeText({ viewSet }: { viewSet?: ViewSet }) {
  return (
    <AppText
      variant="caption2"
      style={{ color: Colors.primaryDark }}
      text={viewSet ? formatElapsedTime(viewSet.breakTime) : ''}
      testID="breakTimeText"
    />
  );
});
