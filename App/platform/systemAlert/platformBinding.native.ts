import { Alert } from 'react-native';
import type { SystemAlert } from './SystemAlert';

export function createBinding(): SystemAlert {
  return {
    show: (title, message, buttons) =>
      // No button gets a cancel or destructive role, and the dialog cannot be dismissed without a
      // button on Android, so a result always comes from one of the buttons.
      Alert.alert(
        title,
        message,
        buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
        { cancelable: false },
      ),
  };
}
