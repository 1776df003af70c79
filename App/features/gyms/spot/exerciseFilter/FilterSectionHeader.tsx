/*
 * Draws a section title on a white background; EquipmentTypeGroupList uses it above each of its
 * two sections.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../View/Components/AppText';
import { Colors } from '../../../../View/Theme/Colors';

const styles = StyleSheet.create({
  sectionHeader: { padding: 8, backgroundColor: Colors.white },
});

export function FilterSectionHeader({ text }: { text: string }) {
  return (
    <View style={styles.sectionHeader}>
      <AppText text={text} variant="body2" />
    </View>
  );
}
