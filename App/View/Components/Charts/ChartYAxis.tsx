/*
 * Draws a column of text labels whose heights come from a scale over the data. The accessor's
 * values and the optional bounds set the domain, and the measured height less the insets sets the
 * range. AxisLabels then receives the ticks and a callback that gives each one its position and
 * text. An empty list skips the scale and leaves a bare box.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AxisLabels, useAxisBox, type AccessorArgs, type LabelSvg } from './AxisLabels';
import { axisScale, isBand, type ChartScaleKind } from './ChartScales';

export interface ChartYAxisProps<T> {
  data: readonly T[];
  style?: StyleProp<ViewStyle>;
  scale?: ChartScaleKind;
  yAccessor?: (args: AccessorArgs<T>) => unknown;
  min?: number;
  max?: number;
  numberOfTicks?: number;
  spacingInner?: number;
  spacingOuter?: number;
  contentInset?: { top?: number; bottom?: number };
  svg?: LabelSvg;
  formatLabel?: (value: unknown, index: number) => string | number | undefined;
  children?: React.ReactNode;
  testID?: string;
}

const itself = ({ item }: AccessorArgs<unknown>) => item;
/**
 * Without the null test, String would label a missing value "null" or "undefined".
 */
const asText = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/** Labels beside a chart, one per tick; greater values of a linear scale stand higher. */
function ChartYAxisView<T>({
  data,
  style,
  scale = 'linear',
  yAccessor = itself,
  min,
  max,
  numberOfTicks,
  spacingInner,
  spacingOuter,
  contentInset = {},
  svg,
  formatLabel = asText,
  children,
  testID = 'chartYAxis',
}: ChartYAxisProps<T>) {
  const { size, onLayout } = useAxisBox(false);

  if (data.length === 0) return <View style={style} testID={testID} />;

  const { width, height } = size;
  const top = contentInset.top ?? 0;
  const bottom = contentInset.bottom ?? 0;
  const values = data.map((item, index) => yAccessor({ item, index }));
  // A band scale runs downwards (first value at the top); a linear one upwards.
  const band = isBand(scale);
  // With a height of 200 and insets of 8, a linear domain's least value maps to 192 and its
  // greatest to 8.
  const axis = axisScale({
    kind: scale,
    values,
    min,
    max,
    range: band ? [top, height - bottom] : [height - bottom, top],
    spacingInner: spacingInner || 0.05,
    spacingOuter: spacingOuter || 0.05,
  });
  // d3 takes the count as a hint and picks round steps: asked for 5 over 60.2 to 84.7, it gives
  // the four ticks 65, 70, 75 and 80.
  const ticks = axis.band ? values : axis.ticks(numberOfTicks || 10);

  // The caller's svg is spread last, so it can replace either alignment. Labels are centred at 0.7
  // of the width, about 16.8 in a box 24 wide.
  return (
    <AxisLabels
      style={style}
      testID={testID}
      size={size}
      onLayout={onLayout}
      svg={{ textAnchor: 'middle', alignmentBaseline: 'middle', ...svg }}
      ticks={ticks}
      label={(value, index) => ({ x: width * 0.7, y: axis.position(value), text: formatLabel(value, index) })}
    >
      {children}
    </AxisLabels>
  );
}

export const ChartYAxis = React.memo(ChartYAxisView) as typeof ChartYAxisView;
