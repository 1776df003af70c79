/*
 * Draws the row shared by the equipment and exercise type lists: an avatar with the name's first
 * character, then the name on up to three lines.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '../../../../View/Components/AppText';
import { Colors } from '../../../../View/Theme/Colors';
import { FilterAvatar } from './FilterAvatar';

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  itemName: { flex: 1, marginLeft: 12 },
});

export function FilterListItem({
  name,
  selected,
  onPress,
  testID,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // An empty name gives an empty avatar text, as slice does not fail on it.
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.item} onPress={onPress} testID={testID}>
      <FilterAvatar text={name.slice(0, 1)} isSelected={selected} />
      <AppText text={name} variant="body2" numberOfLines={3} style={styles.itemName} />
    </TouchableOpacity>
  );
}
