/*
 * Draws a 60 by 60 tile with a short text and, when selected, a check mark over it. The text stays
 * mounted under the mark, so the tile keeps its size in both states.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../View/Components/AppText';
import { Colors } from '../../../../View/Theme/Colors';

/**
 * avatarCheck fills the tile absolutely and repeats its radius of 8 to keep the corners round; at
 * 0.85 opacity the text still shows through faintly.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: Colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Colors.white, fontSize: 18 },
  avatarCheck: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: 'rgba(44,135,3, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export function FilterAvatar({ text, isSelected }: { text: string; isSelected: boolean }) {
  return (
    <View style={styles.avatar}>
      <AppText text={text} style={styles.avatarText} />
      {isSelected ? (
        <View style={styles.avatarCheck} testID="filterAvatarCheck">
          <MaterialCommunityIcons name="check" size={24} color={Colors.white} />
        </View>
      ) : null}
    </View>
  );
}
