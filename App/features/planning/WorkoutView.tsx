/*
 * Lays out the detail screen of a workout: cover, tab bar, a two-page pager and the start button,
 * all given the same workout object. The tab hook holds the chosen index and the pager's ref, so a
 * tab press updates the bar and moves the pager in one step. The pages sit inside
 * `DeferredContent` and may appear later than the parts around them.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../core/shell/routes';
import { translate } from '../../i18n/translate';
import { Workout } from '../../model/workout/WorkoutModels';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { Pager } from '../../View/Components/Pager';
import { Colors } from '../../View/Theme/Colors';
import { ExerciseListSkeleton } from './ExerciseListSkeleton';
import { StartWorkoutButton } from './StartWorkoutButton';
import { WorkoutCoverHeader } from './WorkoutCoverHeader';
import { WorkoutDetailsTab } from './WorkoutDetailsTab';
import { useWorkoutPagerTabs, WorkoutPagerTabs } from './WorkoutPagerTabs';
import { WorkoutExercisesTab } from './WorkoutExercisesTab';

export interface WorkoutViewProps {
  route: ScreenRoute<'WorkoutView'>;
}

/**
 * These are page positions and have to stay in the order of `tabs` below: 0 is Details, 1 is
 * Exercises.
 */
const PAGES = [0, 1] as const;
/**
 * Used both as the first tab index and as the pager's initial page, so that the bar and the page
 * agree when the screen opens.
 */
const EXERCISES_PAGE = 1;

/** The detail screen of one workout: cover, the Details and Exercises pages, and the start button. */
export const WorkoutView = observer(function WorkoutView({ route }: WorkoutViewProps) {
  const { window, language } = useRootStore();
  // Reading the language here makes the observer redraw the tab titles when it changes.
  void language.language;
  const given = route.params?.workout;
  // Without a workout the screen shows an empty one, which nothing saves.
  const workout = useMemo(() => given ?? new Workout(), [given]);
  const { tabIndex, pager, select } = useWorkoutPagerTabs(EXERCISES_PAGE);
  const tabs = [
    { key: '1', title: translate('workouts.details'), testID: 'workout_details_tab' },
    { key: '2', title: translate('workouts.exercises'), testID: 'exercises_details_tab' },
  ];
  // Swiping is switched off on the pager, which leaves `select` as the one route to another page;
  // no scroll has to be reported back to `tabIndex`.
  return (
    <View style={styles.screen} testID={`workoutView_${workout.name}`}>
      <WorkoutCoverHeader workout={workout} />
      <WorkoutPagerTabs segments={tabs} tabIndex={tabIndex} onSelection={select} />
      <DeferredContent placeholder={<ExerciseListSkeleton />}>
        <Pager
          ref={pager}
          data={PAGES}
          width={window.width}
          initialIndex={EXERCISES_PAGE}
          scrollEnabled={false}
          style={styles.pager}
          testID="workoutViewPager"
          renderItem={(page) =>
            page === 0 ? <WorkoutDetailsTab workout={workout} /> : <WorkoutExercisesTab workout={workout} />
          }
        />
      </DeferredContent>
      <StartWorkoutButton workout={workout} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pager: { flex: 1 },
});
