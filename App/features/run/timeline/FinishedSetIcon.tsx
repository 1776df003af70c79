/*
 * Draws a white check on a success-coloured disc, for a finished set.
 */
import React from 'react';
import { Colors } from '../../../View/Theme/Colors';
import { SetIconDisc } from './SetIconDisc';

export function FinishedSetIcon() {
  return <SetIconDisc glyph="check" glyphColor={Colors.white} discColor={Colors.successDarkest} />;
}
