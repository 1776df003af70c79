/*
 * Shows one exercise in two swipeable pages that share one loaded record and one tracking key. A
 * MobX reaction watches the mock setting, the selected workouts, the range and the exercise id,
 * and puts either mock data or the answer of a query into local state. Both pages draw from that
 * state, so changing the chip redraws them without another query. The effect owns the reaction and
 * disposes of it when the item changes or the screen unmounts.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../../core/shell/routes';
import { ExerciseAnalytics } from '../../../model/workout/WorkoutModels';
import { AppModal } from '../../../View/Components/AppModal';
import { Pager } from '../../../View/Components/Pager';
import { AnalyticsGraphView } from '../graph/AnalyticsGraphView';
import { AnalyticsSetsView } from '../sets/AnalyticsSetsView';
import { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';
import { TrackingKeyChipList } from '../graph/TrackingKeyChipList';
import { mockExerciseAnalytics } from '../data/mockExerciseAnalytics';

// The item of an opening without a parameter: an empty exercise with an id of its own.
const EMPTY_ITEM = new ExerciseAnalyticsItem();
/**
 * The order is the swipe order, and the pager's initial index of 1 refers to it: the graph opens
 * first, with the sets one page before it.
 */
const PAGES = ['sets', 'graph'] as const;

/** The parameter shown until the user picks a chip: the weight of a strength exercise, else the duration. */
export const defaultTrackingKey = (exerciseType: string) =>
  exerciseType === 'STRENGTH' ? 'WEIGHT' : 'DURATION';

export interface ExerciseAnalyticsCarouselProps {
  route: ScreenRoute<'ExerciseAnalyticsCarousel'>;
}

/** What the athlete performed of one exercise in the chosen range and workouts: set table and graph. */
export const ExerciseAnalyticsCarousel = observer(function ExerciseAnalyticsCarousel({
  route,
}: ExerciseAnalyticsCarouselProps) {
  const { analyticsView, settings } = useRootStore();
  // The fallback has to be one shared object. The effect below depends on the item, so an item
  // created here would differ on each render and restart the reaction, whose result would cause
  // the next render.
  const item = route.params?.exercise ?? EMPTY_ITEM;
  const [analytics, setAnalytics] = useState(() => new ExerciseAnalytics());
  const [chosenKey, setChosenKey] = useState<string | undefined>(undefined);
  // The default is derived rather than stored, so it follows the exercise type until a chip is
  // pressed; after that the chosen key wins.
  const trackingKey = chosenKey ?? defaultTrackingKey(item.exercise.type);
  // The pages are as wide as the frame's content, which keeps 16 free at each side.
  const window = useWindowDimensions();
  // This is only a first estimate, for example 390 - 32 = 358; the layout event of the pager's
  // container then replaces it with the measured width.
  const [width, setWidth] = useState(window.width - 32);

  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup clears it, so a late answer for an
    // earlier item cannot overwrite the state.
    let open = true;
    const dispose = reaction(
      () => ({
        mock: settings.get<boolean>('mockChartData', false) === true,
        workoutIds: analyticsView.selectedWorkoutIds.join(','),
        range: analyticsView.selectedDateRange,
        exerciseId: item.exercise.id,
      }),
      ({ mock, workoutIds, range, exerciseId }) => {
        // Mock data is set at once and no query is sent.
        if (mock) {
          setAnalytics(new ExerciseAnalytics(mockExerciseAnalytics));
          return;
        }
        // The workout ids travel as one comma-separated string, such as "a,b", and the range
        // supplies both ends of the period.
        void ExerciseAnalytics.find(exerciseId, {
          workoutIds,
          startDateTime: range.startDate,
          endDateTime: range.endDate,
        }).then((record) => {
          // An answer after the carousel closed changes nothing.
          if (open) setAnalytics(record);
        });
      },
      {
        fireImmediately: true,
        // The data function builds a new object each time, so comparing by identity would reload
        // on every re-evaluation. The ids are joined to a string so that equal selections compare
        // equal, while the range is compared by reference: a new range object reloads even with
        // the same dates.
        equals: (a, b) =>
          a.mock === b.mock &&
          a.workoutIds === b.workoutIds &&
          a.range === b.range &&
          a.exerciseId === b.exerciseId,
      },
    );
    // Disposing stops further loads but cannot cancel a query already sent, which is why the flag
    // is cleared as well.
    return () => {
      open = false;
      dispose();
    };
  }, [analyticsView, settings, item]);

  return (
    <AppModal fullscreen title={item.exercise.name} testIdFullscreenModal="exerciseAnalyticsCarousel">
      <TrackingKeyChipList
        style={styles.chips}
        trackingParameters={item.exercise.sortedTrackingParameters}
        selectedTrackingKey={trackingKey}
        onPress={setChosenKey}
      />
      <View style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <Pager
          style={styles.pager}
          width={width}
          data={PAGES}
          initialIndex={1}
          testID="analyticsViewPager"
          renderItem={(page) =>
            page === 'sets' ? (
              <AnalyticsSetsView statistics={item} analytics={analytics} trackingKey={trackingKey} />
            ) : (
              <AnalyticsGraphView
                statistics={item}
                analytics={analytics}
                selectedDateRange={analyticsView.selectedDateRange}
                trackingKey={trackingKey}
              />
            )
          }
        />
      </View>
      <View style={styles.bottom} />
    </AppModal>
  );
});

const styles = StyleSheet.create({
  chips: { marginTop: 8, marginBottom: 8 },
  pager: { flex: 1 },
  bottom: { height: 16 },
});
