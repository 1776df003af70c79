/*
 * Draws one tappable list row, for screens that list links to other places.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../View/Components/AppText';
import { RowArrow } from '../../View/Components/RowArrow';
import { Colors } from '../../View/Theme/Colors';

export interface LinkRowProps {
  label: string;
  /**
   * Without a handler the row still dims under the finger, but the press does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * The label's flex takes up the free width, which pushes the arrow to the right edge and keeps
 * long texts from displacing it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  label: { flex: 1 },
});

/** A row with a label and the arrow glyph at its end. */
export function LinkRow({ label, onPress, testID }: LinkRowProps) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => onPress?.()} testID={testID}>
      <View style={styles.row}>
        <AppText variant="body1" style={styles.label} text={label} />
        <RowArrow iconName="big-right" iconSize={16} />
      </View>
    </TouchableOpacity>
  );
}
