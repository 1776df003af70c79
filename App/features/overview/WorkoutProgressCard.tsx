import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/RootStoreContext';
import { translate } from '../../i18n/translate';
import { formatElapsedTime } from '../../model/workout/durationFormat';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { Colors } from '../../View/Theme/Colors';
import type { WorkoutLogsAnalytics } from '../run/WorkoutLogsAnalytics';
import { GoldenRatioCell } from './GoldenRatioCell';
import { OverviewCard } from './OverviewCard';
import { ProgressRing, ringProgress } from './ProgressRing';

export interface GaugeProps {
  analytics: WorkoutLogsAnalytics;
}

const EXERCISED_COLOR = '#00b1ea';
const RESTING_COLOR = '#ff3255';

/** The whole workout's duration: always a full ring. */
export const TotalDurationGauge = observer(function TotalDurationGauge({ analytics }: GaugeProps) {
  return (
    <GoldenRatioCell>
      <ProgressRing
        testID="totalDurationRing"
        progress={1}
        progressColor={Colors.success}
        text={formatElapsedTime(analytics.totalTimeExercising)}
        subText={translate('endWorkoutOverview.progress.breakExercise.totalTime')}
      />
    </GoldenRatioCell>
  );
});

/** Sets done of the sets planned; more done than planned fills the ring once. */
export const SetsProgressGauge = observer(function SetsProgressGauge({ analytics }: GaugeProps) {
  return (
    <GoldenRatioCell>
      <ProgressRing
        testID="setsRing"
        progress={ringProgress(analytics.totalSets, analytics.plannedTotalSets)}
        progressColor={Colors.success}
        text={String(analytics.totalSets)}
        subText={translate('endWorkoutOverview.progress.sets', { value: analytics.plannedTotalSets })}
      />
    </GoldenRatioCell>
  );
});

/** The time spent in sets, as a share of the whole duration. */
export const EffectiveTimeGauge = observer(function EffectiveTimeGauge({ analytics }: GaugeProps) {
  return (
    <GoldenRatioCell>
      <ProgressRing
        testID="effectiveTimeRing"
        progress={ringProgress(analytics.totalEffectiveTimeExercising, analytics.totalTimeExercising)}
        progressColor={EXERCISED_COLOR}
        text={formatElapsedTime(analytics.totalEffectiveTimeExercising)}
        subText={translate('endWorkoutOverview.progress.breakExercise.effectiveTime')}
      />
    </GoldenRatioCell>
  );
});

/** The time spent resting between sets, as a share of the whole duration. */
export const RestTimeGauge = observer(function RestTimeGauge({ analytics }: GaugeProps) {
  return (
    <GoldenRatioCell>
      <ProgressRing
        testID="restTimeRing"
        progress={ringProgress(analytics.totalRestTime, analytics.totalTimeExercising)}
        progressColor={RESTING_COLOR}
        text={formatElapsedTime(analytics.totalRestTime)}
        subText={translate('endWorkoutOverview.progress.breakExercise.breakTime')}
      />
    </GoldenRatioCell>
  );
});

/**
 * The overview's first card: duration and sets above, exercised and resting time below. A free workout
 * has no plan to count sets against, so its duration ring stands alone on 0.6 of the row.
 */
export const WorkoutProgressCard = observer(function WorkoutProgressCard({ analytics }: GaugeProps) {
  const { workoutViewStore } = useRootStore();
  const free = workoutViewStore.isFreeWorkout;
  return (
    <OverviewCard testID="workoutProgressCard">
      <DeferredContent>
        <View style={styles.row}>
          {free ? (
            <View style={styles.freeCell}>
              <TotalDurationGauge analytics={analytics} />
            </View>
          ) : (
            <>
              <TotalDurationGauge analytics={analytics} />
              <SetsProgressGauge analytics={analytics} />
            </>
          )}
        </View>
        <View style={[styles.row, styles.lowerRow]}>
          <EffectiveTimeGauge analytics={analytics} />
          <RestTimeGauge analytics={analytics} />
        </View>
      </DeferredContent>
    </OverviewCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  lowerRow: { marginTop: 8 },
  freeCell: { width: '60%', flexDirection: 'row' },
});
