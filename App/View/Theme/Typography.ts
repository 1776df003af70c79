/** Font faces by weight; the names are the families that useAppFonts registers. */
export const Typography = {
  font: {
    thin: 'Lato-Light',
    light: 'Lato-Light',
    normal: 'Lato-Regular',
    bold: 'Lato-Bold',
    emphasis: 'Lato-Italic',
    heavy: 'Lato-Heavy',
  },
} as const;
