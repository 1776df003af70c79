/*
 * Edits one performed number: the pad's text goes unchanged through useTypedText to
 * setSelectedValue, and the cell shows the entry found in the store. There is a single cell, so it
 * is drawn focused, gets no press handler and needs no focus state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { NumPad } from '../../../View/Components/NumPad/NumPad';
import type { SetEditStore } from '../SetEditStore';
import { editorStyles } from './editorStyles';
import { trackingKeyUnit } from './numericUnit';
import { NumericValueCell } from './NumericValueCell';
import { useTypedText } from './typedText';
import { valueKeys } from './valueTexts';

/** The performed number; until one is typed it shows the planned minimum, else the maximum, else 0. */
export const NumericSingleEditor = observer(function NumericSingleEditor({ store }: { store: SetEditStore }) {
  const trackingKey = store.selectedTrackingKey;
  const keys = valueKeys(trackingKey);
  const typed = useTypedText(trackingKey, (text) => store.setSelectedValue(text));
  // The first key present wins, whatever its text: with no performed value, a minimum of "8" and a
  // maximum of "12", the cell shows "8".
  const present = [keys.value, keys.min, keys.max].find((key) => store.values.has(key));
  const shown = present === undefined ? '0' : (store.values.get(present) ?? '0');
  return (
    <View style={editorStyles.editor} testID="numericSingleEditor">
      <View style={editorStyles.valueRow}>
        <NumericValueCell valueKey="min" value={shown} unit={trackingKeyUnit(trackingKey)} focused />
      </View>
      <View style={editorStyles.pad}>
        <NumPad onKeyPress={typed.onKeyPress} onDelete={typed.onDelete} showDot={store.showDot} />
      </View>
    </View>
  );
});
