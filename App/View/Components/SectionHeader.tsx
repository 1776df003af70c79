/*
 * Renders a heading row, with a button beside the title and a subtitle under it when the props
 * call for them. The caller's styles come after the built-in ones, so they win over the grey look
 * too.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';
import { Typography } from '../Theme/Typography';
import { AppText } from './AppText';
import { TextButton } from './TextButton';

export interface SectionHeaderProps {
  title?: string;
  subTitle?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  /**
   * The button needs both this and `onButtonPress`; with either missing, or an empty text, it is
   * not drawn and `buttonTestID` is not used.
   */
  buttonText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  onButtonPress?: () => void;
  testID?: string;
  buttonTestID?: string;
  /** The grey band look of list sections. */
  grey?: boolean;
}

/** A section title with an optional text button at its end and an optional subtitle below. */
function SectionHeaderView({
  title,
  subTitle,
  style,
  titleStyle,
  subTitleStyle,
  buttonText,
  buttonStyle,
  buttonTextStyle,
  onButtonPress,
  testID,
  buttonTestID,
  grey = false,
}: SectionHeaderProps) {
  return (
    <View style={[styles.container, grey && styles.greyContainer, style]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.titleArea}>
          <AppText text={title} variant="title" style={[grey && styles.greyTitle, titleStyle]} />
        </View>
        {buttonText && onButtonPress ? (
          <TextButton
            text={buttonText}
            onPress={onButtonPress}
            style={buttonStyle}
            textStyle={buttonTextStyle}
            testID={buttonTestID}
          />
        ) : null}
      </View>
      {subTitle ? <AppText text={subTitle} variant="subtitle1" style={subTitleStyle} /> : null}
    </View>
  );
}

/**
 * Styles or an `onButtonPress` created inline are new on each parent render and defeat this
 * shallow comparison; keep them stable for the memo to help.
 */
export const SectionHeader = React.memo(SectionHeaderView);

/**
 * `greyContainer` is applied after `container`, so its vertical padding of 16 replaces the 8 while
 * the horizontal 16 stays. `titleArea` may shrink, so a long title gives way to the button.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 8 },
  greyContainer: { backgroundColor: Colors.lightestGrey, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleArea: { flexGrow: 2, flexShrink: 1 },
  greyTitle: {
    color: Theme.list.separator.textColor,
    fontSize: 14,
    fontFamily: Typography.font.heavy,
  },
});
