import React from 'react';
import { G, Line, type LineProps } from 'react-native-svg';
import { useChart } from './ChartContext';

type LineAttributes = Omit<LineProps, 'x1' | 'x2' | 'y1' | 'y2'>;

export interface GridProps {
  /** Attributes of the grid lines. */
  svg?: LineAttributes;
  /** Attributes of the horizontal lines over `svg` (combined grid only). */
  svgHorizontal?: LineAttributes;
  /** Attributes of the vertical lines over `svg` (combined grid only). */
  svgVertical?: LineAttributes;
  testID?: string;
}

const DEFAULT_LINE: LineAttributes = { strokeWidth: 0.2, stroke: 'rgba(0,0,0,0.2)' };

/** One line across the full width at each value tick of the chart around it. */
export function HorizontalGrid({ svg, testID = 'horizontalGrid' }: GridProps) {
  const chart = useChart();
  if (!chart) return null;
  return (
    <G testID={testID}>
      {chart.ticks.map((tick) => (
        <Line
          key={`h${tick}`}
          {...DEFAULT_LINE}
          {...svg}
          x1={0}
          x2={chart.width}
          y1={chart.y(tick)}
          y2={chart.y(tick)}
        />
      ))}
    </G>
  );
}

/** One line across the full height at each position tick of the chart around it. */
export function VerticalGrid({ svg, testID = 'verticalGrid' }: GridProps) {
  const chart = useChart();
  if (!chart) return null;
  const middle = chart.bandwidth / 2;
  return (
    <G testID={testID}>
      {chart.xTicks.map((tick) => (
        <Line
          key={`v${tick}`}
          {...DEFAULT_LINE}
          {...svg}
          x1={chart.x(tick) + middle}
          x2={chart.x(tick) + middle}
          y1={0}
          y2={chart.height}
        />
      ))}
    </G>
  );
}

export function BothGrid({ svg, svgHorizontal, svgVertical, testID = 'bothGrid' }: GridProps) {
  return (
    <G testID={testID}>
      <HorizontalGrid svg={{ ...svg, ...svgHorizontal }} />
      <VerticalGrid svg={{ ...svg, ...svgVertical }} />
    </G>
  );
}

export type GridDirection = 'HORIZONTAL' | 'VERTICAL' | 'BOTH';

export interface ChartGridProps extends GridProps {
  direction?: GridDirection | string;
}

/** The chart's horizontal (also when no direction is given), vertical or combined grid. */
export function ChartGrid({ direction = 'HORIZONTAL', ...props }: ChartGridProps) {
  switch (direction) {
    case 'HORIZONTAL':
      return <HorizontalGrid {...props} />;
    case 'VERTICAL':
      return <VerticalGrid {...props} />;
    case 'BOTH':
      return <BothGrid {...props} />;
    default:
      return null;
  }
}
