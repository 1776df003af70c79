import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * True on an iPhone whose screen has a notch or island: its top safe-area inset is well above the
 * 20-unit status bar of the older models.
 */
export function isIphoneWithNotch(): boolean {
  return Platform.OS === 'ios' && !Platform.isPad && (initialWindowMetrics?.insets.top ?? 0) > 24;
}
