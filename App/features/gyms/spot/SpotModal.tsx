/*
 * Lets the user search exercises and pick one, either for the running workout or for a phase being
 * edited. SpotModal shows a status view while the check-in loads or has failed, and otherwise the
 * search page. That page sends text and filter changes to the shared spotModalView store and draws
 * the results found there. A picked exercise travels back up through callbacks to SpotModal, which
 * closes the screen and then passes it on. Unmounting does the cleaning up: the page stops its
 * search and the modal ends the check-in.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { useAppNavigation, type ScreenRoute } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import type { Exercise } from '../../../model/workout/Exercise';
import type { SpotGroup } from '../../../model/workout/SpotGroup';
import { ExerciseBlock, Phase } from '../../../model/workout/WorkoutModels';
import { interactions } from '../../../platform/interactions';
import { AppModal } from '../../../View/Components/AppModal';
import { AppText } from '../../../View/Components/AppText';
import { ExerciseSearchBar } from '../../../View/Components/ExerciseSearchBar';
import { TextButton } from '../../../View/Components/TextButton';
import { Colors } from '../../../View/Theme/Colors';
import type { FilterEntry } from './SpotModalViewStore';
import { SpotModalContentList } from './SpotModalContentList';

/** One picked exercise with the spot group that was checked in at the pick. */
export class SpotEntry {
  /**
   * Both members are tracked by reference: swapping one notifies observers, while the exercise and
   * the group keep their own observability.
   */
  exercise: Exercise;
  spotGroup: SpotGroup | undefined;

  constructor(exercise: Exercise, spotGroup: SpotGroup | undefined) {
    this.exercise = exercise;
    this.spotGroup = spotGroup;
    makeObservable(this, { exercise: observable.ref, spotGroup: observable.ref });
  }
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0 },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  statusText: { textAlign: 'center', marginVertical: 16 },
  ok: { padding: 8 },
  okText: { color: Colors.primaryDark },
  page: { flex: 1 },
  chips: { flexGrow: 0, paddingHorizontal: 8, marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.successDarkest,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  chipText: { color: Colors.white, fontSize: 14, marginRight: 4 },
});

/** The spot group's loading state, or its failure with a way out. */
export const SpotInfoStatus = observer(function SpotInfoStatus({ onClose }: { onClose: () => void }) {
  const { checkinStore } = useRootStore();
  // Everything other than 'error' is drawn as loading. The OK button exists only in the failed
  // state, where it is the way out offered by this view.
  const failed = checkinStore.loadingState === 'error';
  return (
    <View style={styles.status} testID="spotInfoStatus">
      {failed ? null : <ActivityIndicator size="large" color={Colors.darkGrey} />}
      <AppText
        variant="title"
        style={styles.statusText}
        text={translate(failed ? 'workoutRunner.spotInfoError' : 'workoutRunner.spotInfoLoading')}
      />
      {failed ? (
        <TextButton
          text={translate('globals.ok')}
          onPress={onClose}
          style={styles.ok}
          textStyle={styles.okText}
          testID="spotInfoOk"
        />
      ) : null}
    </View>
  );
});

/**
 * The whole chip is the press target, not just the cross. It reports the filter's type, which is
 * the key that removal works with.
 */
export function FilterChip({ entry, onPress }: { entry: FilterEntry; onPress: (type: string) => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.chip}
      onPress={() => onPress(entry.type)}
      testID={`filterChip_${entry.type}`}
    >
      <AppText text={entry.name} style={styles.chipText} />
      <MaterialCommunityIcons name="close-circle-outline" size={16} color={Colors.white} />
    </TouchableOpacity>
  );
}

export function FilterChipList({
  filters,
  onRemove,
}: {
  filters: FilterEntry[];
  onRemove: (type: string) => void;
}) {
  // Without filters nothing is rendered, so the bottom margin of the chip row takes no space
  // either.
  if (filters.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={filters}
      keyExtractor={(entry) => entry.type}
      renderItem={({ item }) => <FilterChip entry={item} onPress={onRemove} />}
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      testID="filterChipList"
    />
  );
}

export interface SpotModalPageProps {
  onEntrySelected: (exercise: Exercise) => void;
  onPreview: (exercise: Exercise) => void;
}

