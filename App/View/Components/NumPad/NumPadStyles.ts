/*
 * Holds the measures and colours that the pad and its keys share.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { moderateScale } from '../Scaling';

/** Ground of the function keys and press highlight of the digit keys. */
export const BG_COLOR = Colors.lightestGrey;

/**
 * Computed once when the module loads, so a later window resize does not change it.
 */
export const KEY_HEIGHT = moderateScale(48, 1);

/**
 * Equal flex splits a row of three keys into thirds. NumPadKey overrides the white ground here
 * with its resting or pressed colour.
 */
export const keyStyle = StyleSheet.create({
  pad: { width: '100%', backgroundColor: Colors.lightGrey, justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  key: {
    flex: 1,
    height: KEY_HEIGHT,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.warmGrey,
  },
  keyText: { fontSize: moderateScale(20), color: Colors.black, textAlign: 'center' },
  dotText: { fontSize: 30 },
  deleteImage: { width: 28, height: 28, resizeMode: 'contain' },
});
