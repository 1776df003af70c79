import { Colors } from './Colors';
import { HitSlops } from './HitSlops';
import { Images } from './Images';
import { Shadows } from './Shadows';
import { TextVariants } from './TextVariants';
import { ThemeConfig } from './ThemeConfig';
import { Typography } from './Typography';

/** The one theme of the app, fixed at load: no second theme, no dark mode. */
export const Theme = Object.freeze({
  Colors,
  Typography,
  Images,
  ...ThemeConfig,
  Shadows,
  HitSlops,
  Text: TextVariants,
});
