/*
 * Draws one body part as a tab-like row, open on its right edge, and hands the whole BodyPart to
 * onPress. It holds no state: the highlight follows from comparing selectedId with the part's id.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { BodyPart } from '../../../../model/workout/Exercise';
import { AppText } from '../../../../View/Components/AppText';
import { Colors } from '../../../../View/Theme/Colors';

/**
 * bodyPartSelected comes later in the style array and so overrides the 1 px borders with 2 px
 * ones. Neither style sets a right border.
 */
const styles = StyleSheet.create({
  bodyPartItem: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.warmGrey,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginVertical: 4,
  },
  bodyPartSelected: {
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.primaryDark,
  },
  selectedText: { color: Colors.primaryDark },
});

export function BodyPartListItem({
  bodyPart,
  onPress,
  selectedId,
}: {
  bodyPart: BodyPart;
  onPress: (part: BodyPart) => void;
  selectedId?: string;
}) {
  // The undefined check keeps a row from being highlighted when nothing is selected, even if its
  // part had no id.
  const selected = selectedId !== undefined && selectedId === bodyPart.id;
  return (
    <TouchableOpacity
      style={[styles.bodyPartItem, selected && styles.bodyPartSelected]}
      onPress={() => onPress(bodyPart)}
      testID={`bodyPartItem_${bodyPart.id}`}
    >
      <AppText text={bodyPart.name} variant="body2" style={selected ? styles.selectedText : undefined} />
    </TouchableOpacity>
  );
}
