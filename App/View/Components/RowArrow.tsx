/*
 * Lays out a right-aligned text followed by an optional icon. The text element is rendered even
 * without `arrowText`, as an empty string.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

export interface RowArrowProps {
  arrowText?: string;
  /**
   * When absent or empty no icon is drawn, and `iconColor` and `iconSize` have no effect.
   */
  iconName?: string;
  iconColor?: string;
  iconSize?: number;
}

/** The end of a list row: an optional text and, when named, a glyph of the app icon font. */
function RowArrowView({ arrowText, iconName, iconColor, iconSize }: RowArrowProps) {
  return (
    <View style={styles.row}>
      <AppText text={arrowText ?? ''} variant="body1" style={styles.text} />
      {iconName ? (
        <AppIcon
          name={iconName}
          color={iconColor ?? Colors.darkGrey}
          size={iconSize ?? 16}
          testID={`rowArrow_${iconName}`}
        />
      ) : null}
    </View>
  );
}

/**
 * The props are all strings and numbers, so the shallow comparison skips a render whenever their
 * values are unchanged.
 */
export const RowArrow = React.memo(RowArrowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  text: { fontWeight: '200', textAlign: 'center', marginRight: 8 },
});
