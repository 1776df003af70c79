/*
 * Shows a workout's phases as draggable rows above a bar of buttons, one for each entry of PHASES.
 * The workout comes in through the route params and is edited in place: rows and buttons only
 * report a choice, and the list and the modal turn it into a call on the workout inside a MobX
 * action. The observer components then render again from the changed workout, so no copy of the
 * phases is held in component state. Nothing is stored while the user edits; the view store's save
 * runs when the modal unmounts.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { IntervalPhase, Phase, PHASES, type Workout } from '../../../model/workout/WorkoutModels';
import { draggableList } from '../../../platform/draggableList';
import { AppModal } from '../../../View/Components/AppModal';
import { AppText } from '../../../View/Components/AppText';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { IconButton } from '../../../View/Components/IconButton';
import { Colors } from '../../../View/Theme/Colors';
import { phaseTitle } from '../planTexts';
import { rowStyles } from './SortExercisesModal';

export interface PhaseEditModalProps {
  /**
   * Without a workout the modal still shows its title and subtitle, but neither the list nor the
   * add bar.
   */
  route: { params?: { workout?: Workout } };
}

/** A new empty phase of the kind, named and typed after it. */
export function newPhase(workout: Workout, type: string): Phase {
  // The type doubles as the name, so a new phase of type 'strength' is also named 'strength'.
  const data = { name: type, type };
  // Interval phases need their own class because only IntervalPhase passes the instanceof test
  // that exercise sorting uses to reach a round. Every other type string becomes a plain Phase.
  // The workout is handed to the constructor, but putting the phase into its list is left to the
  // caller.
  return type === 'interval' ? new IntervalPhase(workout, data) : new Phase(workout, data);
}

/**
 * The button passes the kind's type for both arguments of onPress, the same rule newPhase follows
 * for name and type. The visible label is the translation of 'phase.' plus the type, so a new
 * entry in PHASES needs a matching text.
 */
export function PhaseTypeButton({
  kind,
  index,
  onPress,
}: {
  kind: (typeof PHASES)[number];
  index: number;
  onPress: (name: string, type: string) => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.kind, index === 0 ? styles.firstKind : null]}
      onPress={() => onPress(kind.type, kind.type)}
      testID={`addPhase_${kind.type}`}
    >
      <AppText text={translate(`phase.${kind.type}`)} variant="button2" style={styles.kindLabel} />
    </TouchableOpacity>
  );
}

/**
 * Builds a fresh phase on each tap and passes it to onSelection without touching the workout's
 * list itself. Two taps on the same kind therefore give two separate phases, not the same object
 * twice.
 */
export function AddPhaseBar({
  workout,
  onSelection,
}: {
  workout: Workout;
  onSelection: (phase: Phase) => void;
}) {
  return (
    <View style={styles.bar}>
      <AppText
        text={translate('workouts.phaseEditModal.lowerContainer')}
        variant="body1"
        numberOfLines={2}
        style={styles.barText}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.kinds}>
        {PHASES.map((kind, index) => (
          <PhaseTypeButton
            key={kind.key}
            kind={kind}
            index={index}
            onPress={(_name, type) => onSelection(newPhase(workout, type))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * An observer of its own, so a change to what the title reads can redraw this row without the list
 * rendering again. The row does not edit anything: copy and remove hand the phase back to the
 * list, which owns the workout.
 */
export const PhaseEditRow = observer(function PhaseEditRow({
  phase,
  onCopy,
  onRemove,
}: {
  phase: Phase;
  onCopy: (phase: Phase) => void;
  onRemove: (phase: Phase) => void;
  drag?: () => void;
}) {
  const label = phaseTitle(phase);
  return (
    <View style={rowStyles.row} testID={`phaseEditRow_${phase.phaseId}`}>
      <MaterialCommunityIcons name="arrow-split-horizontal" size={26} color={Colors.warmGrey} />
      <AppText text={label} variant="body1" style={rowStyles.label} />
      <IconButton
        mci
        name="content-copy"
        color={Colors.primaryDark}
        size={22}
        onPress={() => onCopy(phase)}
        testID={`copyPhase_${phase.phaseId}`}
      />
      <IconButton
        mci
        name="delete-outline"
        color={Colors.errorDark}
        size={26}
        style={styles.delete}
        onPress={() => onRemove(phase)}
        testID={`removePhase_${phase.phaseId}`}
      />
    </View>
  );
});

/**
 * Calling slice() during render reads the whole phases array, which lets the observer notice
 * additions, removals and moves, and gives the list a new array instead of the model's own. Drops
 * must go through movePhase, since reordering that copy would leave the workout unchanged. The
 * phaseId serves as row key, so it has to be unique within the workout.
 */
export const PhaseDragList = observer(function PhaseDragList({ workout }: { workout: Workout }) {
  // The component is looked up while rendering, not at import. It has to be the same component on
  // every call, because React remounts the whole list when the component type changes.
  const { DraggableList } = draggableList();
  return (
    <DraggableList
      data={workout.phases.slice()}
      keyExtractor={(phase) => phase.phaseId}
      renderItem={({ item, drag }) => (
        <PhaseEditRow
          phase={item}
          drag={drag}
          onCopy={(phase) => runInAction(() => workout.copyPhase(phase))}
          onRemove={(phase) => runInAction(() => workout.removePhase(phase))}
        />
      )}
      onDrop={({ from, to }) => runInAction(() => workout.movePhase(from, to))}
      style={rowStyles.list}
      testID="phaseDragList"
    />
  );
});

/** Adds, copies, deletes and reorders the phases of a workout; saves once on closing. */
export const PhaseEditModal = observer(function PhaseEditModal({ route }: PhaseEditModalProps) {
  const { workoutViewStore } = useRootStore();
  const workout = route.params?.workout;
  // The ref is refreshed on each render, so the cleanup below reaches the store of the latest
  // render although its closure was made on the first one.
  const latestStore = useRef(workoutViewStore);
  latestStore.current = workoutViewStore;
  // With an empty dependency list the cleanup runs on unmount and not between renders, which gives
  // one save however many edits were made. It also runs when nothing was changed. The void drops
  // the promise, so closing does not wait for the save.
  useEffect(() => () => void latestStore.current.save(), []);

  return (
    <AppModal fullscreen testIdFullscreenModal="phaseEditModal">
      <AppText text={translate('workouts.phaseEditModal.title')} variant="title" style={rowStyles.text} />
      <AppText
        text={translate('workouts.phaseEditModal.subtitle')}
        variant="caption1"
        style={rowStyles.text}
      />
      <View style={rowStyles.list}>
        {workout ? (
          <DeferredContent>
            <PhaseDragList workout={workout} />
          </DeferredContent>
        ) : null}
      </View>
      {workout ? (
        <AddPhaseBar workout={workout} onSelection={(phase) => runInAction(() => workout.addPhase(phase))} />
      ) : null}
    </AppModal>
  );
});

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading. The shadow settings draw the button's shadow on iOS,
 * while elevation does so on Android.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.darkGrey, paddingTop: 16, paddingBottom: 32 },
  barText: { color: Colors.white, marginHorizontal: 16, marginBottom: 12 },
  kinds: { paddingHorizontal: 12, paddingVertical: 8 },
  kind: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  firstKind: { marginLeft: 4 },
  kindLabel: { fontWeight: 'bold', color: Colors.black },
  delete: { marginLeft: 12 },
});
