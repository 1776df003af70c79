/*
 * Shows a check mark and a one-based label for a single position, and reports a press with the
 * zero-based index it was given. The mark is derived from the flags on each render, so the toggle
 * holds no state and the owner of the flags decides what a press changes.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { translate } from '../../../i18n/translate';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';

export interface SetSeriesToggleProps {
  index: number;
  selectedSetIndices: readonly boolean[];
  onPress: (index: number) => void;
}

/** The toggle of one set position: its mark and "Set n". */
export function SetSeriesToggle({ index, selectedSetIndices, onPress }: SetSeriesToggleProps) {
  // An index past the end of the flags reads as undefined, which the strict comparison turns into
  // unselected.
  const selected = selectedSetIndices[index] === true;
  return (
    <TouchableOpacity
      style={styles.toggle}
      onPress={() => onPress(index)}
      testID={`set${index + 1}${selected ? 'selected' : 'unselected'}`}
    >
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
        size={30}
        color={Colors.primaryDark}
      />
      <AppText style={styles.text} text={translate('analytics.setIndex', { value: index + 1 })} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  text: { fontSize: 20, marginLeft: 4, color: Colors.darkGrey },
});
