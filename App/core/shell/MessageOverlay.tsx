/*
 * Draws a dimmed layer with a centred box holding a sign and an optional text, as long as the root
 * store's window store has a message active. The kind, text, cancelable flag and window size are
 * all read from that store, and a press on the backdrop goes back to it through deactivateMessage,
 * so this component keeps no state of its own.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../View/Components/AppText';
import { Theme } from '../../View/Theme/Theme';
import { useRootStore } from './RootStoreContext';

function MessageSign({ kind }: { kind: string }) {
  if (kind === 'error') {
    return <MaterialCommunityIcons name="alert-circle-outline" size={48} color={Theme.Colors.errorDark} />;
  }
  if (kind === 'success') {
    return <MaterialCommunityIcons name="check-circle-outline" size={48} color={Theme.Colors.success} />;
  }
  // Any kind other than 'error' and 'success' falls through to the spinner, so a new kind needs
  // its own branch above to get a sign.
  return <ActivityIndicator size="large" color="white" testID="messageOverlaySpinner" />;
}

/** The global message, drawn above every screen while one is on show. */
export const MessageOverlay = observer(function MessageOverlay() {
  const { window } = useRootStore();
  if (!window.messageOverlayActive) return null;
  // The box scales with the window: at 400 by 800 it is 224 wide and 192 high.
  const box = { width: window.width * 0.56, height: window.height * 0.24 };
  // The backdrop and the box are siblings, so a press on the box does not reach the backdrop and
  // leaves the message up.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <TouchableWithoutFeedback
        disabled={!window.cancelable}
        onPress={() => window.deactivateMessage()}
        testID="messageOverlayBackdrop"
      >
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={[styles.box, box]} testID="messageOverlay">
        <MessageSign kind={window.messageOverlayType} />
        {window.messageOverlayText ? (
          <AppText text={window.messageOverlayText} style={styles.text} testID="messageOverlayText" />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Theme.Colors.overlayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: Theme.Colors.overlayDark,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...Theme.normalWhite, fontSize: 15, textAlign: 'center', marginTop: 24 },
});
