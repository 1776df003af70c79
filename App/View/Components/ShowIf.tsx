import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShowIfProps {
  enable: boolean | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Shows its children only when `enable` is true; otherwise nothing, not even an empty view. */
export function ShowIf({ enable, style, testID, children }: ShowIfProps) {
  if (enable !== true) return null;
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
