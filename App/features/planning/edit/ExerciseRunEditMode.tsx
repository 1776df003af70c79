/*
 * Shows the sets of one exercise block as cards and lets the user edit, add and delete them.
 * ExerciseRunEditMode takes the block from the route and passes the same object down, so a change
 * made in a card or in the edit modal acts on the plan's own data, and the observer components
 * redraw from it. Callbacks travel the other way, from a tile through grid and card up to
 * EditModeSetList, which opens the modal or removes the set. Leaving with no sets left first asks
 * what to do with the exercise, and unmounting saves.
 */
import { usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppNavigation } from '../../../core/shell/routes';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { ExerciseBlock, ExerciseBlockSet } from '../../../model/workout/WorkoutModels';
import { systemAlert } from '../../../platform/systemAlert';
import { Alerts } from '../../../View/Components/Alerts';
import { AppText } from '../../../View/Components/AppText';
import { BackButton } from '../../../View/Components/BackButton';
import { IconButton } from '../../../View/Components/IconButton';
import { Colors } from '../../../View/Theme/Colors';
import { HitSlops } from '../../../View/Theme/HitSlops';
import { ExerciseImageHeader, ExerciseRunBlockTitle } from '../../run';
import { plannedValueText } from './plannedValueText';

/**
 * The route holds the model object itself and not an id or a copy, so edits need no way back to
 * the plan.
 */
export interface ExerciseRunEditModeProps {
  route: { params: { exerciseBlock: ExerciseBlock } };
}

export function TrackingKeyLabel({ trackingKey }: { trackingKey: string }) {
  return <AppText text={translate(`trackingKeys.${trackingKey}`)} variant="caption2" />;
}

/** The planned value or range of a key, with its unit. */
export const PlannedValueText = observer(function PlannedValueText({
  set,
  trackingKey,
}: {
  set: ExerciseBlockSet;
  trackingKey: string;
}) {
  // plannedValueText picks the form. A single value shows just `min`, a time range joins both as
  // in "30-60", and any other kind labels them, as in "min 8 max 12". The pieces are array items,
  // so each needs a key.
  const { kind, min, max, unit } = plannedValueText(set.values, trackingKey);
  const parts: React.ReactNode[] =
    kind === 'single'
      ? [<AppText key="v" text={min} variant="body2" />]
      : kind === 'time'
        ? [
            <AppText key="v" text={min} variant="body2" />,
            <AppText key="m" text={`-${max}`} variant="body2" />,
          ]
        : [
            <AppText key="l1" text="min" variant="tiny1" style={styles.small} />,
            <AppText key="v" text={min} variant="body2" />,
            <AppText key="l2" text="max" variant="tiny1" style={styles.small} />,
            <AppText key="m" text={max} variant="body2" />,
          ];
  return (
    <View style={styles.valueLine} testID={`plannedValue_${trackingKey}`}>
      {parts}
      {unit ? <AppText text={unit} variant="caption2" style={styles.unit} /> : null}
    </View>
  );
});

export const BreakExplanation = observer(function BreakExplanation({
  set,
  trackingKey,
}: {
  set: ExerciseBlockSet;
  trackingKey: string;
}) {
  // Tiles of all keys render this component, so it draws nothing except for a break. The wording
  // depends on the place of the set: after the last one the break leads to the next exercise,
  // otherwise to the next set.
  if (trackingKey !== 'BREAK') return null;
  return (
    <AppText
      text={translate(
        set.isLastSet
          ? 'workoutRunner.trackingKeysListItem.breakExplanatoryMsgNextExercise'
          : 'workoutRunner.trackingKeysListItem.breakExplanatoryMsgNextSet',
      )}
      variant="tiny1"
    />
  );
});

/**
 * Needs no observer of its own: it passes the set on without reading it, and the value and break
 * texts below track what they read.
 */
