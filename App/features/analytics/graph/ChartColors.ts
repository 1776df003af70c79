const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

/** Red, green and blue (0 to 255, unrounded) of a hue in degrees at the given saturation and lightness (0 to 100). */
function hslToRgb(hue: number, saturation: number, lightness: number): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

/** Colours of chart series spread evenly around the colour circle. */
export const ChartColors = {
  /**
   * Series `index` of `count`: hue 360 / count × index (whole degrees), full saturation, half lightness,
   * as CSS `rgb(r, g, b)` or, with an opacity below 1, `rgba(r, g, b, opacity)`; each channel is
   * rounded to one decimal place first and then to a whole number.
   */
  getColor(index: number, count: number, opacity = 1): string {
    const hue = count > 0 ? Math.round((360 / count) * index) : 0;
    const [r, g, b] = hslToRgb(((hue % 360) + 360) % 360, 100, 50).map((v) =>
      Math.round(Number(clamp(v, 255).toFixed(1))),
    );
    const alpha = clamp(opacity, 1);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  },
};
