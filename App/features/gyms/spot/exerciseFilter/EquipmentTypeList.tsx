/*
 * Lists the equipment types the store offers for the current spot group and hands the pressed
 * record to onSelection. Names come from the record in the current language, or its default name.
 */
import { observer } from 'mobx-react-lite';
import { FlatList } from 'react-native';
import { useRootStore } from '../../../../core/shell/RootStoreContext';
import type { EquipmentType } from '../../records/EquipmentType';
import { localName } from './exerciseFilterOptions';
import { FilterListItem } from './FilterListItem';

/**
 * String(type.id) gives the list a string key even where an id is undefined, but two such types
 * would share the key 'undefined'.
 */
export const EquipmentTypeList = observer(function EquipmentTypeList({
  onSelection,
  selectedId,
}: {
  onSelection: (type: EquipmentType) => void;
  selectedId?: string;
}) {
  const { spotModalView, language } = useRootStore();
  return (
    <FlatList
      data={spotModalView.availableEquipmentTypes}
      keyExtractor={(type) => String(type.id)}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <FilterListItem
          name={localName(item, language.language)}
          selected={selectedId !== undefined && selectedId === item.id}
          onPress={() => onSelection(item)}
          testID={`equipmentType_${item.id}`}
        />
      )}
    />
  );
});
