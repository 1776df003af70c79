import { observer } from 'mobx-react-lite';
import React from 'react';
import { ExerciseBlockSet, ViewSet } from '../../../model/workout/WorkoutModels';
import type { SetEditStore } from '../SetEditStore';
import { DurationRangeEditor } from './DurationRangeEditor';
import { DurationSingleEditor } from './DurationSingleEditor';
import { NumericRangeEditor } from './NumericRangeEditor';
import { NumericSingleEditor } from './NumericSingleEditor';

/** The set an editor works for: a set of the running workout, or a planned set. */
export type EditedSet = ViewSet | ExerciseBlockSet;

interface EditorProps {
  store: SetEditStore;
  set: EditedSet;
}

/** Planned durations as a value or a range; performed ones as one value. */
export function DurationEditor({ store, set }: EditorProps) {
  return set instanceof ExerciseBlockSet ? (
    <DurationRangeEditor store={store} />
  ) : (
    <DurationSingleEditor store={store} />
  );
}

/** Performed numbers as one value; planned ones as a value or a range. */
export function NumericEditor({ store, set }: EditorProps) {
  return set instanceof ViewSet ? (
    <NumericSingleEditor store={store} />
  ) : (
    <NumericRangeEditor store={store} />
  );
}

/** The editor of the selected parameter: minutes and seconds for durations, one number for the rest. */
export const SetValueEditor = observer(function SetValueEditor({ store, set }: EditorProps) {
  return store.isTimeTrackingKey ? (
    <DurationEditor store={store} set={set} />
  ) : (
    <NumericEditor store={store} set={set} />
  );
});
