import { scaleBand, scaleLinear } from 'd3-scale';

/** The two kinds of scale the axes and charts work with; d3's factories are accepted as well. */
export type ChartScaleKind = 'linear' | 'band' | typeof scaleLinear | typeof scaleBand;

export const isBand = (kind: ChartScaleKind | undefined) => kind === 'band' || kind === scaleBand;

export interface AxisScaleOptions {
  kind?: ChartScaleKind;
  values: readonly unknown[];
  min?: number;
  max?: number;
  range: [number, number];
  spacingInner: number;
  spacingOuter: number;
}

/** Position of a value on the axis, and whether the scale is a band scale. */
export interface AxisScale {
  band: boolean;
  position(value: unknown): number;
  ticks(count: number): unknown[];
}

function numbers(values: readonly unknown[]): number[] {
  return values.map(Number).filter((n) => Number.isFinite(n));
}

/**
 * The linear domain: `min` and `max` where given and not 0, otherwise the values' least or greatest.
 */
export function linearDomain(values: readonly unknown[], min?: number, max?: number): [number, number] {
  const nums = numbers(values);
  const lo = min || (nums.length ? Math.min(...nums) : 0);
  const hi = max || (nums.length ? Math.max(...nums) : 0);
  return [lo, hi];
}

export function axisScale({
  kind,
  values,
  min,
  max,
  range,
  spacingInner,
  spacingOuter,
}: AxisScaleOptions): AxisScale {
  if (isBand(kind)) {
    const band = scaleBand<string>()
      .domain(values.map(String))
      .range(range)
      .paddingInner(spacingInner)
      .paddingOuter(spacingOuter);
    return {
      band: true,
      position: (value) => (band(String(value)) ?? NaN) + band.bandwidth() / 2,
      ticks: () => [...values],
    };
  }
  const linear = scaleLinear()
    .domain(linearDomain(values, min, max))
    .range(range);
  return {
    band: false,
    position: (value) => linear(Number(value)),
    ticks: (count) => linear.ticks(count),
  };
}
