// The series colours were once computed by a general colour library, which stays a dev dependency as
// the reference: the text of every colour must stay exactly what the charts drew before.
import Color from 'color';
import { ChartColors } from '../graph/ChartColors';

const reference = (index: number, count: number, opacity: number) => {
  const hue = count > 0 ? Math.round((360 / count) * index) : 0;
  return Color.hsl(hue, 100, 50).rgb().alpha(opacity).string();
};

const cases: [number, number, number][] = [];
for (let count = 0; count <= 25; count++)
  for (const index of [-1, ...Array.from({ length: count + 2 }, (_, i) => i)])
    for (const opacity of [1, 0.5, 0, 0.25, 0.333, 1.5, -0.5]) cases.push([index, count, opacity]);

describe('ChartColors', () => {
  it('gives the reference library text for every series, count and opacity', () => {
    const differing = cases.filter(
      ([index, count, opacity]) =>
        ChartColors.getColor(index, count, opacity) !== reference(index, count, opacity),
    );
    expect(differing).toEqual([]);
    expect(ChartColors.getColor(1, 7)).toBe(reference(1, 7, 1));
  });
});
