/*
 * Holds layout styles for value editors: a white ground, a centred value row, the gap above the
 * pad and a duration box's side margins.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../View/Theme/Colors';

export const editorStyles = StyleSheet.create({
  editor: { backgroundColor: Colors.white },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: Colors.white,
  },
  pad: { marginTop: 16 },
  durationBox: { marginHorizontal: 8 },
});
