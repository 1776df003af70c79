/*
 * Offers the choice between a single value and a range as two segments. It holds no mode itself: a
 * tap reports the key, and the owner passes the new mode back as the active one.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { SegmentedControl } from '../../../View/Components/SegmentedControl';
import { translate } from '../../../i18n/translate';
import type { ValueMode } from './valueTexts';

export interface ValueModeSegmentsProps {
  onPageSelection: (key: ValueMode) => void;
  activeTabKey: ValueMode;
}

/** Single value or minimum to maximum. */
export const ValueModeSegments = observer(function ValueModeSegments({
  onPageSelection,
  activeTabKey,
}: ValueModeSegmentsProps) {
  // Read so the titles follow a change of language.
  const { language } = useRootStore().language;
  // These keys are the ValueMode values, which the cast below relies on: "0" is single, "1" is
  // range.
  const segments = [
    { key: '0', title: translate('workoutRunner.setEditModal.singleValue', { locale: language }) },
    { key: '1', title: translate('workoutRunner.setEditModal.range', { locale: language }) },
  ];
  return (
    <SegmentedControl
      segments={segments}
      activeTabKey={activeTabKey}
      onSelection={(key) => onPageSelection(key as ValueMode)}
      style={{ marginHorizontal: 16, marginTop: 16 }}
    />
  );
});
