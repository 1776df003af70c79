import React from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { HitSlops } from '../Theme/HitSlops';
import { Theme } from '../Theme/Theme';
import { AppIcon } from './AppIcon';

export interface BackButtonProps {
  color?: string;
  size?: number;
  hitSlop?: Insets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The back arrow of headers and run screens. */
export function BackButton({
  color,
  size = 26,
  hitSlop = HitSlops.HIT_SLOP,
  testID = 'backButton',
  style,
  onPress,
}: BackButtonProps) {
  return (
    <TouchableOpacity style={style} onPress={onPress} hitSlop={hitSlop} testID={testID}>
      <AppIcon name="big-left" size={size} color={color || Theme.tabbar.iconColor} />
    </TouchableOpacity>
  );
}
