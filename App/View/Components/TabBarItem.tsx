/*
 * Draws one pressable tab and derives its look by comparing its own position with the active one.
 * That single result drives the underline, glyph colour, text style and the selected state told to
 * assistive technology, so they cannot disagree. A press reports the tab's index, even when the
 * tab is already active.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';
import { Typography } from '../Theme/Typography';
import { AppText } from './AppText';
import { moderateScale } from './Scaling';

/**
 * The icon font's own union of glyph names. `icon` arrives as a plain string and is cast to it, so
 * the compiler does not check that the glyph exists.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabBarItemProps {
  text?: string;
  /** A glyph of the general-purpose icon font. */
  icon?: string;
  iconSize?: number;
  index: number;
  activeTabIndex?: number;
  onPress?: (index: number) => void;
  /**
   * Applied after the underline style, so it can override it.
   */
  itemContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One tab of an in-screen tab bar: underlined, with black glyph and bold text, while active. */
export function TabBarItem({
  text,
  icon,
  iconSize,
  index,
  activeTabIndex,
  onPress,
  itemContainerStyle,
  testID,
}: TabBarItemProps) {
  // Strict comparison: index 0 matches like any other, and an undefined `activeTabIndex` matches
  // no tab.
  const active = activeTabIndex === index;
  return (
    <TouchableOpacity
      style={[styles.item, active && styles.underline, itemContainerStyle]}
      onPress={() => onPress?.(index)}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
    >
      {icon ? (
        <MaterialCommunityIcons
          name={icon as GlyphName}
          size={iconSize ?? 24}
          color={active ? Colors.black : Colors.lightGrey}
          testID={testID ? `${testID}_icon` : undefined}
        />
      ) : null}
      {text ? <AppText text={text} style={active ? styles.activeText : styles.inactiveText} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: moderateScale(8) },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.primaryDark },
  activeText: { fontSize: moderateScale(16), fontFamily: Typography.font.bold, color: Colors.darkGrey },
  inactiveText: { ...Theme.normalWarmGrey, fontSize: moderateScale(16) },
});
