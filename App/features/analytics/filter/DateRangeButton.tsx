import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Theme } from '../../../View/Theme/Theme';

export interface DateRangeButtonProps {
  text: string;
  /** "1W", "1M" or "1Y": the test identifier's stem, the same in every language. */
  idStem: string;
  index: number;
  activeIndex: number;
  onPress: (index: number) => void;
}

/** One range button: raised on white while its range is chosen. */
export function DateRangeButton({ text, idStem, index, activeIndex, onPress }: DateRangeButtonProps) {
  const active = index === activeIndex;
  return (
    <TouchableOpacity
      style={[styles.button, active ? [styles.active, Theme.Shadows.shadow] : null]}
      onPress={() => onPress(index)}
      testID={`${idStem}Button${active ? 'Active' : 'Inactive'}`}
    >
      <AppText variant={active ? 'title' : 'body1'} text={text} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 6 },
  active: { backgroundColor: Colors.white },
});
