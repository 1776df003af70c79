/*
 * Lists exercise types by translated name and reports a press by the type's code. The spot group's
 * own types are offered if it has any, otherwise the six defaults.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useRootStore } from '../../../../core/shell/RootStoreContext';
import { exerciseTypeEntries } from './exerciseFilterOptions';
import { FilterListItem } from './FilterListItem';

export const ExerciseTypeList = observer(function ExerciseTypeList({
  onSelection,
  selectedType,
}: {
  onSelection: (code: string) => void;
  selectedType?: string;
}) {
  const { spotModalView, language } = useRootStore();
  // Undefined without a spot group, which exerciseTypeEntries treats like an empty list. A spot
  // group listing only STRENGTH gives a single row.
  const spotTypes = spotModalView.spotGroup?.exerciseTypes;
  // Follows the language: the names are sorted in it.
  const entries = useMemo(() => exerciseTypeEntries(spotTypes), [spotTypes, language.language]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {entries.map((entry) => (
        <FilterListItem
          key={entry.type}
          name={entry.name}
          selected={selectedType !== undefined && selectedType === entry.type}
          onPress={() => onSelection(entry.type)}
          testID={`exerciseType_${entry.type}`}
        />
      ))}
    </ScrollView>
  );
});
