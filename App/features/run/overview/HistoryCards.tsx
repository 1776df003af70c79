/*
 * Draws the calorie and duration history cards, both from one shared card that is told its kind.
 * The card reads the load state of the analytics to choose between spinner, chart and error, while
 * the caption shows the selected workout. Pressing a bar hands its log back up to the card's
 * selection state, which redraws both caption and chart.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../../i18n/translate';
import type { WorkoutLog } from '../../../model/workout/WorkoutModels';
import { AppText } from '../../../View/Components/AppText';
import { BarChart } from '../../../View/Components/Charts/BarChart';
import type { WorkoutLogsAnalytics } from './WorkoutLogsAnalytics';
import { BlueGradient, BlueSelectedGradient, OrangeGradient, OrangeSelectedGradient } from './BarGradient';
import { historyBars, type HistoryKind } from './historyBars';
import { caloriesCaption, timeCaption } from './historyCaptions';
import { OverviewErrorView, OverviewLoadingView } from './OverviewStateViews';

export interface HistoryCardProps {
  analytics: WorkoutLogsAnalytics;
}

export interface HistoryChartProps {
  analytics: WorkoutLogsAnalytics;
  selectedWorkoutLog?: WorkoutLog;
  onPress: (log: WorkoutLog) => void;
}

/** A history card's title line. */
export function OverviewCardTitle({ title }: { title: string }) {
  return <AppText text={title} variant="body1" style={styles.centred} />;
}

const DURATION_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const HistoryChart = observer(function HistoryChart({
  kind,
  analytics,
  selectedWorkoutLog,
  onPress,
}: HistoryChartProps & { kind: HistoryKind }) {
  // Built during render, so observable values read while making the bars redraw this chart when
  // they change.
  const bars = historyBars(kind, analytics, selectedWorkoutLog);
  const testID = kind === 'calories' ? 'caloriesHistoryChart' : 'timeHistoryChart';
  return (
    <BarChart
      style={styles.chart}
      testID={testID}
      yMin={0}
      contentInset={{ top: 4, bottom: 4 }}
      data={bars.map((bar) => ({
        value: bar.value,
        svg: {
          fill: bar.fill,
          // Selects as soon as the finger touches the bar, and passes the log itself, so the
          // selection does not depend on bar positions.
          onPressIn: () => onPress(bar.log),
          ...(kind === 'duration' ? { hitSlop: DURATION_HIT_SLOP } : undefined),
        },
      }))}
    >
      {kind === 'calories' ? (
        <>
          <OrangeGradient />
          <OrangeSelectedGradient />
        </>
      ) : (
        <>
          <BlueGradient />
          <BlueSelectedGradient />
        </>
      )}
    </BarChart>
  );
});

export const CaloriesHistoryChart = observer(function CaloriesHistoryChart(props: HistoryChartProps) {
  return <HistoryChart kind="calories" {...props} />;
});

export const TimeHistoryChart = observer(function TimeHistoryChart(props: HistoryChartProps) {
  return <HistoryChart kind="duration" {...props} />;
});

/**
 * The text is worked out inside this observer, so a change in an observable field it reads from
 * the log redraws the caption.
 */
export const CaloriesHistoryCaption = observer(function CaloriesHistoryCaption({
  workoutLog,
}: {
  workoutLog?: WorkoutLog;
}) {
  return <Caption text={caloriesCaption(workoutLog)} testID="caloriesHistoryCaption" />;
});

export const TimeHistoryCaption = observer(function TimeHistoryCaption({
  workoutLog,
}: {
  workoutLog?: WorkoutLog;
}) {
  return <Caption text={timeCaption(workoutLog)} testID="timeHistoryCaption" />;
});

function Caption({ text, testID }: { text: string; testID: string }) {
  return <AppText text={text} variant="caption1" style={[styles.centred, styles.caption]} testID={testID} />;
}

/**
 * The card's selected workout: the finished one until a bar is pressed. A selection belongs to the
 * analytics it was made on, so another analytics (the demo switched on) starts on its own finished workout.
 */
function useSelectedLog(analytics: WorkoutLogsAnalytics) {
  // The log is stored with its analytics, so no reset is needed when the analytics changes: a pair
  // made on A is ignored while B is shown, and counts again if the same A returns before another
  // pick.
  const [picked, setPicked] = useState<{ analytics: WorkoutLogsAnalytics; log: WorkoutLog }>();
  // Undefined when nothing is picked and the analytics holds no logs.
  const selected = picked?.analytics === analytics ? picked.log : analytics.firstWorkoutLog;
  return [selected, (log: WorkoutLog) => setPicked({ analytics, log })] as const;
}

const HistoryCard = observer(function HistoryCard({
  kind,
  analytics,
}: HistoryCardProps & { kind: HistoryKind }) {
  // Each card keeps its own selection, so a press in the calorie chart leaves the duration card as
  // it was.
  const [selected, select] = useSelectedLog(analytics);
  const calories = kind === 'calories';
  const Chart = calories ? CaloriesHistoryChart : TimeHistoryChart;
  // Reading the load state here is what starts the fetch, one turn later. Loading must be tested
  // first, because it also covers the time before a load record exists. Without a first log no
  // load starts, so the spinner stays. A load that succeeds with zero logs still counts as having
  // data and shows the chart.
  const body = analytics.loadingPreviousAnalytics ? (
    <OverviewLoadingView />
  ) : analytics.previousAnalyticsHasData ? (
    <Chart analytics={analytics} selectedWorkoutLog={selected} onPress={select} />
  ) : analytics.loadingPreviousAnalyticsError ? (
    <OverviewErrorView />
  ) : null;
  return (
    <View style={styles.card} testID={calories ? 'caloriesHistoryCard' : 'timeHistoryCard'}>
      <OverviewCardTitle
        title={translate(
          calories ? 'endWorkoutOverview.caloriesHistory.title' : 'endWorkoutOverview.timeHistory.title',
        )}
      />
      {calories ? (
        <CaloriesHistoryCaption workoutLog={selected} />
      ) : (
        <TimeHistoryCaption workoutLog={selected} />
      )}
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/** The calories of the recent workouts, one bar each, the finished one last. */
export const CaloriesHistoryCard = observer(function CaloriesHistoryCard({ analytics }: HistoryCardProps) {
  return <HistoryCard kind="calories" analytics={analytics} />;
});

/** The durations of the recent workouts, one bar each, the finished one last. */
export const TimeHistoryCard = observer(function TimeHistoryCard({ analytics }: HistoryCardProps) {
  return <HistoryCard kind="duration" analytics={analytics} />;
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  centred: { textAlign: 'center' },
  caption: { marginBottom: 8 },
  body: { flex: 1 },
  chart: { flex: 1 },
});
