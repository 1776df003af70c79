import { translate } from '../../i18n/translate';

/** Glyphs whose meaning is the same wherever a control shows them, by translation key of that meaning. */
const GLYPH_LABEL_KEYS: Record<string, string> = {
  close: 'mainButton.close',
  'big-left': 'globals.back',
  'chevron-left': 'globals.back',
  'arrow-left': 'globals.back',
  'chevron-right': 'globals.forward',
  reload: 'globals.reload',
  'export-variant': 'globals.share',
  'content-save-edit': 'globals.save',
  'preferences-circle': 'mainButton.filter',
  'volume-off': 'globals.soundOff',
  'volume-high': 'globals.soundOn',
};

/**
 * The name a screen reader gives a control drawn as one glyph: the label the caller passes (its
 * translated title), else the meaning of a well-known glyph in the current language.
 */
export function glyphLabel(glyph: string | undefined, label?: string): string | undefined {
  if (label) return label;
  const key = glyph ? GLYPH_LABEL_KEYS[glyph] : undefined;
  return key ? translate(key) : undefined;
}
