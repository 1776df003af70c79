import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../Components/AppText';
import { FullscreenModal } from '../Components/FullscreenModal';

export interface PlaceholderScreenProps {
  route: Pick<RouteProp<Record<string, object | undefined>>, 'name'>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Stands for a route of the main stack whose screen is not built yet: a plain page with the route's
 * name and a close button, so that every road can be opened and left.
 */
export function PlaceholderModalScreen({ route }: PlaceholderScreenProps) {
  return (
    <FullscreenModal title={route.name} testID={`placeholder_${route.name}`}>
      <View style={styles.center} />
    </FullscreenModal>
  );
}

/** Stands for a screen of a tab stack that is not built yet; the stack's header names it. */
export function PlaceholderTabScreen({ route }: PlaceholderScreenProps) {
  return (
    <View style={[styles.center, { backgroundColor: 'white' }]} testID={`placeholder_${route.name}`}>
      <AppText variant="subtitle2" text={route.name} />
    </View>
  );
}
