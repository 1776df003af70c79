import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Text as SvgText } from 'react-native-svg';
import { axisScale, isBand, type ChartScaleKind } from './ChartScales';
import { LABEL_FONT, type AccessorArgs, type LabelSvg } from './ChartXAxis';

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

// A label wider than the box is drawn whole rather than cut.
const LABELS_OVERFLOW = { overflow: 'visible' } as const;

const itself = ({ item }: AccessorArgs<unknown>) => item;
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  if (data.length === 0) return <View style={style} testID={testID} />;

  const { width, height } = size;
  const top = contentInset.top ?? 0;
  const bottom = contentInset.bottom ?? 0;
  const values = data.map((item, index) => yAccessor({ item, index }));
  // A band scale runs downwards (first value at the top); a linear one upwards.
  const band = isBand(scale);
  const axis = axisScale({
    kind: scale,
    values,
    min,
    max,
    range: band ? [top, height - bottom] : [height - bottom, top],
    spacingInner: spacingInner || 0.05,
    spacingOuter: spacingOuter || 0.05,
  });
  const ticks = axis.band ? values : axis.ticks(numberOfTicks || 10);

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
                alignmentBaseline="middle"
                {...svg}
                x={width * 0.7}
                y={axis.position(value)}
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

export const ChartYAxis = React.memo(ChartYAxisView) as typeof ChartYAxisView;
