/*
 * Draws the pressable pill and switches its content between an upper-case label and a spinner row.
 * The variant picks a set of colours that is laid over the shared styles, and the caller's own
 * style comes last. The component holds no state: the owner decides when it is disabled or
 * loading.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../../View/Components/AppText';
import { moderateScale } from '../../View/Components/Scaling';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';

export type AuthButtonVariant = 'default' | 'light' | 'clear';

export interface AuthButtonProps {
  content?: string;
  onPress?: () => void;
  /**
   * This alone blocks presses and dims the pill to 0.3 opacity.
   */
  disabled?: boolean;
  /**
   * Swaps the label for the spinner and reports the button as busy; it does not block presses, so
   * an owner that wants that sets disabled too.
   */
  loading?: boolean;
  /**
   * Shown beside the spinner; when absent or empty, the spinner stands alone.
   */
  loadingText?: string;
  variant?: AuthButtonVariant;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Used for both the text size and the vertical padding, so the pill grows along with its label.
 */
const SIZE = moderateScale(16, 0.2);

/** The main button of the sign-in screens: a pill in one of three looks, with a loading state. */
export function AuthButton({
  content,
  onPress,
  disabled = false,
  loading = false,
  loadingText,
  variant = 'default',
  style,
  testID,
}: AuthButtonProps) {
  // The lookup table is declared further down the module, which works because it is read only at
  // render.
  const look = variants[variant];
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      style={[styles.pill, look.pill, disabled && styles.disabled, style]}
    >
      {loading ? (
        <View style={styles.loadingRow} testID={testID ? `${testID}_loading` : undefined}>
          {loadingText ? (
            <AppText
              variant="title"
              text={loadingText.toUpperCase()}
              style={[styles.loadingText, { color: look.textColor }]}
              numberOfLines={1}
            />
          ) : null}
          <ActivityIndicator size="small" color={Colors.white} />
        </View>
      ) : (
        <AppText text={(content ?? '').toUpperCase()} numberOfLines={2} style={[styles.label, look.label]} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 64,
    marginTop: 16,
    paddingVertical: SIZE,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
  label: { fontSize: SIZE, textAlign: 'center' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: SIZE, marginRight: 8 },
});

/**
 * Entries override the shared styles because they come later in the style arrays: clear replaces
 * the top margin of 16 with 8 and the scaled label size with 15. The loading text takes only its
 * colour from here, through textColor.
 */
const variants: Record<
  AuthButtonVariant,
  { pill: ViewStyle; label: { color: string; fontFamily: string; fontSize?: number }; textColor: string }
> = {
  default: {
    pill: { backgroundColor: Colors.black },
    label: { color: Colors.white, fontFamily: Typography.font.heavy },
    textColor: Colors.white,
  },
  light: {
    pill: { backgroundColor: Colors.white },
    label: { color: Colors.black, fontFamily: Typography.font.heavy },
    textColor: Colors.black,
  },
  clear: {
    pill: { backgroundColor: Colors.transparent, marginTop: 8 },
    label: { color: Colors.white, fontFamily: Typography.font.normal, fontSize: 15 },
    textColor: Colors.white,
  },
};
