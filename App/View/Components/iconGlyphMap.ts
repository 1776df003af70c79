import glyphs from '../../Assets/Fonts/moventar-glyphs.json';

/** Family name of the app's own icon font (App/Assets/Fonts/moventar.ttf). */
export const iconFontFamily = 'moventar';

// The font is built from the same runs (scripts/build-icon-font.mjs), so map and font agree.
function buildMap(): Record<string, number> {
  const map: Record<string, number> = {};
  for (const run of glyphs.runs) {
    const first = parseInt(run.first, 16);
    run.names.forEach((name, i) => {
      map[name] = first + i;
    });
  }
  return map;
}

/** Glyph names of the app icon font and their private-use code points. */
export const iconGlyphMap: Readonly<Record<string, number>> = Object.freeze(buildMap());

export type AppIconName = keyof typeof iconGlyphMap;
