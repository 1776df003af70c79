/*
 * Draws a duration as two tappable cells, minutes and seconds, with a colon between them.
 * DurationCells takes a value that is already split and marks the cell whose key equals the focus;
 * each DurationValueCell reports its own key when tapped. Nothing is stored here: focus and value
 * belong to the editor that renders the cells, which changes them and passes them down again.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';

export interface DurationValueCellProps {
  /**
   * Receives the cell's valueKey, which the editors store as their focus.
   */
  onPress?: (valueKey: string) => void;
  value?: number | string;
  valueKey: string;
  focused?: boolean;
  /** " min" or " sec". */
  unit: string;
  smaller?: boolean;
}

/**
 * The colon depends on this set alone, so a minutes key under a new name must be added here to get
 * one.
 */
const MINUTE_KEYS = new Set(['min_min', 'max_min', 'min']);

/** The minutes or the seconds of a duration; a minutes cell is followed by ":". */
export function DurationValueCell({
  onPress,
  value,
  valueKey,
  focused,
  unit,
  smaller,
}: DurationValueCellProps) {
  // The number 0 passes the test and becomes "0" through String; a missing or empty value shows
  // the same "0".
  const shown = value === undefined || value === '' ? '0' : String(value);
  const look = [focused ? styles.focused : styles.normal, smaller ? styles.smallValue : styles.value];
  const unitLook = [focused ? styles.focused : styles.normal, smaller ? styles.smallUnit : styles.unit];
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPress?.(valueKey)}
        style={styles.row}
        testID={`durationValueCell_${valueKey}`}
      >
        <AppText text={shown} style={look} testID={`durationValueCell_${valueKey}_value`} />
        <AppText text={unit} style={unitLook} />
      </TouchableOpacity>
      {MINUTE_KEYS.has(valueKey) ? (
        <AppText text=":" style={[styles.normal, look, styles.separator]} />
      ) : null}
    </View>
  );
}

export interface DurationCellsProps {
  /**
   * Should be one of MINUTE_KEYS, or the two cells stand without a colon between them.
   */
  minutesKey: string;
  secondsKey: string;
  value: { minutes: number; seconds: number };
  /** The field that receives the keys. */
  focus: string;
  onPress: (valueKey: string) => void;
  smaller?: boolean;
}

/** The minutes cell, ":" and the seconds cell of one duration. */
export function DurationCells({
  minutesKey,
  secondsKey,
  value,
  focus,
  onPress,
  smaller,
}: DurationCellsProps) {
  // A fragment adds no view of its own, so both cells lie directly in the caller's row.
  return (
    <>
      <DurationValueCell
        smaller={smaller}
        valueKey={minutesKey}
        unit=" min"
        value={value.minutes}
        focused={focus === minutesKey}
        onPress={onPress}
      />
      <DurationValueCell
        smaller={smaller}
        valueKey={secondsKey}
        unit=" sec"
        value={value.seconds}
        focused={focus === secondsKey}
        onPress={onPress}
      />
    </>
  );
}

/**
 * In the colon's style list separator comes last, so its font and grey override the focused look;
 * the colon takes just its size from the value beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  normal: { fontFamily: Typography.font.normal, color: Colors.darkGrey },
  focused: { fontFamily: Typography.font.heavy, color: Colors.primaryDark },
  value: { fontSize: 32 },
  unit: { fontSize: 20 },
  smallValue: { fontSize: 26 },
  smallUnit: { fontSize: 16 },
  separator: { marginHorizontal: 8, fontFamily: Typography.font.normal, color: Colors.darkGrey },
});
