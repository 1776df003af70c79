import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';

export interface ScreenContainerProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const base: ViewStyle = { ...Theme.container, backgroundColor: Colors.screen };

/** The outer frame of a screen: a safe-area view, except on Android where the system keeps clear itself. */
export function ScreenContainer({ children, style, testID }: ScreenContainerProps) {
  if (Platform.OS === 'android') return <View style={[base, style]}>{children}</View>;
  return (
    <SafeAreaView style={[base, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}