export function EditTrackingKeyItem({
  set,
  trackingKey,
  onPress,
  testID,
}: {
  set: ExerciseBlockSet;
  trackingKey: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity activeOpacity={0.7} style={styles.tile} onPress={onPress} testID={testID}>
      <View style={styles.tileBar} />
      <View style={styles.tileText}>
        <TrackingKeyLabel trackingKey={trackingKey} />
        <PlannedValueText set={set} trackingKey={trackingKey} />
        <BreakExplanation set={set} trackingKey={trackingKey} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The order of the tiles comes from the model. Two cells of half the width fit in a row, so three
 * keys take two rows. The test id joins position and key, for example editSet_0_BREAK.
 */
export const EditSetTrackingGrid = observer(function EditSetTrackingGrid({
  set,
  position,
  onPressKey,
}: {
  set: ExerciseBlockSet;
  position: number;
  onPressKey: (key: string) => void;
}) {
  return (
    <View style={styles.grid}>
      {set.assignedTrackingKeysSorted.map((key) => (
        <View key={key} style={styles.gridCell}>
          <EditTrackingKeyItem
            set={set}
            trackingKey={key}
            onPress={() => onPressKey(key)}
            testID={`editSet_${position}_${key}`}
          />
        </View>
      ))}
    </View>
  );
});

export function SetActionIconButton({
  name,
  onPress,
  testID,
}: {
  name: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      mci
      name={name}
      size={16}
      color={Colors.white}
      style={styles.actionBox}
      hitSlop={HitSlops.HIT_SLOP_8}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * The positions in the test ids count from 0, unlike the number in the card's title.
 */
export function EditSetActions({
  position,
  onEdit,
  onDelete,
}: {
  position: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.actions}>
      <SetActionIconButton name="pencil" onPress={onEdit} testID={`editSetPencil_${position}`} />
      <SetActionIconButton name="delete" onPress={onDelete} testID={`editSetDelete_${position}`} />
    </View>
  );
}

/**
 * Editing has two entrances. The pencil calls onEdit with the set alone, while a tile also passes
 * its key. Deleting passes the position, because the block removes sets by index.
 */
export const EditSetCard = observer(function EditSetCard({
  set,
  position,
  onEdit,
  onDelete,
}: {
  set: ExerciseBlockSet;
  position: number;
  onEdit: (set: ExerciseBlockSet, trackingKey?: string) => void;
  onDelete: (position: number) => void;
}) {
  // The title counts from 1, so the card at position 0 is headed with the value 1.
  return (
    <View style={styles.card} testID={`editSetCard_${position}`}>
      <View style={styles.cardTitle}>
        <AppText text={translate('globals.setIndex', { value: position + 1 })} variant="subtitle1" />
        <EditSetActions position={position} onEdit={() => onEdit(set)} onDelete={() => onDelete(position)} />
      </View>
      <EditSetTrackingGrid set={set} position={position} onPressKey={(key) => onEdit(set, key)} />
    </View>
  );
});

/**
 * The handler sits on both the row and the plus icon, so a press on either part adds a set.
 */
export function AddSetButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.addSet} onPress={onPress} testID="addSetButton">
      <AppText text={translate('workoutRunner.addNextSet')} variant="body2" />
      <View style={styles.actionBox}>
        <IconButton mci name="plus" size={16} color={Colors.white} onPress={onPress} />
      </View>
    </TouchableOpacity>
  );
}

export const EditModeSetList = observer(function EditModeSetList({ block }: { block: ExerciseBlock }) {
  const navigation = useAppNavigation();
  const { workoutViewStore } = useRootStore();
  // `void` marks the promise of the save as deliberately not awaited. The modal receives this
  // function as onDonePress.
  const onDonePress = () => void workoutViewStore.save();
  // Without a tracking key the parameter is left out altogether and not passed as undefined, so
  // the modal can tell the pencil from a tile.
  const edit = (set: ExerciseBlockSet, trackingKey?: string) =>
    navigation.navigate('SetEditModal', {
      set,
      ...(trackingKey ? { trackingKey } : {}),
      viewBlock: block as never,
      onDonePress,
    });
  // The alert answers with a promise: it is fulfilled on delete and rejected on cancel. The second
  // handler turns the rejection into a normal end, so cancelling does not surface as an unhandled
  // error. The change runs in an action because the callback comes later, outside any other one.
  const remove = (position: number) =>
    Alerts.okCancel(
      translate('workoutRunner.deleteSet'),
      '',
      translate('globals.delete'),
      translate('globals.cancel'),
    ).then(
      () => runInAction(() => block.removeSet(position)),
      () => undefined,
    );
  // slice() reads the whole observable array during render, so adding or removing a set redraws
  // the list, and it hands FlatList a new array, which it needs to notice the change. Keys are
  // positions: after deleting position 1 of three sets, the former set 2 takes over key 1, so a
  // row must not keep state of its own about its set.
  return (
    <FlatList
      data={block.sets.slice()}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={<ExerciseImageHeader viewBlock={block} />}
      renderItem={({ item, index }) => (
        <EditSetCard set={item} position={index} onEdit={edit} onDelete={(p) => void remove(p)} />
      )}
      ListFooterComponent={<AddSetButton onPress={() => runInAction(() => block.createSet())} />}
      testID="editModeSetList"
    />
  );
});

