/*
 * Draws several series as stacked layers in one plot, each with its own area, line and points. A
 * common value range is computed first and given to the value axis and to every layer, since
 * curves scaled separately could not be compared. Labels are split into one or two rows before
 * drawing.
 */
import { curveMonotoneX } from 'd3-shape';
import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AreaChart } from '../../../View/Components/Charts/AreaChart';
import { ChartGrid } from '../../../View/Components/Charts/ChartGrid';
import { ChartLine, ChartPoints } from '../../../View/Components/Charts/ChartMarks';
import { ChartXAxis } from '../../../View/Components/Charts/ChartXAxis';
import { ChartYAxis } from '../../../View/Components/Charts/ChartYAxis';
import { Colors } from '../../../View/Theme/Colors';
import { ChartColors } from './ChartColors';
import type { GraphSeries } from '../data/setValuesGraphData';

export interface MultiLineChartProps {
  data: readonly GraphSeries[];
  /**
   * An empty list leaves out the x axis altogether.
   */
  labels: readonly string[];
  /** Colours by set position; absent: spread over the given series by their place in the list. */
  colors?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

const TICKS = 6;
/**
 * The value axis reuses the top and bottom insets, so its ticks line up with the curves; changing
 * them for one side only would shift the two apart.
 */
const PLOT_INSET = { top: 16, bottom: 16, left: 6, right: 6 };
const LABEL_SVG = { fontSize: 10, fill: Colors.warmGrey };
const GRID_SVG = { stroke: Colors.lightGrey, strokeWidth: 0.5, strokeDasharray: [4, 4] };

/** The common value range of all series: its distinct values, least and greatest (at least 0). */
export function valueRange(series: readonly GraphSeries[]) {
  // Non-finite values are dropped because a single NaN would spoil both the sort and the maximum.
  const values = series.flatMap((s) => s.values).filter((v) => Number.isFinite(v));
  const distinct = [...new Set(values)].sort((a, b) => a - b);
  // Values 3, 1, 3 give distinct 1, 3 with range 1 to 3; a lone -2 gives -2 to 0; no values give 0
  // to 0. The minimum is the least value itself, so the axis need not start at 0.
  return {
    distinct,
    minValue: distinct.length > 0 ? distinct[0] : 0,
    maxValue: Math.max(0, ...distinct),
  };
}

/** One filled curve per series laid over each other, with the value axis, a dashed grid and x labels. */
export function MultiLineChart({ data, labels, colors, style }: MultiLineChartProps) {
  const { distinct, minValue, maxValue } = useMemo(() => valueRange(data), [data]);
  // A label with a line break shows its day above its month: two rows of labels.
  const rows = useMemo(() => {
    // One line break anywhere switches all labels to two rows: "12\n3" puts 12 above 3, and a
    // label without a break gets an empty lower cell.
    if (!labels.some((l) => l.includes('\n'))) return [labels];
    return [labels.map((l) => l.split('\n')[0]), labels.map((l) => l.split('\n')[1] ?? '')];
  }, [labels]);
  // A given colour is looked up by set position, so it does not depend on which other series are
  // shown. Without one, the place in the list counts: the second of three series has hue 120,
  // rgba(0, 255, 0, 0.5). The half opacity lets lower layers show through.
  const colorOf = (series: GraphSeries, i: number) =>
    colors?.[series.index] ?? ChartColors.getColor(i, data.length, 0.5);

  // The first layer sits in the normal flow and carries the grid, so the grid is drawn once; later
  // layers are laid exactly over it. Keys use the set position, so a layer keeps its identity when
  // other sets are switched on or off.
  return (
    <View style={[styles.block, style]} testID="multiLineChart">
      <ChartYAxis
        data={distinct}
        style={styles.yAxis}
        min={minValue}
        max={maxValue}
        numberOfTicks={TICKS}
        contentInset={{ top: PLOT_INSET.top, bottom: PLOT_INSET.bottom }}
        svg={LABEL_SVG}
        testID="multiLineChartYAxis"
      />
      <View style={styles.plotColumn}>
        <View style={styles.plot}>
          {data.map((series, i) => (
            <AreaChart
              key={series.index}
              style={i === 0 ? styles.first : styles.over}
              data={series.values}
              yMin={minValue}
              yMax={maxValue}
              contentInset={PLOT_INSET}
              numberOfTicks={TICKS}
              curve={curveMonotoneX}
              svg={{ fill: colorOf(series, i) }}
              testID={`multiLineChartArea_${series.index}`}
            >
              {i === 0 ? <ChartGrid svg={GRID_SVG} /> : null}
              <ChartLine color={Colors.primaryDark} />
              <ChartPoints stroke={Colors.primary} fill={Colors.primaryDark} />
            </AreaChart>
          ))}
        </View>
        {labels.length > 0 ? (
          <View style={styles.xAxis}>
            {rows.map((row, r) => (
              <ChartXAxis
                key={r}
                style={styles.xRow}
                data={row}
                contentInset={{ left: 16, right: 16 }}
                formatLabel={(_value, index) => row[index]}
                svg={LABEL_SVG}
                testID={`multiLineChartXAxis_${r}`}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The value axis leaves 38 free at the bottom, the 30 height plus 8 margin of the x axis, so that
 * it ends level with the plot. These three numbers must change together.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', height: 240 },
  yAxis: { width: 24, marginBottom: 38 },
  plotColumn: { flex: 1, marginLeft: 10 },
  plot: { flex: 1 },
  first: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  xAxis: { height: 30, marginTop: 8 },
  xRow: { flex: 1 },
});
