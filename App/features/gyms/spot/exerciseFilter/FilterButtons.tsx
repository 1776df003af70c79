/*
 * Places Clear and Apply side by side at equal width and passes presses straight to the callbacks.
 * It neither closes the modal nor touches the selections; both are left to the owner.
 */
import { StyleSheet, View } from 'react-native';
import { translate } from '../../../../i18n/translate';
import { FilledButton } from '../../../../View/Components/FilledButton';
import { Colors } from '../../../../View/Theme/Colors';

/**
 * `button` shares the row equally through flex, and `clear` is applied after it to add the white,
 * outlined look and the gap between the two.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', padding: 16 },
  button: { flex: 1 },
  clear: { backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.black, marginRight: 8 },
  clearText: { color: Colors.black, fontSize: 16 },
  applyText: { fontSize: 16 },
});

export function FilterButtons({
  onApplyFilters,
  onClearFilters,
}: {
  onApplyFilters: () => void;
  onClearFilters: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <FilledButton
        text={translate('globals.clear')}
        onPress={onClearFilters}
        style={[styles.button, styles.clear]}
        textStyle={styles.clearText}
        testID="filterClear"
      />
      <FilledButton
        text={translate('globals.applyFilter')}
        onPress={onApplyFilters}
        style={styles.button}
        textStyle={styles.applyText}
        testID="filterApply"
      />
    </View>
  );
}
