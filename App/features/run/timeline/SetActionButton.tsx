/*
 * Wraps the state icon in a round touchable and turns a tap into a call of the handler given by
 * the parent. It changes no set itself: the handler acts, and the observed set then redraws the
 * icon.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../View/Theme/Colors';
import { HitSlops } from '../../../View/Theme/HitSlops';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import type { SetActionPressHandler } from './runHandlers';
import { SetStateIcon } from './SetStateIcon';

export interface SetActionButtonProps {
  viewSet?: ViewSet;
  onSetActionPress?: SetActionPressHandler;
}

/** Starts a set, or stops the running one and asks for the set editor. */
export const SetActionButton = observer(function SetActionButton({
  viewSet,
  onSetActionPress,
}: SetActionButtonProps) {
  // A finished set stays enabled, so being finished needs its own test here; it then shows a
  // dimmed check that takes no tap.
  const pressable = !!viewSet && viewSet.enabled && !viewSet.isFinished;
  const onPress = () => {
    if (!viewSet || !onSetActionPress) return;
    // The flag `true` goes with a stop alone; a start passes two arguments.
    if (viewSet.isRunning) onSetActionPress(viewSet, 'stop', true);
    else onSetActionPress(viewSet, 'start');
  };
  // The dimming sits on a frame of its own: the touchable animates its own opacity when pressed.
  return (
    <View style={[styles.frame, pressable ? null : styles.dim]} testID="setActionButtonFrame">
      <TouchableOpacity
        activeOpacity={0.7}
        disabled={!pressable}
        onPress={onPress}
        hitSlop={HitSlops.HIT_SLOP_EXTENDED}
        style={styles.button}
        testID="setActionButton"
        accessibilityState={{ disabled: !pressable }}
      >
        {viewSet ? <SetStateIcon viewSet={viewSet} /> : null}
      </TouchableOpacity>
    </View>
  );
});

const SIZE = 30;
/**
 * The frame's margins are minus half of SIZE, -15 for 30, so they follow when the size changes.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2.5,
    borderColor: Colors.darkGrey,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { marginRight: -SIZE / 2, marginTop: -SIZE / 2 },
  dim: { opacity: 0.6 },
});
