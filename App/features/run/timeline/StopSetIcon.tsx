/*
 * Draws the stop glyph in the error colour on a white disc, for a running set.
 */
import React from 'react';
import { Colors } from '../../../View/Theme/Colors';
import { SetIconDisc } from './SetIconDisc';

export function StopSetIcon() {
  return (
    <SetIconDisc
      glyph="stop"
      glyphColor={Colors.errorDark}
      discColor={Colors.white}
      testID="exerciseStopButton"
    />
  );
}
