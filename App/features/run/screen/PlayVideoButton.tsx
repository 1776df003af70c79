/*
 * Draws a round button over the exercise's picture, with either a play icon or a check mark. The
 * caller supplies the press action, and this component decides only whether the button appears and
 * whether it reacts.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../View/Theme/Colors';
import { HitSlops } from '../../../View/Theme/HitSlops';
import type { Media } from '../../../model/athlete/Media';

export interface PlayVideoButtonProps {
  /**
   * Asks for no more than the media field, so a full view block fits as well as any small object
   * with a video.
   */
  viewBlock: { videoMedia?: Media };
  onPress?: () => void;
  /** The block is done: a check mark that does nothing. */
  finishedBlock?: boolean;
}

/** Opens the exercise's video; nothing is drawn for an exercise without one. */
export const PlayVideoButton = observer(function PlayVideoButton({
  viewBlock,
  onPress,
  finishedBlock,
}: PlayVideoButtonProps) {
  // Comes before the finished check, so a completed exercise without a video shows no check mark
  // either.
  if (!viewBlock.videoMedia) return null;
  return (
    <TouchableOpacity
      disabled={!!finishedBlock}
      onPress={onPress}
      hitSlop={HitSlops.HIT_SLOP_EXTENDED_HORIZONTAL}
      style={styles.ring}
      testID="playVideoId"
    >
      <View style={styles.face}>
        <MaterialCommunityIcons name={finishedBlock ? 'check' : 'play'} size={40} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The face of 48 sits centred in the ring of 56, which leaves a visible rim of 4 all round.
 */
const styles = StyleSheet.create({
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
