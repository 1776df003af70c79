/*
 * Draws a compact pressable label whose look depends on one flag. Box and text are styled alike:
 * base style first, then the filled or outlined variant, then the caller's style. React Native
 * lets later entries win, so a caller can override single properties and keep the rest.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../View/Components/AppText';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';

export interface PillButtonProps {
  text: string;
  /**
   * Left out, it counts as false and gives the filled look.
   */
  outlined?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A small rounded button: filled dark grey, or outlined in the primary colour. */
export function PillButton({ text, outlined, onPress, style, textStyle, testID }: PillButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.pill, outlined ? styles.outlined : styles.filled, style]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText
        text={text}
        style={[styles.text, outlined ? styles.outlinedText : styles.filledText, textStyle]}
      />
    </TouchableOpacity>
  );
}

/**
 * The outlined variant has a border of 1.5 that the filled one lacks, so with the same text its
 * box comes out 3 points wider and higher.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.darkGrey },
  outlined: { backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.primaryDark },
  text: { fontFamily: Typography.font.bold, fontSize: 14, textAlign: 'center' },
  filledText: { color: Colors.white },
  outlinedText: { color: Colors.primaryDark },
});
