/*
 * Edits one performed duration as minutes and seconds and hands the total in seconds to the store.
 * Until a performed value exists, the planned one is shown and also serves as the base for typing,
 * so changing the minutes keeps the planned seconds. Tapping a cell moves the focus and starts a
 * new typed number.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';
import { NumPad } from '../../../View/Components/NumPad/NumPad';
import { decimalText, numberOfText, type SetEditStore } from '../SetEditStore';
import { DurationCells } from './DurationValueCell';
import { editorStyles } from './editorStyles';
import { useTypedText } from './typedText';
import { clampSeconds, minutesAndSeconds, valueKeys } from './valueTexts';

/** The performed duration or break: the value itself, else the planned minimum, else the maximum. */
function shownSeconds(store: SetEditStore): number {
  const keys = valueKeys(store.selectedTrackingKey);
  // The test is for presence, not content: a performed entry of "0" is still taken before a
  // planned minimum.
  const present = [keys.value, keys.min, keys.max].find((key) => store.values.has(key));
  return present === undefined ? 0 : numberOfText(store.values.get(present));
}

/** A performed duration or break as minutes and seconds. */
export const DurationSingleEditor = observer(function DurationSingleEditor({
  store,
}: {
  store: SetEditStore;
}) {
  const trackingKey = store.selectedTrackingKey;
  const [focus, setFocus] = useState<'min' | 'sec'>('min');
  const shown = minutesAndSeconds(shownSeconds(store));

  const typed = useTypedText(trackingKey, (text) => {
    const n = numberOfText(text);
    const v = minutesAndSeconds(shownSeconds(store));
    // With a planned minimum of 90 and no performed value, typing 2 as minutes gives 60 * 2 + 30 =
    // 150.
    const seconds = focus === 'min' ? 60 * n + v.seconds : 60 * v.minutes + clampSeconds(n);
    store.setSelectedValue(decimalText(seconds));
  });

  const onFocus = (valueKey: string) => {
    setFocus(valueKey as 'min' | 'sec');
    typed.clear();
  };

  return (
    <View style={editorStyles.editor} testID="durationSingleEditor">
      <View style={editorStyles.valueRow}>
        <DurationCells minutesKey="min" secondsKey="sec" value={shown} focus={focus} onPress={onFocus} />
      </View>
      <View style={editorStyles.pad}>
        <NumPad onKeyPress={typed.onKeyPress} onDelete={typed.onDelete} showDot={store.showDot} />
      </View>
    </View>
  );
});
