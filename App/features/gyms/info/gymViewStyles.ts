import { StyleSheet } from 'react-native';
import { Colors } from '../../../View/Theme/Colors';

/** Height of the picture block at the top of the gym and branch pages. */
export const backgroundImageHeight = 257;

/** The layout shared by the gym and branch pages. */
export const gymViewStyles = StyleSheet.create({
  scrollViewContentContainerStyle: { paddingBottom: 64 },
  scrollViewContentWrapper: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    marginTop: -32,
    paddingBottom: 8,
  },
  gymBranchViewTitleContainer: { paddingHorizontal: 16, paddingTop: 8 },
  gymBranchTextTitle: { marginBottom: 8 },
  containerListEntry: {
    backgroundColor: Colors.white,
    marginLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightestGrey,
  },
  rowListEntry: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, paddingVertical: 16 },
  centerListEntry: { flex: 1, paddingLeft: 8 },
  primaryTextListEntry: { lineHeight: 20 },
  arrowContainerListEntry: { justifyContent: 'center', alignItems: 'center' },
});

/** The look of address and contact lines. */
export const contactTextStyles = StyleSheet.create({
  description: { fontFamily: 'Lato-Italic', color: Colors.warmGrey, fontSize: 16, marginBottom: 16 },
  line: { fontFamily: 'Lato-Regular', color: Colors.warmGrey, fontSize: 16 },
  underlined: { textDecorationLine: 'underline' },
  heading: { marginTop: 16, marginBottom: 8 },
  contactHeading: {
    fontFamily: 'Lato-Bold',
    color: Colors.black,
    fontSize: 18,
    marginTop: 16,
    marginBottom: 8,
  },
  row: { flexDirection: 'row' },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap' },
  socialButton: {
    width: 40,
    height: 40,
    borderRadius: 4,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
