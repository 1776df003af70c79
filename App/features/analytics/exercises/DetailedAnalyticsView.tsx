/*
 * Renders one store-driven list: the observer reads the loaded result and the loading flag from
 * the analytics store, and the list asks that store for the next page when its end is reached. A
 * pressed row opens the carousel with its whole item, so the next screen needs no lookup.
 */
import { useScrollToTop } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { ExerciseStatisticsRow } from './ExerciseStatisticsRow';
import type { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';
import { NoDataInTimeRange } from './NoDataInTimeRange';

/** The detailed tab: the exercises of the range and workouts, newest first, loaded page by page. */
export const DetailedAnalyticsView = observer(function DetailedAnalyticsView() {
  const { analyticsView, navigator } = useRootStore();
  const list = useRef<FlatList<ExerciseAnalyticsItem>>(null);
  // A second press of the analytics tab scrolls the list back to its top.
  useScrollToTop(list);
  // Both are read during render, which is what makes the observer draw again when a page arrives
  // or loading starts or ends.
  const { detailResult, loadingDetail } = analyticsView;
  const content = detailResult.content;

  const onEndReached = () => {
    // FlatList can report its end repeatedly, so the store is asked afresh at call time: nothing
    // is requested after the last page or while a page is still loading.
    if (!analyticsView.detailResult.last && !analyticsView.loadingDetail) analyticsView.nextDetailPage();
  };

  // The empty text waits until loading is over, so it does not flash before the first answer. The
  // list stays mounted beside it, which keeps the ref valid. The slice hands FlatList a new array
  // on each render, so it also notices rows added to the same array in place.
  return (
    <View style={styles.view} testID="detailedView">
      {!loadingDetail && content.length === 0 ? (
        <View style={styles.empty}>
          <NoDataInTimeRange />
        </View>
      ) : null}
      <FlatList
        ref={list}
        testID="detailedViewList"
        data={content.slice()}
        keyExtractor={(item) => item.exercise.uniqueId}
        renderItem={({ item }) => (
          <ExerciseStatisticsRow
            item={item}
            onPress={(exercise) => navigator.navigate('ExerciseAnalyticsCarousel', { exercise })}
          />
        )}
        onEndReached={onEndReached}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
  empty: { paddingHorizontal: 16, paddingTop: 64 },
});
