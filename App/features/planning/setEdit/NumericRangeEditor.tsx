/*
 * Edits a planned number as one value or as a minimum and a maximum, storing the typed text as it
 * is. The pad feeds useTypedText, whose callback writes both ends in single mode and the focused
 * end in a range; the cells and the limit switch then redraw from the store. The mode is derived
 * from the two texts until one is chosen for the selected parameter.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';
import { NumPad } from '../../../View/Components/NumPad/NumPad';
import { translate } from '../../../i18n/translate';
import { decimalText, numberOfText, type SetEditStore } from '../SetEditStore';
import { editorStyles } from './editorStyles';
import { NoUpperLimitSwitch } from './NoUpperLimitSwitch';
import { trackingKeyUnit } from './numericUnit';
import { NumericValueCell } from './NumericValueCell';
import { useTypedText } from './typedText';
import { ValueModeSegments } from './ValueModeSegments';
import { textOrZero, valueKeys, type ValueMode } from './valueTexts';

/** A planned number: one value, or a minimum and a maximum (open when 0). */
export const NumericRangeEditor = observer(function NumericRangeEditor({ store }: { store: SetEditStore }) {
  const trackingKey = store.selectedTrackingKey;
  const keys = valueKeys(trackingKey);
  const [focus, setFocus] = useState<'min' | 'max'>('min');
  // An absent end counts as absent here: a missing minimum with a maximum of "0" is a range.
  const derivedMode = (): ValueMode =>
    store.values.get(keys.min) !== store.values.get(keys.max) ? '1' : '0';
  const [chosen, setChosen] = useState<{ key?: string; mode: ValueMode }>(() => ({
    key: trackingKey,
    mode: derivedMode(),
  }));
  // The chosen mode matters where the texts would say otherwise: with no minimum, switching to one
  // value writes a maximum of "0", which derivedMode would read as a range.
  const mode = chosen.key === trackingKey ? chosen.mode : derivedMode();
  const range = mode === '1';

  const typed = useTypedText(trackingKey, (text) => {
    if (!range) {
      // Both ends get the same text, so a mode derived later from these entries is again a single
      // value.
      store.setValue(keys.min, text);
      store.setValue(keys.max, text);
    } else {
      // Typing "0" as the maximum opens it: the cell then shows "∞" and the switch below turns on.
      store.setValue(focus === 'min' ? keys.min : keys.max, text);
    }
  });

  const onFocus = (valueKey: string) => {
    setFocus(valueKey as 'min' | 'max');
    // The next digit starts a new number in the tapped cell instead of extending the one typed
    // before.
    typed.clear();
  };

  const onPageSelection = (next: ValueMode) => {
    if (trackingKey === undefined) return;
    if (next === '0') store.setValue(keys.max, textOrZero(store, keys.min));
    else store.setValue(keys.max, decimalText(numberOfText(store.values.get(keys.min)) + 2));
    // Unlike in the duration editor, the typed text is dropped here, so a digit after the switch
    // begins a new number.
    typed.clear();
    setChosen({ key: trackingKey, mode: next });
  };

  const unit = trackingKeyUnit(trackingKey);
  return (
    <View style={editorStyles.editor} testID="numericRangeEditor">
      <View style={editorStyles.valueRow}>
        <NumericValueCell
          valueKey="min"
          value={textOrZero(store, keys.min)}
          unit={unit}
          focused={focus === 'min'}
          label={range ? translate('globals.minimum') : undefined}
          onPress={onFocus}
        />
        {range ? (
          <NumericValueCell
            valueKey="max"
            value={textOrZero(store, keys.max)}
            unit={unit}
            focused={focus === 'max'}
            label={translate('globals.maximum')}
            onPress={onFocus}
          />
        ) : null}
      </View>
      {range ? <NoUpperLimitSwitch store={store} /> : null}
      <ValueModeSegments activeTabKey={mode} onPageSelection={onPageSelection} />
      <View style={editorStyles.pad}>
        <NumPad onKeyPress={typed.onKeyPress} onDelete={typed.onDelete} showDot={store.showDot} />
      </View>
    </View>
  );
});