/**
 * The back button uses ordinary navigation, so it also passes the check for a block without sets.
 */
export const EditModeHeader = observer(function EditModeHeader({ block }: { block: ExerciseBlock }) {
  const navigation = useAppNavigation();
  const { analytics } = useRootStore();
  return (
    <View style={styles.header}>
      <BackButton
        color={Colors.black}
        size={24}
        hitSlop={HitSlops.HIT_SLOP_EXTENDED}
        testID="exerciseRunBackButton"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.headerTitle}>
        <ExerciseRunBlockTitle viewBlock={block} blackText />
      </View>
      <IconButton
        mci
        name="information-outline"
        size={22}
        color={Colors.black}
        hitSlop={HitSlops.HIT_SLOP_EXTENDED_HORIZONTAL}
        testID="exerciseRunEditInfo"
        onPress={() => {
          // Passes the block as viewBlock, the name the modal's route uses, and records the view
          // in analytics once the navigation call has been made.
          navigation.navigate('ExerciseInformationModal', { viewBlock: block });
          analytics.logEvent('Exercise_Info_View');
        }}
      />
    </View>
  );
});

/** Edits the planned sets of one exercise block; the program is saved once the screen goes. */
export const ExerciseRunEditMode = observer(function ExerciseRunEditMode({
  route,
}: ExerciseRunEditModeProps) {
  const block = route.params.exerciseBlock;
  const navigation = useAppNavigation();
  const { workoutViewStore } = useRootStore();
  // The ref is refreshed at every render, so the cleanup below, which is created just once, still
  // reaches the current store and not the one from the first render.
  const latestStore = useRef(workoutViewStore);
  latestStore.current = workoutViewStore;

  // A block left without sets asks whether it stays in the plan.
  usePreventRemove(block.sets.length === 0, ({ data }) => {
    // The navigation that was held back is kept in data.action. Both answers dispatch it again, so
    // the user ends up where they were heading, whether by the back button or by a gesture.
    systemAlert().show(
      translate('workoutRunner.unsavedChangesTitle'),
      translate('workoutRunner.unsavedChangesSubTitle'),
      [
        {
          text: translate('workoutRunner.unsavedChanges.removeExercise'),
          // The block is taken out before the navigation continues, so the save on unmount already
          // covers the removal. A block without a phase is left as it is, and the screen still
          // closes.
          onPress: () => {
            runInAction(() => block.phase?.removeExerciseBlock(block));
            navigation.dispatch(data.action);
          },
        },
        {
          text: translate('workoutRunner.unsavedChanges.keepExercise'),
          // Keeping the exercise leaves it in the plan with no sets.
          onPress: () => navigation.dispatch(data.action),
        },
      ],
    );
  });

  // The empty dependency list makes the cleanup run on unmount and not between renders. Sets added
  // or deleted on this screen have no save of their own and rely on this one.
  useEffect(() => () => void latestStore.current.save(), []);

  return (
    <View style={styles.screen} testID="exerciseRunEditMode">
      <EditModeHeader block={block} />
      <EditModeSetList block={block} />
    </View>
  );
});

/**
 * Two entries carry layout rules: gridCell takes half the width and relies on flexWrap in grid to
 * form two columns, and actionBox is shared by the pencil, delete and plus icons, so a change to
 * it affects all three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 8,
  },
  headerTitle: { flex: 1, marginHorizontal: 12 },
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: 8 },
  actionBox: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  gridCell: { width: '50%', padding: 4 },
  tile: { flexDirection: 'row', minHeight: 56 },
  tileBar: { width: 4, borderRadius: 2, backgroundColor: Colors.primary },
  tileText: { flex: 1, paddingLeft: 8 },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 4 },
  small: { color: Colors.warmGrey },
  unit: { color: Colors.warmGrey },
  addSet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 16,
    padding: 12,
  },
});
