/*
 * Draws the play glyph on a white disc, with a test id that marks the state.
 */
import React from 'react';
import { Colors } from '../../../View/Theme/Colors';
import { SetIconDisc } from './SetIconDisc';

export function PlaySetIcon() {
  return (
    <SetIconDisc
      glyph="play"
      glyphColor={Colors.primaryDark}
      discColor={Colors.white}
      testID="exercisePlayButton"
    />
  );
}
