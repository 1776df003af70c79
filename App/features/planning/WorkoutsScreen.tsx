import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import moment from 'moment';
import React, { useCallback, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/RootStoreContext';
import { translate } from '../../i18n/translate';
import type { Workout } from '../../model/workout/WorkoutModels';
import { AppText } from '../../View/Components/AppText';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { LoadErrorView } from '../../View/Components/LoadErrorView';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';

/** The card's lines: the free workout invites a start, the running one continues, others say when last done. */
function cardTexts(workout: Workout, isCurrent: boolean): { title: string; subtitle?: string } {
  if (workout.isFreeWorkout && !isCurrent) return { title: translate('workouts.pressToStart') };
  const title = workout.name || '';
  if (isCurrent) return { title, subtitle: translate('globals.continue') };
  if (workout.isFreeWorkout) return { title };
  const last = workout.lastExecutionTimestamp;
  const subtitle = last
    ? `${translate('workouts.lastPerformed')}: ${moment(last).format('DD MMM')}`
    : translate('workouts.neverPerformed');
  return { title, subtitle };
}

const WorkoutCard = observer(function WorkoutCard({ workout }: { workout: Workout }) {
  const { workoutViewStore, workoutRunner, language } = useRootStore();
  void language.language;
  const { title, subtitle } = cardTexts(workout, workoutRunner.isCurrentWorkout(workout));
  return (
    <TouchableOpacity
      style={[styles.card, workout.isFreeWorkout ? styles.freeCard : null]}
      onPress={() => workoutViewStore.onWorkoutItemPress(workout)}
      testID={`workout_${title}`}
      accessibilityRole="button"
    >
      <AppText text={title} variant="title" numberOfLines={2} />
      {subtitle ? <AppText text={subtitle} variant="caption1" style={styles.subtitle} /> : null}
    </TouchableOpacity>
  );
});

/** The workout tab's home: the athlete's workouts and the free workout, loaded on the first focus. */
export const WorkoutsScreen = observer(function WorkoutsScreen() {
  const { workoutViewStore } = useRootStore();
  const loadedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (loadedOnce.current) return;
      loadedOnce.current = true;
      workoutViewStore.load();
    }, [workoutViewStore]),
  );
  const { fetchError, carouselLoading, workouts, freeWorkout } = workoutViewStore;
  return (
    <View style={styles.screen} testID="workoutScreen">
      {fetchError ? (
        <LoadErrorView
          title={translate('workouts.loadingError.title')}
          subtitle={translate('workouts.loadingError.message')}
          onRefresh={() => workoutViewStore.load()}
        />
      ) : (
        <DeferredContent loading={carouselLoading}>
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => workoutViewStore.load()} />}
          >
            <SectionHeader
              title={translate(workouts.length > 0 ? 'workouts.myPlans' : 'workouts.noWorkoutHeader')}
              grey={false}
            />
            {workouts.map((workout) => (
              <WorkoutCard key={workout.id} workout={workout} />
            ))}
            {freeWorkout ? (
              <>
                <SectionHeader title={translate('workouts.freeWorkout')} grey={false} />
                <WorkoutCard workout={freeWorkout} />
              </>
            ) : null}
          </ScrollView>
        </DeferredContent>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightestGrey },
  content: { padding: 16, gap: 12 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 16,
    minHeight: 88,
    justifyContent: 'center',
  },
  freeCard: { borderWidth: 1, borderColor: Colors.lightGrey },
  subtitle: { marginTop: 4, color: Colors.warmestGrey },
});
