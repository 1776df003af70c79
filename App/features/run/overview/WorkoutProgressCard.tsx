import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { formatElapsedTime } from '../../../model/workout/durationFormat';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { Colors } from '../../../View/Theme/Colors';
import type { WorkoutLogsAnalytics } from './WorkoutLogsAnalytics';
import { GoldenRatioCell } from './GoldenRatioCell';
import { OverviewCard } from './OverviewCard';
import { ProgressRing, ringProgress } from './ProgressRing';

export interface GaugeProps {
  analytics: WorkoutLogsAnalytics;
}

const EXERCISED_COLOR = '#00b1ea';
const RESTING_COLOR = '#ff3255';

interface GaugeSpec {
  testID: string;
  color: string;
  progress: (a: WorkoutLogsAnalytics) => number;
  text: (a: WorkoutLogsAnalytics) => string;
  subText: (a: WorkoutLogsAnalytics) => string;
}

/** One ring in its cell, redrawn when the analytics it reads changes. */
const gauge = (name: string, spec: GaugeSpec) => {
  const Gauge = observer(({ analytics }: GaugeProps) => (
    <GoldenRatioCell>
      <ProgressRing
        testID={spec.testID}
        progress={spec.progress(analytics)}
        progressColor={spec.color}
        text={spec.text(analytics)}
        subText={spec.subText(analytics)}
      />
    </GoldenRatioCell>
  ));
  Gauge.displayName = name;
  return Gauge;
};

/** The whole workout's duration: always a full ring. */
export const TotalDurationGauge = gauge('TotalDurationGauge', {
  testID: 'totalDurationRing',
  color: Colors.success,
  progress: () => 1,
  text: (a) => formatElapsedTime(a.totalTimeExercising),
  subText: () => translate('endWorkoutOverview.progress.breakExercise.totalTime'),
});

/** Sets done of the sets planned; more done than planned fills the ring once. */
export const SetsProgressGauge = gauge('SetsProgressGauge', {
  testID: 'setsRing',
  color: Colors.success,
  progress: (a) => ringProgress(a.totalSets, a.plannedTotalSets),
  text: (a) => String(a.totalSets),
  subText: (a) => translate('endWorkoutOverview.progress.sets', { value: a.plannedTotalSets }),
});

/** The time spent in sets, as a share of the whole duration. */
export const EffectiveTimeGauge = gauge('EffectiveTimeGauge', {
  testID: 'effectiveTimeRing',
  color: EXERCISED_COLOR,
  progress: (a) => ringProgress(a.totalEffectiveTimeExercising, a.totalTimeExercising),
  text: (a) => formatElapsedTime(a.totalEffectiveTimeExercising),
  subText: () => translate('endWorkoutOverview.progress.breakExercise.effectiveTime'),
});

/** The time spent resting between sets, as a share of the whole duration. */
export const RestTimeGauge = gauge('RestTimeGauge', {
  testID: 'restTimeRing',
  color: RESTING_COLOR,
  progress: (a) => ringProgress(a.totalRestTime, a.totalTimeExercising),
  text: (a) => formatElapsedTime(a.totalRestTime),
  subText: () => translate('endWorkoutOverview.progress.breakExercise.breakTime'),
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
