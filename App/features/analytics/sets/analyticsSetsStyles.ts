import { StyleSheet } from 'react-native';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';

/** The look of the set table: day cards, their title bar, header row and rows. */
export const analyticsSetsStyles = StyleSheet.create({
  list: { margin: 4 },
  empty: { marginTop: 64, alignItems: 'center' },
  card: {
    margin: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  titleBar: { backgroundColor: Colors.primaryDarkest, paddingHorizontal: 12, paddingVertical: 6 },
  titleText: { fontFamily: Typography.font.bold, fontSize: 13, color: Colors.white },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  cell: { flex: 1 },
});