/** Search field, filter chips and results. */
export const SpotModalPage = observer(function SpotModalPage({
  onEntrySelected,
  onPreview,
}: SpotModalPageProps) {
  const { spotModalView } = useRootStore();
  const navigation = useAppNavigation();
  // A clear of every filter also empties the query: the field follows, so it never shows stale text.
  const [searchReset, setSearchReset] = useState(0);

  useEffect(() => {
    // The first search waits for the opening transition; a page gone before that searches nothing.
    const task = interactions().runAfterInteractions(() =>
      spotModalView.loadExercises().catch(() => undefined),
    );
    // Cancelling covers a page that leaves before its first search began; destruct then tells the
    // store that the page is gone. This also runs when the modal switches back to the status view,
    // since that unmounts the page.
    return () => {
      task.cancel();
      spotModalView.destruct();
    };
  }, [spotModalView]);

  // A failed search is swallowed here so that it does not end as an unhandled rejection. The next
  // change or cancel can start another.
  const searchAgain = useCallback(
    () => void spotModalView.loadExercises().catch(() => undefined),
    [spotModalView],
  );
  // The query is cleared before the new search starts, so that the old text is no longer in the
  // store when the request is made.
  const cancelSearch = useCallback(() => {
    spotModalView.clearQuery();
    searchAgain();
  }, [spotModalView, searchAgain]);
  const removeFilter = useCallback(
    (type: string) => void spotModalView.removeFilter(type).catch(() => undefined),
    [spotModalView],
  );
  const openFilter = useCallback(() => {
    // The filter screen holds no reference to the store; it reports through these callbacks, which
    // act on the store of this page while that screen lies on top. Selections are merely
    // forwarded. Clearing has three steps in a fixed order: empty the store, reset the text field,
    // search again.
    navigation.navigate('ExerciseFilterModal', {
      onBodyPartSelection: (id) => spotModalView.selectBodyPart(id),
      onExerciseTypeSelected: (type) => spotModalView.selectExerciseType(type),
      onEquipmentTypeGroupSelection: (group) => spotModalView.selectEquipmentTypeGroup(group),
      onEquipmentTypeSelection: (id) => spotModalView.selectEquipmentType(id),
      onClear: () => {
        spotModalView.clearFilters();
        setSearchReset((n) => n + 1);
        searchAgain();
      },
      onApplyFilter: () => void spotModalView.applyFilter().catch(() => undefined),
    });
  }, [navigation, spotModalView, searchAgain]);

  return (
    <View style={styles.page} testID="spotModalPage">
      <ExerciseSearchBar
        placeholder={translate('searchBar.searchAvailableExercises')}
        onChange={(text) => spotModalView.handleQueryChange(text)}
        onCancel={cancelSearch}
        filter
        onFilterPress={openFilter}
        textInputTestId="searchForExercisesId"
        resetKey={searchReset}
      />
      <FilterChipList filters={spotModalView.filtersList} onRemove={removeFilter} />
      <SpotModalContentList
        exercises={spotModalView.searchResults}
        onSelected={onEntrySelected}
        onPreview={onPreview}
      />
    </View>
  );
});

/** The exercises at the checked-in spot (or the home gym); a pick goes into the run or the edited phase. */
export const SpotModal = observer(function SpotModal({ route }: { route: ScreenRoute<'SpotModal'> }) {
  const { checkinStore, spotModalView, workoutRunner } = useRootStore();
  const navigation = useAppNavigation();
  // The presence of a phase decides where a pick goes: with one the exercise becomes a block in
  // it, without one it is checked in to the run.
  const viewPhase = route.params?.viewPhase;
  const afterBlock = route.params?.afterBlock;

  // Every road out (close control, back key, the error's OK, a pick) ends the check-in.
  useEffect(() => () => spotModalView.onSpotModalClose(), [spotModalView]);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const pick = useCallback(
    (exercise: Exercise) => {
      // Read before the close: its clean-up drops the spot group.
      const entry = new SpotEntry(exercise, checkinStore.spotGroup);
      if (viewPhase instanceof Phase) {
        // The block is created while the spot group is still held in the entry. A null class id is
        // turned into undefined, and afterBlock is passed on only if it really is an
        // ExerciseBlock, since route parameters are not checked at run time.
        const block = viewPhase.createExerciseBlock(
          entry.exercise,
          undefined,
          entry.spotGroup?.spotClassId ?? undefined,
          afterBlock instanceof ExerciseBlock ? afterBlock : undefined,
        );
        // Going back first removes this modal from the stack, so leaving the editor later does not
        // return to the exercise search.
        navigation.goBack();
        navigation.navigate('ExerciseRunEditMode', { exerciseBlock: block });
        return;
      }
      // The check-in uses the entry and not the store, because closing this modal ends the store's
      // own check-in.
      navigation.goBack();
      workoutRunner.checkin(entry.exercise, entry.spotGroup);
    },
    [checkinStore, viewPhase, afterBlock, navigation, workoutRunner],
  );

  const preview = useCallback(
    (exercise: Exercise) => {
      // An exercise without a video has nothing to preview, so the call does nothing.
      const video = exercise.videoMedia;
      if (video) navigation.navigate('VideoModal', { video, videoName: exercise.name });
    },
    [navigation],
  );

  // Only these two states hold the page back. Any other one shows the search, which includes
  // opening the modal without a spot, where the home gym applies.
  const state = checkinStore.loadingState;
  return (
    <AppModal
      fullscreen
      title={translate('workoutRunner.availableExercises')}
      testIdFullscreenModal="spotModal"
      contentContainerStyle={styles.frame}
    >
      {state === 'loading' || state === 'error' ? (
        <SpotInfoStatus onClose={close} />
      ) : (
        <SpotModalPage onEntrySelected={pick} onPreview={preview} />
      )}
    </AppModal>
  );
});
