/*
 * Draws one numeric series as an area chart, with a value axis beside it unless the minimal form
 * is asked for. The bounds are worked out once from the values and handed to both the axis and the
 * chart, so the two scale alike. The grid, line and points are children of AreaChart and take
 * their coordinates from the chart context, not from props.
 */
import { curveMonotoneX } from 'd3-shape';
import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { AreaChart } from './AreaChart';
import { ChartGrid } from './ChartGrid';
import { ChartLine, ChartPoints } from './ChartMarks';
import { ChartYAxis } from './ChartYAxis';
import { RatioConstants } from './RatioConstants';

export interface ValueSeries {
  values: readonly number[];
  key?: string;
  index?: number;
}

export interface ValueHistoryChartProps {
  data: ValueSeries;
  style?: StyleProp<ViewStyle>;
  /** Only the filled area and the line: no axis, grid or markers. */
  minimal?: boolean;
  lineColor?: string;
  testID?: string;
}

/**
 * The axis and the chart share this count, and their top and bottom insets below are equal. Change
 * one side alone and the grid lines no longer meet the labels. As module constants, these objects
 * also keep their identity between renders, which lets the memoised axis skip work.
 */
const TICKS = 5;
const VERTICAL_INSET = { top: 8, bottom: 8 };
const CHART_INSET = { top: 8, bottom: 8, left: 6, right: 6 };
const AXIS_LABELS = { fontSize: 10, fill: Colors.darkGrey };
const GRID_LINES = { stroke: Colors.lightGrey, strokeWidth: 0.5, strokeDasharray: [4, 4] };
const AREA = { fill: Colors.primary20 };

/** The bounds of a series: the greatest of 0 and its values, the least of MAX_INT and its values. */
export function seriesBounds(values: readonly number[]) {
  // Starting at 0 means a series of only negative values keeps 0 as its maximum: -2 and -5 give -5
  // and 0. An empty series leaves both starting values, so the minimum is then above the maximum.
  let maxValue = 0;
  let minValue: number = RatioConstants.MAX_INT;
  for (const value of values) {
    // An infinite value would otherwise become a bound and stretch the scale without limit.
    if (!Number.isFinite(value)) continue;
    if (value > maxValue) maxValue = value;
    if (value < minValue) minValue = value;
  }
  return { minValue, maxValue };
}

/** The history of one numeric series: a filled area under a thick line, with value axis, grid and points. */
function ValueHistoryChartView({ data, style, minimal = false, lineColor, testID }: ValueHistoryChartProps) {
  const values = data.values;
  // Recomputed only for a new array; values changed in place keep the old bounds.
  const { minValue, maxValue } = useMemo(() => seriesBounds(values), [values]);
  // SVG paints later children over earlier ones, so the grid lies under the line and the points on
  // top.
  return (
    <View style={[styles.row, style]} testID={testID}>
      {minimal ? null : (
        <ChartYAxis
          data={values}
          style={styles.axis}
          contentInset={VERTICAL_INSET}
          min={minValue}
          max={maxValue}
          svg={AXIS_LABELS}
          numberOfTicks={TICKS}
        />
      )}
      <AreaChart
        style={styles.chart}
        data={values}
        yMin={minValue}
        yMax={maxValue}
        svg={AREA}
        contentInset={CHART_INSET}
        curve={curveMonotoneX}
        numberOfTicks={TICKS}
      >
        {minimal ? null : <ChartGrid direction="HORIZONTAL" svg={GRID_LINES} />}
        <ChartLine color={lineColor ?? Colors.primaryDark} testID="valueHistoryLine" />
        {minimal ? null : (
          <ChartPoints stroke={Colors.primaryDark} fill={Colors.primary} testID="valueHistoryPoints" />
        )}
      </AreaChart>
    </View>
  );
}

export const ValueHistoryChart = React.memo(ValueHistoryChartView);

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  axis: { width: 24 },
  chart: { flex: 1 },
});
