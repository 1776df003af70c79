/*
 * Lists the equipment type groups in two titled sections, the most used ones first, and marks the
 * selected ones. Names follow the language in the root store, so a language change re-renders
 * them.
 */
import { observer } from 'mobx-react-lite';
import { SectionList } from 'react-native';
import { useRootStore } from '../../../../core/shell/RootStoreContext';
import type { EquipmentTypeGroup } from '../../records/EquipmentTypeGroup';
import { localName } from './exerciseFilterOptions';
import { groupSections } from './exerciseFilterOptions';
import { FilterListItem } from './FilterListItem';
import { FilterSectionHeader } from './FilterSectionHeader';

export const EquipmentTypeGroupList = observer(function EquipmentTypeGroupList({
  onSelection,
  selected,
}: {
  onSelection: (group: EquipmentTypeGroup) => void;
  selected: readonly EquipmentTypeGroup[];
}) {
  const { spotModalView, language } = useRootStore();
  // Each group lands in exactly one section, in the order the store gives. A section without
  // groups stays in the list with empty data.
  const sections = groupSections(spotModalView.availableEquipmentTypeGroups);
  return (
    <SectionList
      sections={sections}
      keyExtractor={(group) => group.id}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <FilterSectionHeader text={section.title} />}
      renderItem={({ item }) => (
        <FilterListItem
          name={localName(item, language.language)}
          selected={selected.some((group) => group.id === item.id)}
          onPress={() => onSelection(item)}
          testID={`equipmentTypeGroup_${item.id}`}
        />
      )}
    />
  );
});
