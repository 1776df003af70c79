/*
 * Spreads one period's totals and chart buckets over four cards in a scrolling column; it keeps no
 * state and does no loading itself.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AnalyticsBucket, AnalyticsTotals } from '../data/AnalyticsAggregate';
import { CaloriesSummaryCard } from './CaloriesSummaryCard';
import { TotalWorkoutTimeSummary } from './TotalWorkoutTimeSummary';
import { TotalWorkoutsSummary } from './TotalWorkoutsSummary';
import { WeightLiftedSummary } from './WeightLiftedSummary';

export interface SummaryPageProps {
  summary?: AnalyticsTotals;
  chartAnalytics?: readonly AnalyticsBucket[];
  timeRangeTitle: string;
  isLoading: boolean;
  testID: string;
}

/** One period page: the four metric cards of its totals. */
export function SummaryPage({ testID, ...card }: SummaryPageProps) {
  // The test identifier was split off above, so it marks the scroll view alone; a field added to
  // the props would reach each card through the spread.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <CaloriesSummaryCard {...card} />
      <TotalWorkoutsSummary {...card} />
      <TotalWorkoutTimeSummary {...card} />
      <WeightLiftedSummary {...card} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
});
