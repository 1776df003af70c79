import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigation, type MainStackParamList, type ScreenRoute } from '../../../core/shell/routes';
import { ViewSet } from '../../../model/workout/WorkoutModels';
import { numberOfText, SetEditStore } from '../SetEditStore';
import { SetEditDoneButton } from './SetEditDoneButton';
import { SetEditHeader } from './SetEditHeader';
import { SetEditSheet } from './SetEditSheet';
import { SetValueEditor, type EditedSet } from './SetValueEditor';

export type SetEditModalParams = MainStackParamList['SetEditModal'];

export interface SetEditModalProps {
  route: ScreenRoute<'SetEditModal'>;
}

/** The parameter shown first: the one asked for, else the set's first, else the first it offers. */
export function initialTrackingKey(set: EditedSet, trackingKey?: string): string | undefined {
  return trackingKey ?? set.assignedTrackingKeys[0] ?? set.allTrackingKeysSorted[0];
}

/**
 * Writes the edited copy into the set, in one action: each entry whose number differs from the set's
 * value (an absent value always differs). A text that reads as no number is written as 0.
 */
export function writeBack(store: SetEditStore, set: EditedSet): void {
  runInAction(() => {
    for (const [key, text] of store.values) {
      const n = numberOfText(text);
      if (set.values.get(key) !== n) set.setKey(key, n);
    }
  });
}

/** The sheet in which the values of one set are edited; the set changes only on done. */
export const SetEditModal = observer(function SetEditModal({ route }: SetEditModalProps) {
  const navigation = useAppNavigation();
  // A stale link to the route may come without parameters.
  const params: Partial<SetEditModalParams> = route.params ?? {};
  const { set, trackingKey, onDonePress } = params;
  const [store] = useState(() =>
    set ? new SetEditStore(set.values, initialTrackingKey(set, trackingKey)) : undefined,
  );
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) return false;
    left.current = true;
    navigation.goBack();
    return true;
  }, [navigation]);

  // Opened without a set (a stale link to the route): nothing to edit.
  useEffect(() => {
    if (!set) leave();
  }, [set, leave]);

  const onClose = useCallback(() => {
    leave();
  }, [leave]);

  // The values are the athlete's from the tap on: written and reported at once, not once the sheet has
  // gone, so that an app closed meanwhile keeps them.
  const onDone = useCallback(() => {
    if (!set || !store || !leave()) return;
    writeBack(store, set);
    onDonePress?.(set);
  }, [set, store, leave, onDonePress]);

  if (!set || !store) return null;
  return (
    <SetEditSheet onClose={onClose}>
      <SetEditHeader
        set={set}
        selectedTrackingKey={store.selectedTrackingKey}
        onSelection={(key) => store.changeSelectedTrackingKey(key)}
        onClose={onClose}
      />
      <SetValueEditor store={store} set={set} />
      <SetEditDoneButton onPress={onDone} activeWorkout={set instanceof ViewSet} />
    </SetEditSheet>
  );
});
