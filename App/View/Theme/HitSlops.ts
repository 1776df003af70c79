/** Touch-area extensions beyond a control's drawn bounds. */
export const HitSlops = {
  HIT_SLOP: { top: 16, bottom: 16, left: 16, right: 16 },
  HIT_SLOP_8: { top: 8, bottom: 8, left: 8, right: 8 },
  HIT_SLOP_EXTENDED: { top: 24, bottom: 24, left: 24, right: 24 },
  HIT_SLOP_EXTENDED_HORIZONTAL: { top: 24, bottom: 24, left: 48, right: 48 },
  HIT_SLOP_EXTENDED_HORIZONTAL_64: { top: 24, bottom: 24, left: 64, right: 64 },
} as const;
