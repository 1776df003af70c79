import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Text as SvgText, type TextProps } from 'react-native-svg';
import { Typography } from '../../Theme/Typography';
import { axisScale, type ChartScaleKind } from './ChartScales';

/** Text attributes of axis labels (font size, fill and the like). */
export type LabelSvg = Omit<TextProps, 'x' | 'y' | 'children'>;

export interface AccessorArgs<T> {
  item: T;
  index: number;
}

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

/** The app's face unless the caller's attributes name another. */
export const LABEL_FONT: LabelSvg = { fontFamily: Typography.font.normal };

const byIndex = ({ index }: AccessorArgs<unknown>) => index;
// A label centred on the box's edge may reach past it; it is drawn whole rather than cut.
const LABELS_OVERFLOW = { overflow: 'visible' } as const;

const asIs = (value: unknown) => value as string | number;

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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A change of height alone is ignored: the labels' positions depend on the width only.
    setSize((current) => (current.width === width ? current : { width, height }));
  };

  if (data.length === 0) return <View style={style} testID={testID} />;

  const { width, height } = size;
  const values = data.map((item, index) => xAccessor({ item, index }));
  const axis = axisScale({
    kind: scale,
    values,
    min,
    max,
    range: [contentInset.left ?? 0, width - (contentInset.right ?? 0)],
    spacingInner,
    spacingOuter,
  });
  const ticks = !axis.band && numberOfTicks ? axis.ticks(numberOfTicks) : values;

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={LABELS_OVERFLOW}>
          {children}
          <G>
            {ticks.map((value, index) => (
              <SvgText
                key={index}
                {...LABEL_FONT}
                textAnchor="middle"
                alignmentBaseline="hanging"
                {...svg}
                {...ownSvg(data[index])}
                x={axis.position(value)}
                y={0}
                testID={`${testID}_label_${index}`}
              >
                {formatLabel(value, index)}
              </SvgText>
            ))}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

export const ChartXAxis = React.memo(ChartXAxisView) as typeof ChartXAxisView;
