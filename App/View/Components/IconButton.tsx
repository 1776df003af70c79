import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import {
  TouchableOpacity,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Theme } from '../Theme/Theme';
import { AppIcon } from './AppIcon';
import { glyphLabel } from './glyphLabel';

export interface IconButtonProps {
  name: string;
  /** True: the glyph comes from the general icon font instead of the app's own. */
  mci?: boolean;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  onPress?: () => void;
  testID?: string;
  /** What a screen reader calls the button: the caller's translated title (well-known glyphs have one). */
  accessibilityLabel?: string;
  /** "button" unless the control is another kind (a checkbox, say). */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

type McName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A touchable glyph; the glyph's own test identifier is the button's, "_" and the colour. */
export function IconButton({
  name,
  mci,
  color = Theme.tabbar.iconColor,
  size = 24,
  style,
  hitSlop,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
}: IconButtonProps) {
  const glyphTestID = testID ? `${testID}_${color}` : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={style}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={glyphLabel(name, accessibilityLabel)}
      accessibilityState={{ disabled: !onPress, ...accessibilityState }}
    >
      {mci ? (
        <MaterialCommunityIcons name={name as McName} size={size} color={color} testID={glyphTestID} />
      ) : (
        <AppIcon name={name} size={size} color={color} testID={glyphTestID} />
      )}
    </TouchableOpacity>
  );
}
