/*
 * Turns a series of numbers into SVG paths that fit the measured size of its box. `AreaChart`
 * learns its size from layout, `areaDrawing` computes scales and paths from it, and the result is
 * both drawn and shared with the children through the context. Nothing is drawn before the first
 * layout or for empty data.
 */
import { scaleLinear } from 'd3-scale';
import { area as d3Area, curveLinear, line as d3Line, type CurveFactory } from 'd3-shape';
import React, { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, type PathProps } from 'react-native-svg';
import { ChartContext, type ChartDrawing } from './ChartContext';

export interface ChartInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface AreaChartProps {
  data: readonly number[];
  /** Vertical bounds; the data's least and greatest value when absent. */
  yMin?: number;
  yMax?: number;
  /**
   * Compared by identity when the drawing is memoised, so an inline object makes the paths be
   * computed again on every render.
   */
  contentInset?: ChartInsets;
  curve?: CurveFactory;
  /** Attributes of the filled area. */
  svg?: Omit<PathProps, 'd'>;
  numberOfTicks?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the area; they read the chart's scales through `useChart`. */
  children?: React.ReactNode;
}

/** The drawing of a series of `width` × `height`: index across, value up, within the insets. */
export function areaDrawing(
  data: readonly number[],
  width: number,
  height: number,
  { yMin, yMax, contentInset = {}, curve = curveLinear, numberOfTicks = 10 }: Omit<AreaChartProps, 'data'>,
): ChartDrawing & { area: string } {
  const { top = 0, bottom = 0, left = 0, right = 0 } = contentInset;
  // Drops NaN and infinities for the bounds only, since one NaN would make both bounds NaN. The
  // paths still use the full series, so each value keeps its index.
  const finite = data.filter((v) => Number.isFinite(v));
  const lo = yMin ?? (finite.length ? Math.min(...finite) : 0);
  const hi = yMax ?? (finite.length ? Math.max(...finite) : 0);
  // The first index sits on the left inset and the last on the right one. The inner maximum keeps
  // the domain's end from being -1 for empty data.
  const x = scaleLinear()
    .domain([0, Math.max(0, data.length - 1)])
    .range([left, width - right]);
  // The range is reversed because SVG counts downwards. With height 100, top 10, bottom 20 and
  // bounds 0 to 50, value 0 lies at 80, 25 at 45 and 50 at 10.
  const y = scaleLinear()
    .domain([lo, hi])
    .range([height - bottom, top]);
  // A value that is not finite breaks the path there, leaving a gap instead of joining its
  // neighbours.
  const defined = (v: number) => Number.isFinite(v);
  const line =
    d3Line<number>()
      .defined(defined)
      .x((_, i) => x(i))
      .y((v) => y(v))
      .curve(curve)([...data]) ?? '';
  // The fill reaches down to the lower bound, not to zero: with `yMin` 20 its flat edge lies at
  // the height of 20.
  const filled =
    d3Area<number>()
      .defined(defined)
      .x((_, i) => x(i))
      .y0(y(lo))
      .y1((v) => y(v))
      .curve(curve)([...data]) ?? '';
  return {
    x,
    y,
    data,
    ticks: y.ticks(numberOfTicks),
    xTicks: data.map((_, i) => i),
    width,
    height,
    line,
    area: filled,
    bandwidth: 0,
  };
}

/** A series as a filled area; the children draw over it on the same scales. */
export function AreaChart({ data, style, svg, testID = 'areaChart', children, ...options }: AreaChartProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size lets React skip the redraw.
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  // Taken out one by one because `options` is a new object on every render and would defeat the
  // memo below.
  const { yMin, yMax, contentInset, curve, numberOfTicks } = options;
  const drawing = useMemo(
    () => areaDrawing(data, size.width, size.height, { yMin, yMax, contentInset, curve, numberOfTicks }),
    [data, size.width, size.height, yMin, yMax, contentInset, curve, numberOfTicks],
  );
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 && data.length > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path {...svg} d={drawing.area} testID={`${testID}_area`} />
          <ChartContext.Provider value={drawing}>{children}</ChartContext.Provider>
        </Svg>
      ) : null}
    </View>
  );
}
