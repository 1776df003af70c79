/*
 * Checks the theme as plain data, without rendering anything: first the palette derived from the
 * base colours, then the merged Theme object, the header heights and the shadows. The palette
 * tests recompute names and opacities from ConfigColors and FADE_STEPS and then pin a few literal
 * results, so a mistake in the base values or in the rule itself still shows. Header heights and
 * shadows take the platform as an argument, which lets one run cover both.
 */
import { ConfigColors } from '../ConfigColors';
import { Colors, FADE_STEPS, parseColor } from '../Colors';
import { buildShadows } from '../Shadows';
import { Theme } from '../Theme';
import { headerHeight } from '../ThemeConfig';

describe('Colors', () => {
  const baseNames = Object.keys(ConfigColors) as (keyof typeof ConfigColors)[];

  test('holds every base colour and nine faded variants of each, 270 in all', () => {
    expect(baseNames).toHaveLength(27);
    // Both lists are sorted because only the set of names counts, not the order in which the
    // palette is built. Each base gives itself plus nine steps, so 27 × 10 = 270.
    const expected = baseNames.flatMap((name) => [name, ...FADE_STEPS.map((n) => `${name}${n}`)]);
    expect(Object.keys(Colors).sort()).toEqual(expected.sort());
    expect(Object.keys(Colors)).toHaveLength(270);
    expect(Colors).not.toHaveProperty('primary100');
    expect(Colors).not.toHaveProperty('primary0');
  });

  test('a faded variant keeps red, green and blue and scales the opacity', () => {
    for (const name of baseNames) {
      const base = parseColor(ConfigColors[name]);
      expect(Colors[name]).toBe(ConfigColors[name]);
      for (const n of FADE_STEPS) {
        const faded = parseColor(Colors[`${name}${n}`]);
        expect({ r: faded.r, g: faded.g, b: faded.b }).toEqual({ r: base.r, g: base.g, b: base.b });
        // The opacity is a product of decimals, so it is compared to six places rather than
        // exactly.
        expect(faded.a).toBeCloseTo((base.a * n) / 100, 6);
      }
    }
  });

  // The suffix is a percentage of the base colour's own opacity, not the final opacity:
  // modalBackground50 comes out at 0.3 because its base stands at 0.6, and 0.6 × 50 / 100 = 0.3.
  test.each([
    ['darkGrey70', { r: 0x3c, g: 0x3c, b: 0x3c, a: 0.7 }],
    ['primary20', { r: 0x00, g: 0xc3, b: 0xff, a: 0.2 }],
    ['modalBackground50', { r: 0, g: 0, b: 0, a: 0.3 }],
    ['overlay20', { r: 0, g: 0, b: 0, a: 0.1 }],
    ['inputSelectionColorAndroid70', { r: 0, g: 0, b: 0, a: 0.14 }],
    ['white10', { r: 255, g: 255, b: 255, a: 0.1 }],
  ] as const)('%s', (name, rgba) => {
    expect(parseColor(Colors[name])).toEqual(rgba);
  });

  test('every variant of transparent is fully transparent', () => {
    for (const n of FADE_STEPS) expect(parseColor(Colors[`transparent${n}`]).a).toBe(0);
  });
});

describe('Theme', () => {
  test('merges the palette, fonts, pictures, config members, shadows, hit slops and text variants', () => {
    // Identity, not equality: the theme must hand out the palette object itself.
    expect(Theme.Colors).toBe(Colors);
    expect(Theme.Typography.font).toEqual({
      thin: 'Lato-Light',
      light: 'Lato-Light',
      normal: 'Lato-Regular',
      bold: 'Lato-Bold',
      emphasis: 'Lato-Italic',
      heavy: 'Lato-Heavy',
    });
    expect(Object.keys(Theme.Images).sort()).toEqual(
      [
        'authImage',
        'defaultExerciseImage',
        'logoBanner',
        'logoCentered',
        'logoOnly',
        'scanTag',
        'spontaneous',
      ].sort(),
    );
    expect(Theme.tabbar.iconColor).toBe('#929292');
    expect(Theme.heavydarkGrey).toEqual({ fontFamily: 'Lato-Heavy', color: '#3C3C3C' });
    expect(Theme.normalPrimary).toEqual({ fontFamily: 'Lato-Regular', color: '#0094C1' });
    expect(Theme.HitSlops.HIT_SLOP_EXTENDED_HORIZONTAL_64).toEqual({
      top: 24,
      bottom: 24,
      left: 64,
      right: 64,
    });
    // 60 is 0x3c, so this colour equals darkGrey70 in the table above.
    expect(Theme.Text.subtitle1).toEqual({
      fontFamily: 'Lato-Regular',
      color: 'rgba(60,60,60,0.7)',
      fontSize: 16,
    });
    expect(Theme.Text.button2).toEqual({ fontFamily: 'Lato-Bold', color: '#0094C1', fontSize: 14 });
    expect(Object.keys(Theme.Text)).toHaveLength(12);
    expect(Object.values(Theme.Text).every((v) => !('lineHeight' in v))).toBe(true);
  });

  // The notch counts on iOS only, where it adds 16 (88 to 104).
  test.each([
    ['android', true, 72],
    ['android', false, 72],
    ['ios', true, 104],
    ['ios', false, 88],
  ])('header height on %s (notch %s) is %d', (os, notch, height) => {
    expect(headerHeight(os, notch)).toBe(height);
  });

  test('shadows are drawn on iOS and elevated on Android; the margin variants keep their margins', () => {
    const ios = buildShadows('ios');
    const android = buildShadows('android');
    expect(ios.navShadow).toEqual({
      shadowOpacity: 0.15,
      shadowRadius: 3,
      shadowColor: 'rgba(0,0,0,0.50)',
      shadowOffset: { width: 2, height: 2 },
    });
    // An exact match: any iOS shadow property with a value would fail it here.
    expect(android.navShadow).toEqual({ elevation: 3 });
    expect(android.darkerShadowMargin).toEqual({ marginHorizontal: 8, marginVertical: 16, elevation: 6 });
    expect(ios.shadowMargin).toMatchObject({
      margin: 8,
      shadowRadius: 4,
      shadowOffset: { width: 1, height: 3 },
    });
  });
});
