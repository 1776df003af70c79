/*
 * Draws a centred failure message with a reload control beneath it. The component keeps no state
 * and starts no loading itself: a press goes straight to the caller's onRefresh, and the caller
 * decides when to replace this view.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { translate } from '../../i18n/translate';
import { Colors } from '../Theme/Colors';
import { HitSlops } from '../Theme/HitSlops';
import { Theme } from '../Theme/Theme';
import { AppText } from './AppText';

export interface LoadErrorViewProps {
  title: string;
  /**
   * When absent, an empty text is still rendered in its place.
   */
  subtitle?: string;
  /**
   * Without it the reload control is still drawn, but a press does nothing.
   */
  onRefresh?: () => void;
  /**
   * Also the stem of the reload control's id: the default gives 'loadErrorView_reload'.
   */
  testID?: string;
}

/** In place of a list whose loading failed: what went wrong and a control that loads it again. */
export function LoadErrorView({ title, subtitle, onRefresh, testID = 'loadErrorView' }: LoadErrorViewProps) {
  return (
    <View style={styles.container} testID={testID}>
      <MaterialCommunityIcons name="server-network-off" size={24} color={Colors.warmestGrey} />
      <View style={styles.texts}>
        <AppText text={title} variant="body2" style={styles.centred} />
        <AppText text={subtitle ?? ''} variant="body1" style={styles.centred} />
      </View>
      <TouchableOpacity
        style={styles.reload}
        hitSlop={HitSlops.HIT_SLOP_EXTENDED}
        onPress={onRefresh}
        testID={`${testID}_reload`}
        accessibilityRole="button"
      >
        <AppText text={translate('globals.reload')} style={styles.reloadText} />
        <MaterialCommunityIcons name="reload" size={24} color={Colors.primaryDark} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The container's flex fills the space its parent offers. In reloadText the size and alignment
 * come after the spread, so they win over normalPrimary.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightestGrey,
  },
  texts: { paddingVertical: 8, alignItems: 'center' },
  centred: { textAlign: 'center' },
  reload: { paddingVertical: 16, paddingHorizontal: 32, alignItems: 'center' },
  reloadText: { ...Theme.normalPrimary, fontSize: 16, textAlign: 'center' },
});
