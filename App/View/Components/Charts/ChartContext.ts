import { createContext, useContext } from 'react';

/** What a chart hands the elements drawn inside it. */
export interface ChartDrawing {
  /** Position across of an element's index (area chart) or of its band's start (bar chart). */
  x: (value: number) => number;
  /** Position down of a value, within the insets and bounds. */
  y: (value: number) => number;
  data: readonly number[];
  /** Values of the horizontal grid lines. */
  ticks: number[];
  /** Values of the vertical grid lines. */
  xTicks: number[];
  width: number;
  height: number;
  /** Path of the line through the points (area chart), the empty text elsewhere. */
  line: string;
  /** Width of one bar (bar chart), 0 elsewhere. */
  bandwidth: number;
}

export const ChartContext = createContext<ChartDrawing | null>(null);

/** The drawing of the chart around the caller; null outside a chart. */
export function useChart(): ChartDrawing | null {
  return useContext(ChartContext);
}
