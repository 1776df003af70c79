/*
 * Draws one pressable label whose look depends on two facts, whether it is active and whether it
 * is highlighted. Together they pick one box style and one text style from the options. The press
 * reports the item's index, and the parent answers with a new activeIndex.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';

export interface PageIndicatorLabel {
  value: string;
  highlighted?: boolean;
}

/** Style options that a page indicator hands to every item. */
export interface PageIndicatorItemStyles {
  activeStyle?: StyleProp<ViewStyle>;
  inactiveStyle?: StyleProp<ViewStyle>;
  activeHighlightedStyle?: StyleProp<ViewStyle>;
  inactiveHighlightedStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  activeHighlightedTextStyle?: StyleProp<TextStyle>;
  inactiveHighlightedTextStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  upperCase?: boolean;
}

export interface PageIndicatorItemProps extends PageIndicatorItemStyles {
  label: PageIndicatorLabel;
  index: number;
  activeIndex: number;
  disabled?: boolean;
  onPress: (index: number) => void;
}

/** One label of a page indicator: the active one in the text colour, the others in warm grey. */
export function PageIndicatorItem({
  label,
  index,
  activeIndex,
  disabled,
  onPress,
  upperCase,
  textStyle,
  ...styleOptions
}: PageIndicatorItemProps) {
  const active = index === activeIndex;
  // Builds the prefix of the option names: an active, highlighted label gives "activeHighlighted",
  // which selects activeHighlightedStyle and activeHighlightedTextStyle. A highlighted label does
  // not fall back to the plain activeStyle when its own option is absent.
  const variant = `${active ? 'active' : 'inactive'}${label.highlighted ? 'Highlighted' : ''}`;
  // The cast allows lookup by a built name, so the compiler no longer checks it; renaming a style
  // option means changing the prefix or suffix here too.
  const options = styleOptions as Record<string, StyleProp<ViewStyle> | StyleProp<TextStyle>>;
  // Later styles win: the variant's text style can override the default colour and the disabled
  // opacity, and textStyle can override them all.
  return (
    <TouchableOpacity
      style={[styles.item, options[`${variant}Style`] as StyleProp<ViewStyle>]}
      disabled={disabled}
      onPress={() => onPress(index)}
      testID={`${label.value.toLowerCase()}Button`}
    >
      <AppText
        variant="button2"
        style={[
          styles.text,
          { color: active ? Colors.textColor : Colors.warmGrey },
          disabled ? styles.disabled : null,
          options[`${variant}TextStyle`] as StyleProp<TextStyle>,
          textStyle,
        ]}
        text={upperCase ? label.value.toUpperCase() : label.value}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8, justifyContent: 'center' },
  text: { fontSize: 12 },
  disabled: { opacity: 0.5 },
});
