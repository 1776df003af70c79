/*
 * Draws one rectangle per element, placed across by a band scale of the indices and down by a
 * linear value scale. The drawing is memoised from the measured size and the bounds, then used for
 * the bars and handed to the children, which are painted after the bars and so over them. Nothing
 * is drawn until the box has a size and there is data.
 */
import { scaleBand, scaleLinear } from 'd3-scale';
import React, { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Rect, type RectProps } from 'react-native-svg';
import type { ChartInsets } from './AreaChart';
import { ChartContext, type ChartDrawing } from './ChartContext';

export interface BarChartItem {
  value: number;
  /** Attributes of this bar over the common ones. */
  svg?: Omit<RectProps, 'x' | 'y' | 'width' | 'height'>;
}

export interface BarChartProps {
  data: readonly (number | BarChartItem)[];
  yMin?: number;
  yMax?: number;
  contentInset?: ChartInsets;
  /**
   * A share of the step from one bar's start to the next; `spacingOuter` is the share left at both
   * ends.
   */
  spacingInner?: number;
  spacingOuter?: number;
  svg?: Omit<RectProps, 'x' | 'y' | 'width' | 'height'>;
  numberOfTicks?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * Lets plain numbers and items with their own attributes be mixed in one series.
 */
const valueOf = (item: number | BarChartItem) => (typeof item === 'number' ? item : item.value);

/**
 * One bar per element on a band scale of the indices, with the same spacings as a band x axis, so a
 * `ChartXAxis` with `scale="band"` over the same data labels each bar at its middle.
 */
export function BarChart({
  data,
  yMin,
  yMax,
  contentInset = {},
  spacingInner = 0.05,
  spacingOuter = 0.05,
  svg,
  numberOfTicks = 10,
  style,
  testID = 'barChart',
  children,
}: BarChartProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  const drawing = useMemo((): ChartDrawing => {
    const { top = 0, bottom = 0, left = 0, right = 0 } = contentInset;
    const values = data.map(valueOf);
    const finite = values.filter((v) => Number.isFinite(v));
    // Zero takes part in the default bounds, so values 3 and 7 give 0 to 7 and bar heights stay in
    // proportion. It also keeps the bounds finite when there are no usable values.
    const lo = yMin ?? Math.min(0, ...finite);
    const hi = yMax ?? Math.max(0, ...finite);
    // Indices, not values, form the domain, so equal values still get separate bands. With two
    // bars, width 205, no insets and the default spacings, the step is 100 and each bar is 95
    // wide, starting at 5 and 105.
    const band = scaleBand<number>()
      .domain(values.map((_, i) => i))
      .range([left, size.width - right])
      .paddingInner(spacingInner)
      .paddingOuter(spacingOuter);
    const y = scaleLinear()
      .domain([lo, hi])
      .range([size.height - bottom, top]);
    return {
      // The start of the band, not its middle; an index outside the data gives NaN.
      x: (i) => band(i) ?? NaN,
      y,
      data: values,
      ticks: y.ticks(numberOfTicks),
      xTicks: values.map((_, i) => i),
      width: size.width,
      height: size.height,
      line: '',
      bandwidth: band.bandwidth(),
    };
  }, [data, size.width, size.height, yMin, yMax, contentInset, spacingInner, spacingOuter, numberOfTicks]);

  // Bars stand on 0, or on the lower bound when the bounds leave 0 out.
  const finite = drawing.data.filter((v) => Number.isFinite(v));
  // Must follow the same rule as the bounds inside the memo, or the base would not match the
  // scale.
  const [lo, hi] = [yMin ?? Math.min(0, ...finite), yMax ?? Math.max(0, ...finite)];
  // Zero clamped into the bounds: 20 to 50 gives 20, and -50 to -10 gives -10, the bound nearest
  // zero.
  const base = drawing.y(Math.min(Math.max(0, lo), hi));

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 && data.length > 0 ? (
        <Svg width={size.width} height={size.height}>
          <G>
            {data.map((item, i) => {
              const value = valueOf(item);
              // The element is skipped but its band stays, so the other bars keep their places and
              // their numbers in the test IDs.
              if (!Number.isFinite(value)) return null;
              // A rectangle needs its upper edge and a positive height, whichever side of the base
              // the value is on. For values -5 and 10 at height 150 without insets the base is at
              // 100: the 10 spans 0 to 100, and the -5 hangs from 100 to 150.
              const top = drawing.y(value);
              return (
                <Rect
                  key={i}
                  {...svg}
                  {...(typeof item === 'number' ? undefined : item.svg)}
                  x={drawing.x(i)}
                  y={Math.min(top, base)}
                  width={drawing.bandwidth}
                  height={Math.abs(base - top)}
                  testID={`${testID}_bar_${i}`}
                />
              );
            })}
          </G>
          <ChartContext.Provider value={drawing}>{children}</ChartContext.Provider>
        </Svg>
      ) : null}
    </View>
  );
}
