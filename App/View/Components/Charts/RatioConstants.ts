/** Ratios of the chart and card boxes, and the start of the least-value search of a value history. */
export const RatioConstants = Object.freeze({
  goldenRation: 1.61803398875,
  invertGoldenRation: 0.6180339887,
  /** 2 to the power 32. */
  MAX_INT: 4294967296,
});
