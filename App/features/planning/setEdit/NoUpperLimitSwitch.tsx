/*
 * Shows and changes whether the selected parameter's planned maximum is open, with no state of its
 * own: the switch position is read from the store's text, and a toggle writes a new text that
 * redraws it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { translate } from '../../../i18n/translate';
import { decimalText, numberOfText, type SetEditStore } from '../SetEditStore';
import { valueKeys } from './valueTexts';

/** Whether the planned maximum is open: absent, empty or 0. */
export function hasNoUpperLimit(store: SetEditStore): boolean {
  const max = store.values.get(valueKeys(store.selectedTrackingKey).max);
  return max === undefined || max === '' || max === '0';
}

/** Opens the planned maximum, or closes it at the minimum plus 2. */
export const NoUpperLimitSwitch = observer(function NoUpperLimitSwitch({ store }: { store: SetEditStore }) {
  const on = hasNoUpperLimit(store);
  const toggle = () => {
    // With no parameter selected there is no entry that the toggle could belong to.
    if (store.selectedTrackingKey === undefined) return;
    const { min, max } = valueKeys(store.selectedTrackingKey);
    // Acts on the state last drawn and ignores the argument of onValueChange. Closing with a
    // minimum of "8" writes "10"; opening writes "0", which hasNoUpperLimit reads as open.
    store.setValue(max, on ? decimalText(numberOfText(store.values.get(min)) + 2) : '0');
  };
  return (
    <View style={styles.row}>
      <Switch value={on} onValueChange={toggle} testID="noUpperLimitSwitch" />
      <AppText text={translate('workoutRunner.setEditModal.noLimit')} variant="body1" style={styles.text} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  text: { marginLeft: 8 },
});
