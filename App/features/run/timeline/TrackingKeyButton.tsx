/*
 * Makes one value tappable: the tap reports the parameter's key and leaves the rest to the parent,
 * so one handler can serve all the buttons of a set.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { ViewSet } from '../../../model/workout/WorkoutModels';
import { TrackingValueText } from './TrackingValueText';

export interface TrackingKeyButtonProps {
  viewSet: ViewSet;
  trackingKey: string;
  onPress: (trackingKey: string) => void;
}

/** A set's value of one parameter; a tap opens the editor on it while the set is enabled. */
export const TrackingKeyButton = observer(function TrackingKeyButton({
  viewSet,
  trackingKey,
  onPress,
}: TrackingKeyButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={!viewSet.enabled}
      onPress={() => onPress(trackingKey)}
      style={styles.button}
      testID={`trackingKeyButton_${trackingKey}`}
    >
      <TrackingValueText viewSet={viewSet} trackingKey={trackingKey} />
    </TouchableOpacity>
  );
});

/**
 * The button is 64 points high, the same as the sweep bar, so the target is far taller than its
 * text.
 */
const styles = StyleSheet.create({
  button: { height: 64, justifyContent: 'center' },
});
