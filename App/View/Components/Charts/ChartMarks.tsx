import React from 'react';
import { Circle, G, Path } from 'react-native-svg';
import { useChart } from './ChartContext';

export interface ChartLineProps {
  color: string;
  width?: number;
  testID?: string;
}

/** The stroked curve of the area chart around it, without fill. */
export function ChartLine({ color, width = 3, testID }: ChartLineProps) {
  const chart = useChart();
  if (!chart) return null;
  return <Path d={chart.line} stroke={color} strokeWidth={width} fill="none" testID={testID} />;
}

export interface ChartPointsProps {
  stroke: string;
  fill: string;
  radius?: number;
  testID?: string;
}

/** A circle at every finite value of the chart around it. */
export function ChartPoints({ stroke, fill, radius = 4, testID }: ChartPointsProps) {
  const chart = useChart();
  if (!chart) return null;
  return (
    <G testID={testID}>
      {chart.data.map((value, index) =>
        Number.isFinite(value) ? (
          <Circle
            key={index}
            cx={chart.x(index)}
            cy={chart.y(value)}
            r={radius}
            stroke={stroke}
            fill={fill}
          />
        ) : null,
      )}
    </G>
  );
}
