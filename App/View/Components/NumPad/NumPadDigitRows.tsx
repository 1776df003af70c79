/*
 * Lays out the digits 1 to 9 from a table, each key passing its own digit to onPress.
 */
import React from 'react';
import { View } from 'react-native';
import { NumPadKey } from './NumPadKey';
import { keyStyle } from './NumPadStyles';

/**
 * The first digit of each row ('1', '4', '7') doubles as its React key, so it must stay unique.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The rows "1 2 3", "4 5 6" and "7 8 9". */
export function NumPadDigitRows({ onPress }: { onPress: (value: string) => void }) {
  return (
    <>
      {ROWS.map((row) => (
        <View key={row[0]} style={keyStyle.row}>
          {row.map((digit) => (
            <NumPadKey key={digit} value={digit} onPress={onPress} />
          ))}
        </View>
      ))}
    </>
  );
}
