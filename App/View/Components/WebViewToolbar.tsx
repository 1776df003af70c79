/*
 * Draws a browser toolbar as one white row, with a back and a forward button grouped first and a
 * share button after them. It holds no state: presses go straight to the callbacks the parent
 * passes, and the parent tells whether there is history to move through by passing or omitting
 * onGoBack and onGoForward.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';
import { IconButton } from './IconButton';

export interface WebViewToolbarProps {
  onGoBack?: () => void;
  onGoForward?: () => void;
  onShare?: () => void;
  /**
   * Removes both history buttons, whereas a missing callback leaves its button visible in light
   * grey.
   */
  disableNavigationFunctionality?: boolean;
  disableShareFunctionality?: boolean;
}

const styles = StyleSheet.create({
  bar: {
    ...Theme.row,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 48,
  },
  navigation: { flexDirection: 'row', alignItems: 'center' },
  forward: { marginLeft: 16 },
});

/** A history button: grey and pressable with its action, light grey and inert without. */
function HistoryButton({
  name,
  onPress,
  testID,
  style,
}: {
  name: string;
  onPress?: () => void;
  testID: string;
  style?: object;
}) {
  // Colour and action come from the same prop, so a button cannot look active without having a
  // callback.
  return (
    <IconButton
      mci
      name={name}
      size={32}
      color={onPress ? Colors.darkGrey : Colors.lightGrey}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}

/** The in-app browser's toolbar: back and forward at the left, share at the right. */
export function WebViewToolbar({
  onGoBack,
  onGoForward,
  onShare,
  disableNavigationFunctionality,
  disableShareFunctionality,
}: WebViewToolbarProps) {
  // With navigation disabled an empty View keeps the first place in the row, so the share button
  // stays the second child and the row lays it out as before.
  return (
    <View style={styles.bar} testID="webViewToolbar">
      {disableNavigationFunctionality ? (
        <View />
      ) : (
        <View style={styles.navigation}>
          <HistoryButton name="chevron-left" onPress={onGoBack} testID="webViewBack" />
          <HistoryButton
            name="chevron-right"
            onPress={onGoForward}
            testID="webViewForward"
            style={styles.forward}
          />
        </View>
      )}
      {disableShareFunctionality ? null : (
        <IconButton
          mci
          name="export-variant"
          size={26}
          color={Colors.darkGrey}
          onPress={onShare}
          testID="webViewShare"
        />
      )}
    </View>
  );
}
