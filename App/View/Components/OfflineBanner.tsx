/*
 * Shows a strip while the root store's connection reports itself disconnected, and renders nothing
 * otherwise. Pressing it only starts a check; the strip goes away when the store's state changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { Colors } from '../Theme/Colors';
import { AppText } from './AppText';

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', backgroundColor: Colors.darkGrey, paddingVertical: 4 },
  text: { color: Colors.white, textAlign: 'center' },
});

/**
 * The observer wrapper tracks the store fields read during render, so the strip can update
 * although it takes no props and its parent does not render again.
 */
const OfflineBannerView = observer(function OfflineBannerView() {
  const { connection } = useRootStore();
  if (!connection.disconnected) return null;
  return (
    <TouchableOpacity
      style={styles.strip}
      onPress={() => connection.checkConnection()}
      testID="offlineBanner"
    >
      <AppText variant="caption1" style={styles.text} text={translate('globals.noInternetConnection')} />
    </TouchableOpacity>
  );
});

/** The no-internet strip under the header; a touch asks the network state again. */
export const OfflineBanner = React.memo(OfflineBannerView);
