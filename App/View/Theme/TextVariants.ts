/*
 * Combines a font face, a palette colour and a size into the named text looks, all fixed at load.
 */
import type { TextStyle } from 'react-native';
import { Colors } from './Colors';
import { Typography } from './Typography';

/**
 * Faces and colours are checked as keys, so a misspelt name fails to compile. A number at the end
 * of a colour is its opacity: darkGrey80 is darkGrey at 80 %.
 */
const variant = (
  face: keyof typeof Typography.font,
  color: keyof typeof Colors,
  fontSize: number,
): TextStyle => ({
  fontFamily: Typography.font[face],
  color: Colors[color],
  fontSize,
});

/** The named text looks that AppText applies; none sets a line height. */
export const TextVariants = {
  title: variant('bold', 'black', 18),
  body1: variant('normal', 'darkGrey', 16),
  body2: variant('bold', 'darkGrey', 16),
  body3: variant('heavy', 'darkGrey', 16),
  subtitle1: variant('normal', 'darkGrey70', 16),
  subtitle2: variant('bold', 'darkGrey70', 16),
  caption1: variant('normal', 'darkGrey80', 14),
  caption2: variant('bold', 'darkGrey80', 14),
  tiny1: variant('normal', 'darkGrey70', 12),
  tiny2: variant('bold', 'darkGrey70', 12),
  button1: variant('normal', 'primaryDark', 14),
  button2: variant('bold', 'primaryDark', 14),
} as const;

export type TextVariant = keyof typeof TextVariants;
