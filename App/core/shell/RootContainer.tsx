import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Theme } from '../../View/Theme/Theme';
import { removeFirstPaint } from './firstPaint';
import { MessageOverlay } from './MessageOverlay';
import { RootNavigator } from './RootNavigator';

/** The root view: status bar, root stack, and the message overlay drawn last, above every screen. */
export function RootContainer() {
  // The root stack starts on the splash screen: from this first paint on, the app draws it itself.
  useEffect(removeFirstPaint, []);
  return (
    <View style={styles.root} testID="appRoot">
      <StatusBar
        backgroundColor={Theme.Colors.black}
        barStyle={Platform.OS === 'android' ? 'light-content' : 'dark-content'}
      />
      <RootNavigator />
      <MessageOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
