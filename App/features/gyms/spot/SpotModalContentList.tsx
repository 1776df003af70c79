/*
 * Draws the search results of the spot modal and reports picks, previews and the need for more
 * rows. SpotModalContentList chooses between a plain list, a sectioned list during a workout and
 * the empty message, with a loading row below. Both lists share SpotExerciseRow and ask for the
 * next page at their end. For the sectioned list, the workout's blocks are filtered by the spot
 * group and handed to spotSections, which separates them from the other results. The data comes
 * from the root store; this code keeps no state of its own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListProps,
} from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { Exercise } from '../../../model/workout/Exercise';
import { AppText } from '../../../View/Components/AppText';
import { ExerciseEquipmentText } from '../ExerciseEquipmentText';
import { RowArrow } from '../../../View/Components/RowArrow';
import { SectionHeader } from '../../../View/Components/SectionHeader';
import { StatusImage } from '../../../View/Components/StatusImage';
import { Colors } from '../../../View/Theme/Colors';
import { Images } from '../../../View/Theme/Images';

type ExerciseHandler = (exercise: Exercise) => void;

export interface SpotExerciseSection {
  title?: string;
  data: Exercise[];
  /**
   * Tells the workout's own exercises from the rest without relying on the title, which is
   * translated and may be absent.
   */
  type: 'planned' | 'more';
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    backgroundColor: Colors.white,
  },
  image: { width: 96, height: 96, borderRadius: 8 },
  imageShade: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  info: { flex: 1 },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.successDarkest,
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  pillText: { color: Colors.successDarkest, textAlign: 'center' },
  empty: { textAlign: 'center', margin: 24 },
  loading: { alignItems: 'center', padding: 16 },
  loadingText: { textAlign: 'center', marginTop: 8 },
  header: { backgroundColor: Colors.white },
});

/** The text of the sets-done pill; the free workout counts sets without a planned total. */
export function setsDoneText(done: number, total: number, freeWorkout: boolean): string {
  // The noun follows the done count in a free workout and the total otherwise. With done 1 and
  // total 3 a free workout gives "1" with the singular, a planned one "1 / 3" with the plural; 0
  // of 1 takes the singular. The finished piece is then inserted into the surrounding translation.
  const value = freeWorkout
    ? done === 1
      ? `1 ${translate('globals.set')}`
      : `${done} ${translate('globals.sets')}`
    : `${done} / ${total} ${translate(total === 0 || total === 1 ? 'globals.set' : 'globals.sets')}`;
  return translate('workouts.setsDone', { value });
}

/**
 * The sections of a running workout: its own exercises that the spot group allows, then the other
 * results. The free workout has one untitled section of all results.
 */
export function spotSections(
  results: readonly Exercise[],
  freeWorkout: boolean,
  planned: readonly Exercise[],
): SpotExerciseSection[] {
  // The planned list is ignored here, so nothing is moved out of the results. The copy keeps the
  // section's array separate from the readonly input.
  if (freeWorkout) return [{ data: [...results], type: 'more' }];
  const sections: SpotExerciseSection[] = [];
  if (planned.length > 0) {
    sections.push({
      title: translate('workoutRunner.plannedExercises'),
      data: [...planned],
      type: 'planned',
    });
  }
  // Matching goes by id and not by object, because a search result and a workout block can hold
  // different objects for one exercise. With planned A and B and results B and C, the sections are
  // A, B and then C.
  const plannedIds = new Set(planned.map((exercise) => exercise.id));
  const more = results.filter((exercise) => !plannedIds.has(exercise.id));
  if (more.length > 0) {
    // The second title makes sense only under a first section; with nothing planned the results
    // stand alone without a heading.
    sections.push({
      title: planned.length > 0 ? translate('workoutRunner.moreExercises') : undefined,
      data: more,
      type: 'more',
    });
  }
  return sections;
}

