/*
 * Checks the size arithmetic, first through functions built for a given window, then through the
 * module's ready-made ones. Widths scale against 350 and heights against 640, and the moderate
 * variants apply only part of the change.
 */
import { scalingFor } from '../Scaling';

describe('scaling functions', () => {
  // For width 375, 16 × 375 / 350 = 17.14 rounds to 17, and factor 0.2 gives 16 + (17 − 16) × 0.2
  // = 16.2. Without a factor, 0.5 applies.
  test.each([
    // width, n, factor, scale(n), moderateScale(n, factor)
    [375, 16, 0.2, 17, 16.2],
    [375, 16, undefined, 17, 16.5],
    [375, 16, 1, 17, 17],
    [375, 16, 0, 17, 16],
    [320, 16, 0.2, 15, 15.8],
    [320, 16, undefined, 15, 15.5],
    [375, 0, undefined, 0, 0],
  ])('on a window %d wide: scale(%d) and moderateScale(n, %s)', (width, n, factor, scaled, moderate) => {
    const s = scalingFor(width, 640);
    expect(s.scale(n)).toBe(scaled);
    expect(s.moderateScale(n, factor)).toBeCloseTo(moderate, 10);
  });

  test('vertical scaling follows the height against 640, rounding halves upward', () => {
    const s = scalingFor(375, 812);
    expect(s.verticalScale(16)).toBe(20); // 20.3
    expect(s.verticalModerateScale(16)).toBe(18);
    expect(scalingFor(350, 960).verticalScale(1)).toBe(2); // 1.5 rounds up
    expect(scalingFor(525, 640).scale(1)).toBe(2); // 1.5 rounds up
  });

  test('a 350 × 640 window changes no whole number', () => {
    const s = scalingFor(350, 640);
    for (const n of [0, 1, 7, 16, 100]) {
      expect([s.scale(n), s.verticalScale(n), s.moderateScale(n), s.verticalModerateScale(n, 0.3)]).toEqual([
        n,
        n,
        n,
        n,
      ]);
    }
  });

  test('the module reads the window once, when it loads', () => {
    jest.isolateModules(() => {
      // The spy must sit on the react-native copy of this isolated registry and be set before
      // Scaling loads, or the module would read another window.
      const { Dimensions: dims } = require('react-native') as typeof import('react-native');
      const get = jest
        .spyOn(dims, 'get')
        .mockReturnValue({ width: 320, height: 568, scale: 2, fontScale: 1 });
      const { scale, moderateScale } = require('../Scaling') as typeof import('../Scaling');
      get.mockReturnValue({ width: 768, height: 1024, scale: 2, fontScale: 1 });
      expect(scale(16)).toBe(15);
      expect(moderateScale(16, 0.2)).toBeCloseTo(15.8, 10);
      expect(get).toHaveBeenCalledTimes(1);
    });
  });
});
