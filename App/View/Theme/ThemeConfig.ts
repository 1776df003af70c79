/*
 * Holds the app's shared measures, colour sets and small layout styles, computed once at load from
 * the palette, the fonts and the device. Theme spreads this object into itself, so its keys stand
 * at the top level there and must not clash with Theme's own, such as Colors, Shadows or Text.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { ConfigColors as C } from './ConfigColors';
import { isIphoneWithNotch } from './DeviceShape';
import { Typography } from './Typography';

/** Height of the navigation header for a kind of device. */
export function headerHeight(os: string, notch: boolean): number {
  // The notch only counts on iOS: Android gets 72 either way, an iPhone with a notch 104 and other
  // iOS devices 88.
  if (os !== 'ios') return 72;
  return notch ? 104 : 88;
}

/**
 * Sets face and colour but no size, so the text that uses it keeps or adds its own.
 */
const snippet = (face: keyof typeof Typography.font, color: string): TextStyle => ({
  fontFamily: Typography.font[face],
  color,
});

/**
 * The header height is read here once and does not follow later changes of the insets.
 */
export const ThemeConfig = {
  header: { height: headerHeight(Platform.OS, isIphoneWithNotch()) },
  tabbar: {
    backgroundColor: C.primary,
    iconColor: C.warmGrey,
    selectedIconColor: C.primaryDark,
    selectedBackgroundColor: C.primary,
  },
  button: {
    outline: { borderColor: C.white, textColor: C.white },
    primary: { backgroundColor: C.primaryDark, textColor: C.white },
    success: { backgroundColor: C.success, textColor: C.white },
    danger: { backgroundColor: C.error, textColor: C.white },
    light: { backgroundColor: C.warmGrey, textColor: C.black },
  },
  list: {
    separator: { borderColor: C.white, backgroundColor: C.lightGrey, textColor: C.darkGrey },
  },
  outerTouchable: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: C.transparent,
  } as ViewStyle,
  container: { flex: 1, flexGrow: 1 } as ViewStyle,
  center: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  cardStyle: { backgroundColor: C.white } as ViewStyle,
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' } as ViewStyle,
  centeredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' } as ViewStyle,
  heavyBlack: snippet('heavy', C.black),
  heavydarkGrey: snippet('heavy', C.darkGrey),
  heavyPrimary: snippet('heavy', C.primaryDark),
  heavyWhite: snippet('heavy', C.white),
  heavyWarmestGrey: snippet('heavy', C.warmestGrey),
  normaldarkGrey: snippet('normal', C.darkGrey),
  normalWhite: snippet('normal', C.white),
  normalBlack: snippet('normal', C.black),
  normalPrimary: snippet('normal', C.primaryDark),
  normalWarmGrey: snippet('normal', C.warmGrey),
  normalWarmestGrey: snippet('normal', C.warmestGrey),
} as const;
