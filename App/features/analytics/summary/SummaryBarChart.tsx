/*
 * Draws a metric's buckets as gradient bars over a band axis, or the no-data text when there are
 * no buckets. The bars are split into values for the chart and labels for the axis, matched by
 * index. The gradient and the value labels are children of the chart, and the labels read its
 * scales through the chart context to find their places.
 */
import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, G, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { BarChart } from '../../../View/Components/Charts/BarChart';
import { useChart } from '../../../View/Components/Charts/ChartContext';
import { ChartXAxis } from '../../../View/Components/Charts/ChartXAxis';
import { Colors } from '../../../View/Theme/Colors';
import { NoDataInTimeRange } from '../exercises/NoDataInTimeRange';
import { barLabelPlacement, barValueText, type SummaryBar } from '../data/summaryBars';

export interface SummaryBarChartProps {
  data: readonly SummaryBar[];
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Hides the values on the bars only; the bucket labels of the axis stay.
   */
  hideLabels?: boolean;
  hideZeroLabel?: boolean;
  startColor?: string;
  endColor?: string;
}

/**
 * Leaves room above the tallest bar, where a value label may stand.
 */
const INSET = { top: 16, bottom: 4 };

/** The vertical gradient of the bars, from the top of each bar (0 %) to its bottom (100 %). */
function BarGradient({ startColor, endColor }: { startColor?: string; endColor?: string }) {
  // The id must match the url(#gradient) fill of the chart. A given startColor holds for the first
  // 60 % of the bar and blends into the end colour only after that.
  return (
    <Defs>
      <LinearGradient id="gradient" x1="0%" y1="0%" x2="0%" y2="100%">
        <Stop offset="0%" stopColor={startColor ?? Colors.primaryDarkest} />
        <Stop offset="60%" stopColor={startColor ?? Colors.primaryDark} />
        <Stop offset="100%" stopColor={endColor ?? Colors.primary} />
      </LinearGradient>
    </Defs>
  );
}

/** A value on each bar: above a small bar in black, inside a taller one in white. */
function ValueLabels({ hideZeroLabel }: { hideZeroLabel: boolean }) {
  const chart = useChart();
  // Nothing is drawn until the chart context holds a chart, since the positions depend on its
  // scales.
  if (!chart) return null;
  return (
    <G>
      {chart.data.map((value, index) => {
        // The offset is added to the y of the bar's top, and SVG y grows downwards, so a negative
        // offset lifts the label. Half the bandwidth added to x centres it on the bar.
        const { offset, inside } = barLabelPlacement(value);
        return (
          <SvgText
            key={index}
            x={chart.x(index) + chart.bandwidth / 2}
            y={chart.y(value) + offset}
            fontSize={14}
            fill={inside ? Colors.white : Colors.black}
            textAnchor="middle"
            alignmentBaseline="middle"
            testID={`summaryBarLabel_${index}`}
          >
            {barValueText(value, hideZeroLabel)}
          </SvgText>
        );
      })}
    </G>
  );
}

/** Bars of a summary metric with their value and bucket labels, or the no-data text without bars. */
export function SummaryBarChart({
  data,
  onPress,
  style,
  hideLabels = false,
  hideZeroLabel = false,
  startColor,
  endColor,
}: SummaryBarChartProps) {
  const values = data.map((bar) => bar.value);
  // Values that are not finite are left out, as a single NaN would make the maximum NaN. The
  // leading 0 covers an empty list and negative values: [3, NaN, 8] gives 8, [] gives 0.
  const top = Math.max(0, ...values.filter((v) => Number.isFinite(v)));
  // A bucket without a label keeps an empty text, so the positions still line up with the values.
  // More than seven labels are drawn smaller on the axis below.
  const labels = data.map((bar) => bar.label ?? '');
  return (
    <TouchableWithoutFeedback onPress={onPress} disabled={!onPress}>
      <View style={[styles.chart, style]} testID="summaryBarChart">
        {data.length > 0 ? (
          <>
            <BarChart
              style={styles.bars}
              data={values}
              yMin={0}
              yMax={top}
              contentInset={INSET}
              svg={{ fill: 'url(#gradient)' }}
            >
              <BarGradient startColor={startColor} endColor={endColor} />
              {hideLabels ? null : <ValueLabels hideZeroLabel={hideZeroLabel} />}
            </BarChart>
            <ChartXAxis
              style={styles.axis}
              data={labels}
              scale="band"
              formatLabel={(_value, index) => labels[index]}
              svg={{ fontSize: labels.length > 7 ? 9 : 11, fill: Colors.darkGrey }}
              testID="summaryChartXAxis"
            />
          </>
        ) : (
          <NoDataInTimeRange fontSize={20} />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1, justifyContent: 'center' },
  bars: { flex: 1 },
  axis: { marginTop: 10, height: 16 },
});
