/*
 * Computes the fixed layout, colours and text styles that run screens take by name from a single
 * style sheet. The header height and the scaled font size are worked out once, when the module
 * loads, so a later change in what they depend on does not reach the sheet.
 */
import { Platform, StyleSheet } from 'react-native';
import { moderateScale } from '../../../View/Components/Scaling';
import { Colors } from '../../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../../View/Theme/DeviceShape';
import { ThemeConfig } from '../../../View/Theme/ThemeConfig';
import { Typography } from '../../../View/Theme/Typography';

/** Height of the run screens' header bar: taller on iPhones with a home indicator. */
export function runHeaderHeight(): number {
  // Android, like any other platform that isn't iOS, gets 64 and leaves before the notch check
  // runs.
  if (Platform.OS !== 'ios') return 64;
  // The 16 extra points of 88 over 72 open up above the title row, because `upperContainer` pushes
  // its content to the bottom edge.
  return isIphoneWithNotch() ? 88 : 72;
}

/** The named style entries shared by the run screens. */
export const exerciseRunStyles = StyleSheet.create({
  activeMediaContainer: { height: 256, backgroundColor: Colors.navBarColor },
  darkOverlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleContainer: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  innerTitleContainer: { flex: 6 },
  iconContainer: { flex: 1, alignItems: 'flex-end' },
  upperContainer: { height: runHeaderHeight(), justifyContent: 'flex-end' },
  upperInnerContainer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginBottom: 8,
    marginHorizontal: 16,
  },
  upperLeftContainer: { width: '80%' },
  upperRightContainer: { width: '20%', alignItems: 'flex-end' },
  exerciseNameContainer: { paddingLeft: 8 },
  exerciseName: { fontFamily: Typography.font.bold, fontSize: 18, color: Colors.white },
  blackText: { color: Colors.black },
  smallerText: { fontSize: moderateScale(14) },
  roundText: { ...ThemeConfig.normalWhite, fontSize: 12 },
});
