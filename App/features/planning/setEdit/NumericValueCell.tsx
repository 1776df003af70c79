/*
 * Draws one number and its unit inside a labelled box and reports its key when tapped. The key
 * also decides how "0" reads, since for a maximum it stands for an open limit. Value, focus and
 * label all come from the caller.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { HitSlops } from '../../../View/Theme/HitSlops';
import { Typography } from '../../../View/Theme/Typography';
import { ValueBox } from './ValueBox';

export interface NumericValueCellProps {
  /**
   * Left out, the cell cannot be tapped, as in the editor with a single cell.
   */
  onPress?: (valueKey: string) => void;
  valueKey: string;
  focused?: boolean;
  unit: string;
  value: string;
  label?: string;
}

const MAX_KEYS = new Set(['max', 'max_min', 'max_sec']);

/** One number with its unit in a value box; a maximum of "0" means no upper limit and shows "∞". */
export function NumericValueCell({ onPress, valueKey, focused, unit, value, label }: NumericValueCellProps) {
  // This changes the display alone; the store keeps "0". The text must be exactly "0": under the
  // key "max" it shows "∞", under "min" it stays "0".
  const shown = MAX_KEYS.has(valueKey) && value === '0' ? '∞' : value;
  const look = focused ? styles.focused : styles.normal;
  return (
    <ValueBox focused={focused} label={label} style={styles.box}>
      <TouchableOpacity
        activeOpacity={0.8}
        hitSlop={HitSlops.HIT_SLOP}
        disabled={!onPress}
        onPress={() => onPress?.(valueKey)}
        style={styles.row}
        testID={`numericValueCell_${valueKey}`}
      >
        <AppText text={shown} style={[look, styles.value]} testID={`numericValueCell_${valueKey}_value`} />
        <AppText text={unit} style={[look, styles.unit]} />
      </TouchableOpacity>
    </ValueBox>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  normal: { fontFamily: Typography.font.normal, color: Colors.darkGrey },
  focused: { fontFamily: Typography.font.heavy, color: Colors.primaryDark },
  value: { fontSize: 32 },
  unit: { fontSize: 20, marginLeft: 4 },
});
