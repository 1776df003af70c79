/*
 * Lays out the top row of the set editor: the parameter tabs take the free width, followed by a
 * thin divider and the close button. The selection is passed in and changes are reported through
 * onSelection, so the tabs follow the store when the parent renders again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { RoundButton } from '../../../View/Components/RoundButton';
import { Colors } from '../../../View/Theme/Colors';
import type { EditedSet } from './SetValueEditor';
import { TrackingKeyTabs, TrackingKeyTabsSkeleton } from './TrackingKeyTabs';

export interface SetEditHeaderProps {
  set: EditedSet;
  onSelection: (key: string) => void;
  /**
   * This component does not observe the store, so the parent has to read the key while rendering
   * and hand it down.
   */
  selectedTrackingKey?: string;
  onClose: () => void;
}

/** The parameter tabs (once the sheet has opened) and the close button. */
export function SetEditHeader({ set, onSelection, selectedTrackingKey, onClose }: SetEditHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.tabs}>
        <DeferredContent placeholder={<TrackingKeyTabsSkeleton />}>
          <TrackingKeyTabs set={set} onSelection={onSelection} selectedTrackingKey={selectedTrackingKey} />
        </DeferredContent>
      </View>
      <View style={styles.divider} />
      <RoundButton size={28} onPress={onClose} style={styles.close} />
    </View>
  );
}

/**
 * The header has its own white background, so it repeats the sheet's corner radius of 16; square
 * corners would cover the rounded ones of the panel.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  tabs: { flex: 1 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.lightestGrey },
  close: { marginHorizontal: 12 },
});
