import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Theme } from '../View/Theme/Theme';
import { MessageOverlay } from './MessageOverlay';
import { RootNavigator } from './RootNavigator';

/** The root view: status bar, root stack, and the message overlay drawn last, above every screen. */
export function RootContainer() {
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
