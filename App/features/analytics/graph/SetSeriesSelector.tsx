/*
 * Draws one toggle per entry of sets in a sideways scrolling row, with a translated count above it
 * once there are two or more. It keeps no selection of its own: the flags arrive as
 * selectedSetIndices, and a press leaves through onSelection with the zero-based index. A mark
 * therefore changes only when the parent passes new flags.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { translate } from '../../../i18n/translate';
import type { SetAnalytics } from '../../../model/workout/WorkoutModels';
import { AppText } from '../../../View/Components/AppText';
import { SetSeriesToggle } from './SetSeriesToggle';

export interface SetSeriesSelectorProps {
  selectedSetIndices: readonly boolean[];
  onSelection: (index: number) => void;
  sets: readonly SetAnalytics[];
}

/** The set toggles, with the count of the selected sets when there is more than one set. */
export function SetSeriesSelector({ selectedSetIndices, onSelection, sets }: SetSeriesSelectorProps) {
  // Counts the true flags of the whole array, so [true, false, true] gives 2; flags beyond the
  // length of sets would be counted too.
  const selected = selectedSetIndices.filter(Boolean).length;
  return (
    <View style={styles.block}>
      {sets.length > 1 ? (
        <AppText
          variant="tiny2"
          text={translate('analytics.setsSelected', { selectedValue: selected, totalValue: sets.length })}
          testID="setsSelectedText"
        />
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.toggles}>
        {sets.map((_, index) => (
          <SetSeriesToggle
            key={index}
            index={index}
            selectedSetIndices={selectedSetIndices}
            onPress={onSelection}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  toggles: { alignItems: 'center', paddingHorizontal: 16 },
});
