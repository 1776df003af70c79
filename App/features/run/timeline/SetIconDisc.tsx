import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface SetIconDiscProps {
  glyph: 'play' | 'stop' | 'check';
  glyphColor: string;
  discColor: string;
  testID?: string;
}

/** A 26-point disc holding a 20-point glyph: the face of a set's action button. */
export function SetIconDisc({ glyph, glyphColor, discColor, testID }: SetIconDiscProps) {
  return (
    <View style={[styles.disc, { backgroundColor: discColor }]} testID={testID}>
      <MaterialCommunityIcons name={glyph} size={20} color={glyphColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
