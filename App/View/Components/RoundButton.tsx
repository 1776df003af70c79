/*
 * Draws a round touchable around one icon glyph and passes the remaining touchable props through
 * to it. With no `iconName` it becomes a close button, which changes both the glyph and the
 * default `testID`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import {
  Platform,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../Theme/Colors';
import { HitSlops } from '../Theme/HitSlops';
import { glyphLabel } from './glyphLabel';

export interface RoundButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  /**
   * Leaving this out differs from passing "close": the glyph is the same, but the default `testID`
   * is then "backButtonTestID", not "roundButtonTestID".
   */
  iconName?: string;
  iconColor?: string;
  size?: number;
  dark?: boolean;
  outline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Does not follow `size`: the default 28 circle leaves 3 on each side of the glyph, and a `size`
 * under 22 is smaller than the glyph.
 */
const GLYPH_SIZE = 22;

const face: ViewStyle = {
  backgroundColor: Colors.darkGrey,
  alignItems: 'center',
  justifyContent: 'center',
  // The glyph's ink sits a little high and left in its box on iOS.
  ...(Platform.OS === 'ios' ? { paddingTop: 2, paddingLeft: 0.5 } : null),
};

/** A circle holding one glyph of the general icon font; "close" unless told otherwise. */
export function RoundButton({
  iconName,
  iconColor = Colors.white,
  size = 28,
  dark = false,
  outline = false,
  style,
  testID,
  hitSlop = HitSlops.HIT_SLOP,
  accessibilityLabel,
  ...touchable
}: RoundButtonProps) {
  // Order decides who wins: spread props can replace `activeOpacity` and the role, while a
  // background in `style` beats `dark`, and `outline` beats a border in `style`.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      hitSlop={hitSlop}
      accessibilityRole="button"
      {...touchable}
      accessibilityLabel={glyphLabel(iconName ?? 'close', accessibilityLabel)}
      testID={testID ?? (iconName ? 'roundButtonTestID' : 'backButtonTestID')}
      style={[
        face,
        { width: size, height: size, borderRadius: size / 2 },
        dark ? { backgroundColor: Colors.black } : null,
        style,
        outline ? { borderWidth: 1, borderColor: Colors.lightGrey } : null,
      ]}
    >
      <MaterialCommunityIcons
        name={(iconName ?? 'close') as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
        size={GLYPH_SIZE}
        color={iconColor}
      />
    </TouchableOpacity>
  );
}
