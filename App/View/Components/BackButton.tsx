/*
 * Draws a touchable arrow glyph with defaults for size, touch area, test ID and colour, so a
 * caller usually supplies only `onPress`. The spoken label is worked out by `glyphLabel` from the
 * glyph name and the caller's text.
 */
import React from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { HitSlops } from '../Theme/HitSlops';
import { Theme } from '../Theme/Theme';
import { AppIcon } from './AppIcon';
import { glyphLabel } from './glyphLabel';

export interface BackButtonProps {
  /**
   * An empty text counts as absent and gives the theme's icon colour, whereas the other defaults
   * apply only to undefined.
   */
  color?: string;
  size?: number;
  hitSlop?: Insets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** What a screen reader calls the button; "Back" unless told otherwise. */
  accessibilityLabel?: string;
}

/** The back arrow of headers and run screens. */
export function BackButton({
  color,
  size = 26,
  hitSlop = HitSlops.HIT_SLOP,
  testID = 'backButton',
  style,
  onPress,
  accessibilityLabel,
}: BackButtonProps) {
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={glyphLabel('big-left', accessibilityLabel)}
    >
      <AppIcon name="big-left" size={size} color={color || Theme.tabbar.iconColor} />
    </TouchableOpacity>
  );
}
