import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../Theme/Theme';
import { AppIcon } from './AppIcon';
import { glyphLabel } from './glyphLabel';

export interface NavBarIconProps {
  name?: string;
  /** True: the glyph comes from the general icon font instead of the app's own. */
  mcIcon?: boolean;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  /** What a screen reader calls the button: the caller's translated title (well-known glyphs have one). */
  accessibilityLabel?: string;
}

const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The glyph button of navigation headers; draws nothing without a name. */
export function NavBarIcon({
  name,
  mcIcon,
  color = Theme.tabbar.iconColor,
  size = 24,
  style,
  onPress,
  testID,
  accessibilityLabel,
}: NavBarIconProps) {
  if (!name) return null;
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      testID={testID}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={glyphLabel(name, accessibilityLabel)}
    >
      {mcIcon ? (
        <MaterialCommunityIcons
          name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
          size={size}
          color={color}
        />
      ) : (
        <AppIcon name={name} size={size} color={color} />
      )}
    </TouchableOpacity>
  );
}
