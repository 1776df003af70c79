/*
 * Lists the store's available body parts and reports a press by the part's id alone. The selection
 * comes in through props; the observer wrapper re-renders the list when the store's parts change.
 */
import { observer } from 'mobx-react-lite';
import { FlatList } from 'react-native';
import { useRootStore } from '../../../../core/shell/RootStoreContext';
import { BodyPartListItem } from './BodyPartListItem';

export const BodyPartList = observer(function BodyPartList({
  onSelection,
  selectedId,
}: {
  onSelection: (id: string) => void;
  selectedId?: string;
}) {
  const { spotModalView } = useRootStore();
  return (
    <FlatList
      data={spotModalView.availableBodyParts}
      keyExtractor={(part) => part.id}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <BodyPartListItem bodyPart={item} selectedId={selectedId} onPress={(part) => onSelection(part.id)} />
      )}
    />
  );
});
