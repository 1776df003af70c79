import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import type { SetAnalytics } from '../../../model/workout/WorkoutModels';
import { ChartColors } from './ChartColors';
import { MultiLineChart } from './MultiLineChart';
import { SetSeriesSelector } from './SetSeriesSelector';
import { selectedSeries, xLabels, type GraphPoint } from '../data/setValuesGraphData';

export interface SetSeriesChartProps {
  data: readonly GraphPoint[];
  sets: readonly SetAnalytics[];
  testID?: string;
}

/** The chart of the selected sets; only the first set is selected when it is first shown. */
export function SetSeriesChart({ data, sets, testID }: SetSeriesChartProps) {
  const [selectedSetIndices, setSelected] = useState<boolean[]>(() => sets.map((_, i) => i === 0));
  const series = useMemo(() => selectedSeries(data, selectedSetIndices), [data, selectedSetIndices]);
  const labels = useMemo(() => xLabels(data), [data]);
  // Each set position keeps its colour whichever other sets are selected.
  const colors = useMemo(() => sets.map((_, i) => ChartColors.getColor(i, sets.length, 0.5)), [sets]);
  const toggle = (index: number) =>
    setSelected((flags) => {
      const next = [...flags];
      next[index] = !next[index];
      return next;
    });
  return (
    <View testID={testID}>
      <MultiLineChart data={series} labels={labels} colors={colors} />
      <SetSeriesSelector selectedSetIndices={selectedSetIndices} onSelection={toggle} sets={sets} />
    </View>
  );
}
