/*
 * Draws a row of text labels on a horizontal scale. The accessor turns each element into a scale
 * value; those values and the optional bounds set the domain, while the measured width less the
 * insets sets the range. AxisLabels then receives the ticks and a callback that gives each one its
 * position, text and own attributes.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AxisLabels, useAxisBox, type AccessorArgs, type LabelSvg } from './AxisLabels';
import { axisScale, type ChartScaleKind } from './ChartScales';

export { LABEL_FONT, type AccessorArgs, type LabelSvg } from './AxisLabels';

export interface ChartXAxisProps<T> {
  data: readonly T[];
  style?: StyleProp<ViewStyle>;
  scale?: ChartScaleKind;
  xAccessor?: (args: AccessorArgs<T>) => unknown;
  min?: number;
  max?: number;
  numberOfTicks?: number;
  spacingInner?: number;
  spacingOuter?: number;
  contentInset?: { left?: number; right?: number };
  svg?: LabelSvg;
  formatLabel?: (value: unknown, index: number) => string | number;
  children?: React.ReactNode;
  testID?: string;
}

const byIndex = ({ index }: AccessorArgs<unknown>) => index;

const asIs = (value: unknown) => value as string | number;

/**
 * The typeof test keeps `in` from throwing on strings and numbers; the truthiness test covers
 * null, whose typeof is also 'object'.
 */
function ownSvg(item: unknown): LabelSvg | undefined {
  if (item && typeof item === 'object' && 'svg' in item) return (item as { svg?: LabelSvg }).svg;
  return undefined;
}

/** Labels under a chart, one per tick, placed on the same scale as the chart so they line up. */
function ChartXAxisView<T>({
  data,
  style,
  scale = 'linear',
  xAccessor = byIndex,
  min,
  max,
  numberOfTicks,
  spacingInner = 0.05,
  spacingOuter = 0.05,
  contentInset = {},
  svg,
  formatLabel = asIs,
  children,
  testID = 'chartXAxis',
}: ChartXAxisProps<T>) {
  // A change of height alone is ignored: the labels' positions depend on the width only.
  const { size, onLayout } = useAxisBox(true);

  // Returns only after the hook has run, so the order of hooks stays the same when data goes from
  // empty to filled.
  if (data.length === 0) return <View style={style} testID={testID} />;

  const { width } = size;
  const values = data.map((item, index) => xAccessor({ item, index }));
  // Five elements placed by index on a width of 120 with insets of 10 span 10 to 110, so they
  // stand 25 apart.
  const axis = axisScale({
    kind: scale,
    values,
    min,
    max,
    range: [contentInset.left ?? 0, width - (contentInset.right ?? 0)],
    spacingInner,
    spacingOuter,
  });
  // On a band axis, or with a missing or zero count, the elements' own values serve as ticks.
  const ticks = !axis.band && numberOfTicks ? axis.ticks(numberOfTicks) : values;

  return (
    <AxisLabels
      style={style}
      testID={testID}
      size={size}
      onLayout={onLayout}
      svg={{ textAnchor: 'middle', alignmentBaseline: 'hanging', ...svg }}
      ticks={ticks}
      label={(value, index) => ({
        x: axis.position(value),
        y: 0,
        text: formatLabel(value, index),
        svg: ownSvg(data[index]),
      })}
    >
      {children}
    </AxisLabels>
  );
}

/**
 * memo's result type loses the type parameter T, so the cast gives it back to callers.
 */
export const ChartXAxis = React.memo(ChartXAxisView) as typeof ChartXAxisView;
