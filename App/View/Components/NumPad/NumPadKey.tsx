import React from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { BG_COLOR, keyStyle } from './NumPadStyles';

export interface NumPadKeyProps {
  value: string;
  onPress: (value: string) => void;
  disabled?: boolean;
  /** The key's ground; the press highlight is `BG_COLOR` on white keys and white on shaded ones. */
  style?: StyleProp<ViewStyle>;
  /** What the key shows; its text when absent. */
  children?: React.ReactNode;
  onLongPress?: () => void;
  shaded?: boolean;
}

/** One key of the number pad; a press reports its text. */
export function NumPadKey({
  value,
  onPress,
  disabled,
  style,
  children,
  onLongPress,
  shaded,
}: NumPadKeyProps) {
  const ground = shaded ? BG_COLOR : Colors.white;
  const pressedGround = shaded ? Colors.white : BG_COLOR;
  return (
    <Pressable
      testID={`numPadKey_${value}`}
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => onPress(value)}
      onLongPress={onLongPress}
      style={({ pressed }) => [keyStyle.key, { backgroundColor: pressed ? pressedGround : ground }, style]}
    >
      {children ?? (
        <Text allowFontScaling={false} style={keyStyle.keyText}>
          {value}
        </Text>
      )}
    </Pressable>
  );
}
