import { createIconSet } from '@expo/vector-icons';
import { iconFontFamily, iconGlyphMap } from './iconGlyphMap';

/** A glyph of the app's own icon font: `<AppIcon name="big-left" size={26} color=... />`. */
export const AppIcon = createIconSet(
  iconGlyphMap as Record<string, number>,
  iconFontFamily,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves font assets by require
  require('../../Assets/Fonts/moventar.ttf'),
);
