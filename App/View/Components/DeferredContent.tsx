import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { interactions } from '../../platform/interactions';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';

export interface DeferredContentProps {
  children?: React.ReactNode;
  loading?: boolean;
  placeholder?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  indicatorColor?: string;
}

/**
 * Holds back its content until the screen's opening transition and other running interactions are
 * over, and while `loading`; shows `placeholder` (or a spinner) meanwhile.
 */
export function DeferredContent({
  children,
  loading = false,
  placeholder,
  style,
  indicatorColor,
}: DeferredContentProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const task = interactions().runAfterInteractions(() => setReady(true));
    return () => task.cancel();
  }, []);

  if (ready && !loading) return <>{children}</>;
  if (placeholder !== undefined) return <>{placeholder}</>;
  return (
    <View style={[Theme.container, Theme.center, style]} testID="deferredContentPlaceholder">
      <ActivityIndicator size="large" animating color={indicatorColor ?? Colors.darkGrey} />
    </View>
  );
}