/** Sets-done pill, equipment and name of one result. */
export const SpotExerciseInfo = observer(function SpotExerciseInfo({ exercise }: { exercise: Exercise }) {
  const { workoutRunner, workoutViewStore, language } = useRootStore();
  // A count of zero hides the pill altogether, so an untouched exercise shows just its equipment
  // and name.
  const done = workoutRunner.completedSetsCount(exercise);
  return (
    <View style={styles.info}>
      {done !== 0 ? (
        <View style={styles.pill} testID="setsDonePill">
          <AppText
            variant="tiny2"
            style={styles.pillText}
            text={setsDoneText(done, workoutRunner.totalSets(exercise), workoutViewStore.isFreeWorkout)}
          />
        </View>
      ) : null}
      <ExerciseEquipmentText exercise={exercise} />
      <AppText text={exercise.localeName(language.language)} variant="body2" numberOfLines={2} />
    </View>
  );
});

export interface SpotExerciseRowProps {
  exercise: Exercise;
  onEntrySelected: ExerciseHandler;
  onPreview: ExerciseHandler;
  /**
   * Set by the plain list alone; rows in the sectioned list have no identifier on their press
   * area.
   */
  testIdOpenList?: string;
}

/** One result: the image (playing the video when there is one) and the press area that picks it. */
export function SpotExerciseRow({
  exercise,
  onEntrySelected,
  onPreview,
  testIdOpenList,
}: SpotExerciseRowProps) {
  // Enables the press on the image and also shows the play icon, so the two always agree. The area
  // beside the image picks the exercise whether or not there is a video.
  const hasVideo = !!exercise.videoMedia;
  // An exercise without an image address falls back to the bundled banner. The address is also the
  // key of the image, so a changed address mounts a new StatusImage and no state of the previous
  // one carries over.
  const url = exercise.firstSmallestMediaUrl;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={0.7}
        disabled={!hasVideo}
        onPress={() => onPreview(exercise)}
        testID={`spotExercisePreview_${exercise.uniqueId}`}
      >
        <StatusImage
          key={url ?? 'banner'}
          imageSource={url ? { uri: url } : Images.logoBanner}
          style={styles.image}
        />
        <View style={styles.imageShade} pointerEvents="none">
          {hasVideo ? (
            <MaterialCommunityIcons name="play-circle-outline" size={24} color={Colors.white} />
          ) : null}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={0.7}
        style={styles.press}
        onPress={() => onEntrySelected(exercise)}
        testID={testIdOpenList}
      >
        <SpotExerciseInfo exercise={exercise} />
        <RowArrow iconName="big-right" iconSize={16} />
      </TouchableOpacity>
    </View>
  );
}

export interface SpotExerciseListProps {
  onSelected: ExerciseHandler;
  onPreview: ExerciseHandler;
  /**
   * Called when the scroll nears the end of the list, so it may fire again for the same length;
   * the receiver decides whether a page is due.
   */
  onEndReached: () => void;
}

/** The plain list: every result with its test identifier. */
export function SpotExerciseFlatList({
  exercises,
  onSelected,
  onPreview,
  onEndReached,
}: SpotExerciseListProps & { exercises: Exercise[] }) {
  return (
    <FlatList
      data={exercises}
      keyExtractor={(exercise) => exercise.uniqueId}
      renderItem={({ item }) => (
        <SpotExerciseRow
          exercise={item}
          onEntrySelected={onSelected}
          onPreview={onPreview}
          testIdOpenList={`newExerciseId_${item.uniqueId}`}
        />
      )}
      onEndReached={onEndReached}
    />
  );
}

/** A section list that hides the keyboard as soon as a drag starts, then hands the drag on. */
export function KeyboardDismissSectionList<T, S extends { data: readonly T[] }>({
  onScrollBeginDrag,
  ...rest
}: SectionListProps<T, S>) {
  // The caller's handler is taken out of the remaining props and called from here. Left among
  // them, it would be replaced by this one and never run.
  const beginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    Keyboard.dismiss();
    onScrollBeginDrag?.(event);
  };
  return <SectionList<T, S> {...rest} onScrollBeginDrag={beginDrag} />;
}

