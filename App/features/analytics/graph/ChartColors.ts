import Color from 'color';

/** Colours of chart series spread evenly around the colour circle. */
export const ChartColors = {
  /** Series `index` of `count`: hue 360 / count × index (whole degrees), full saturation, half lightness. */
  getColor(index: number, count: number, opacity = 1): string {
    const hue = count > 0 ? Math.round((360 / count) * index) : 0;
    return Color.hsl(hue, 100, 50).rgb().alpha(opacity).string();
  },
};
