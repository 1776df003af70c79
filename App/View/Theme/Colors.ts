import { ConfigColors, type ConfigColorName } from './ConfigColors';

export const FADE_STEPS = [90, 80, 70, 60, 50, 40, 30, 20, 10] as const;
type FadeStep = (typeof FADE_STEPS)[number];

export type ColorName = ConfigColorName | `${ConfigColorName}${FadeStep}`;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads the palette's colour forms: #rgb/#rrggbb (opaque), rgb()/rgba() and "transparent" (black at 0). */
export function parseColor(value: string): Rgba {
  const text = value.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return {
      r: parseInt(digits.slice(0, 2), 16),
      g: parseInt(digits.slice(2, 4), 16),
      b: parseInt(digits.slice(4, 6), 16),
      a: 1,
    };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[1].split(',').map((p) => Number(p.trim()));
    if ((parts.length === 3 || parts.length === 4) && parts.every((p) => Number.isFinite(p))) {
      const [r, g, b, a = 1] = parts;
      return { r, g, b, a };
    }
  }
  throw new Error(`Unsupported colour: ${value}`);
}

/** The colour at `percent` of its own opacity, as an rgba() text the drawing layer understands. */
export function fade(value: string, percent: number): string {
  const { r, g, b, a } = parseColor(value);
  // Rounded so that 0.6 × 0.7 reads 0.42 rather than 0.41999999999999998.
  const alpha = Math.round(a * percent * 100) / 10000;
  return `rgba(${r},${g},${b},${alpha})`;
}

function buildColors(): Readonly<Record<ColorName, string>> {
  const colors: Record<string, string> = { ...ConfigColors };
  for (const name of Object.keys(ConfigColors) as ConfigColorName[]) {
    for (const step of FADE_STEPS) colors[`${name}${step}`] = fade(ConfigColors[name], step);
  }
  return Object.freeze(colors as Record<ColorName, string>);
}

/** The palette with its faded variants: `primary20` is `primary` at 20 % of its opacity. */
export const Colors = buildColors();