/** The results during a run: the workout's own exercises at this spot first, then the others. */
export const SpotExerciseSectionList = observer(function SpotExerciseSectionList({
  onSelected,
  onPreview,
  onEndReached,
}: SpotExerciseListProps) {
  const { spotModalView, workoutRunner, workoutViewStore } = useRootStore();
  const spotGroup = spotModalView.spotGroup;
  const results = spotModalView.searchResults;
  const free = workoutViewStore.isFreeWorkout;
  const viewBlocks = workoutRunner.viewBlocks;
  // The sections are rebuilt only when one of the four inputs changes, so other redraws hand the
  // list the same array. Planned exercises keep the order of the workout's blocks, and blocks
  // without an exercise drop out. Without a spot group nothing counts as planned, which leaves one
  // untitled section of all results.
  const sections = useMemo(() => {
    const planned = spotGroup
      ? viewBlocks.map((block) => block.exercise).filter((exercise) => exercise && spotGroup.allows(exercise))
      : [];
    return spotSections(results, free, planned);
  }, [results, free, viewBlocks, spotGroup]);
  return (
    <KeyboardDismissSectionList<Exercise, SpotExerciseSection>
      sections={sections}
      keyExtractor={(exercise) => exercise.uniqueId}
      initialNumToRender={3}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={sections.length > 1}
      renderSectionHeader={({ section }) =>
        section.title ? <SectionHeader grey title={section.title} style={styles.header} /> : null
      }
      renderItem={({ item }) => (
        <SpotExerciseRow exercise={item} onEntrySelected={onSelected} onPreview={onPreview} />
      )}
      onEndReached={onEndReached}
    />
  );
});

/**
 * Stands in for the list when a finished search has no results.
 */
export function FilterEmptyMessage() {
  return (
    <AppText
      text={translate('workoutRunner.spotModal.sectionFilterEmpty')}
      variant="title"
      style={styles.empty}
      testID="filterEmptyMessage"
    />
  );
}

export interface SpotModalContentListProps {
  exercises: Exercise[];
  onSelected: ExerciseHandler;
  onPreview: ExerciseHandler;
}

/** The result area: a list (sectioned during a run), the no-result message, and the loading row. */
export const SpotModalContentList = observer(function SpotModalContentList({
  exercises,
  onSelected,
  onPreview,
}: SpotModalContentListProps) {
  const { spotModalView, workoutViewStore } = useRootStore();
  // The list end asks for the next page; a failed page is asked again at the next end.
  const fetchMore = useCallback(() => void spotModalView.fetchMore().catch(() => undefined), [spotModalView]);
  const loading = spotModalView.loadingExercises;
  let content: React.ReactNode;
  // While the first page is loading the area stays blank above the loading row, so the no-result
  // message does not flash before the answer is there. When a further page loads, the results are
  // not empty and the list stays visible with the row beneath it.
  if (exercises.length === 0) content = loading ? null : <FilterEmptyMessage />;
  else if (workoutViewStore.isWorkoutActive) {
    content = (
      <SpotExerciseSectionList onSelected={onSelected} onPreview={onPreview} onEndReached={fetchMore} />
    );
  } else {
    content = (
      <SpotExerciseFlatList
        exercises={exercises}
        onSelected={onSelected}
        onPreview={onPreview}
        onEndReached={fetchMore}
      />
    );
  }
  return (
    <View style={styles.container} testID="spotModalContentList">
      {content}
      {loading ? (
        <View style={styles.loading} testID="spotModalLoadingRow">
          <ActivityIndicator size="small" color={Colors.black} />
          <AppText
            text={translate('workoutRunner.spotModal.loadingExercises')}
            variant="caption1"
            style={styles.loadingText}
          />
        </View>
      ) : null}
    </View>
  );
});
