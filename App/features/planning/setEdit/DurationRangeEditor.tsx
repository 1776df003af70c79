/*
 * Edits a planned duration that the store keeps as two totals in seconds, a minimum and a maximum,
 * while the screen shows minutes and seconds. A key press reaches the callback given to
 * useTypedText, which joins the typed part with the stored other part and writes the new total; as
 * an observer the component then redraws from the store. Local state holds which cell takes the
 * digits and whether one value or a range is edited. In single mode both ends are written
 * together, so they stay equal.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';
import { NumPad } from '../../../View/Components/NumPad/NumPad';
import { translate } from '../../../i18n/translate';
import { decimalText, numberOfText, type SetEditStore } from '../SetEditStore';
import { DurationCells } from './DurationValueCell';
import { editorStyles } from './editorStyles';
import { useTypedText } from './typedText';
import { ValueBox } from './ValueBox';
import { ValueModeSegments } from './ValueModeSegments';
import {
  clampSeconds,
  minutesAndSeconds,
  secondsOf,
  textOrZero,
  valueKeys,
  type ValueMode,
} from './valueTexts';

type Focus = 'min_min' | 'min_sec' | 'max_min' | 'max_sec';

/** A planned duration or break: one value, or a minimum and a maximum, each as minutes and seconds. */
export const DurationRangeEditor = observer(function DurationRangeEditor({ store }: { store: SetEditStore }) {
  const trackingKey = store.selectedTrackingKey;
  const keys = valueKeys(trackingKey);
  const [focus, setFocus] = useState<Focus>('min_min');
  // Compares the two texts: "60" and "90" give a range, "60" and "60" a single value. Both sides
  // go through textOrZero, so an absent end and a "0" count as equal.
  const derivedMode = (): ValueMode =>
    textOrZero(store, keys.min) !== textOrZero(store, keys.max) ? '1' : '0';
  // The mode belongs to the parameter it was chosen for; another parameter derives its own.
  const [chosen, setChosen] = useState<{ key?: string; mode: ValueMode }>(() => ({
    key: trackingKey,
    mode: derivedMode(),
  }));
  // The chosen mode wins over the derived one, so a range whose ends happen to be typed equal does
  // not collapse into a single value while it is being edited.
  const mode = chosen.key === trackingKey ? chosen.mode : derivedMode();

  const minimum = minutesAndSeconds(secondsOf(store, keys.min));
  const maximum = minutesAndSeconds(secondsOf(store, keys.max));

  const typed = useTypedText(trackingKey, (text) => {
    const n = numberOfText(text);
    // Both ends are read from the store again at the key press, so the part that is not being
    // typed comes from the current totals.
    const min = minutesAndSeconds(secondsOf(store, keys.min));
    const max = minutesAndSeconds(secondsOf(store, keys.max));
    const isMinutes = focus === 'min_min' || focus === 'max_min';
    if (mode === '0') {
      // The untouched part comes from the minimum. With 90 stored, typing 2 as minutes gives 60 *
      // 2 + 30 = 150 for both ends.
      const both = isMinutes ? 60 * n + min.seconds : 60 * min.minutes + clampSeconds(n);
      store.setValue(keys.min, decimalText(both));
      store.setValue(keys.max, decimalText(both));
      return;
    }
    // In a range one part of one end changes. With a maximum of 150, typing 45 as seconds keeps
    // its 2 minutes and stores 165.
    if (focus === 'min_min') store.setValue(keys.min, decimalText(60 * n + min.seconds));
    else if (focus === 'max_min') store.setValue(keys.max, decimalText(60 * n + max.seconds));
    else if (focus === 'min_sec') store.setValue(keys.min, decimalText(60 * min.minutes + clampSeconds(n)));
    else store.setValue(keys.max, decimalText(60 * max.minutes + clampSeconds(n)));
  });

  const onFocus = (valueKey: string) => {
    setFocus(valueKey as Focus);
    // Without this the next digit would extend the number typed in the cell that was left.
    typed.clear();
  };

  // The typed text stays: a digit after the switch extends it.
  const onPageSelection = (next: ValueMode) => {
    if (trackingKey === undefined) return;
    // Going to one value keeps the minimum and overwrites the maximum. Going to a range opens it
    // 90 seconds wide: a minimum of 60 gets a maximum of 150.
    if (next === '0') store.setValue(keys.max, textOrZero(store, keys.min));
    else store.setValue(keys.max, decimalText(secondsOf(store, keys.min) + 90));
    setChosen({ key: trackingKey, mode: next });
  };

  const range = mode === '1';
  return (
    <View style={editorStyles.editor} testID="durationRangeEditor">
      <View style={editorStyles.valueRow}>
        <ValueBox
          focused={focus === 'min_min' || focus === 'min_sec'}
          label={range ? translate('globals.minimum') : undefined}
          style={editorStyles.durationBox}
        >
          <DurationCells
            smaller
            minutesKey="min_min"
            secondsKey="min_sec"
            value={minimum}
            focus={focus}
            onPress={onFocus}
          />
        </ValueBox>
        {range ? (
          <ValueBox
            focused={focus === 'max_min' || focus === 'max_sec'}
            label={translate('globals.maximum')}
            style={editorStyles.durationBox}
          >
            <DurationCells
              smaller
              minutesKey="max_min"
              secondsKey="max_sec"
              value={maximum}
              focus={focus}
              onPress={onFocus}
            />
          </ValueBox>
        ) : null}
      </View>
      <ValueModeSegments activeTabKey={mode} onPageSelection={onPageSelection} />
      <View style={editorStyles.pad}>
        <NumPad onKeyPress={typed.onKeyPress} onDelete={typed.onDelete} showDot={store.showDot} />
      </View>
    </View>
  );
});
