import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';

const styles = StyleSheet.create({
  labelValue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { fontSize: 16 },
  value: { textAlign: 'right' },
});

/** A white row with a label on the left and a value on the right; not pressable by itself. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelValue}>
      <AppText text={label} style={styles.label} />
      <AppText variant="body1" text={value} style={styles.value} />
    </View>
  );
}
