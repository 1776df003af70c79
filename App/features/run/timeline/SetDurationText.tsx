/*
 * Shows the clock of a running set in a component of its own, so a tick redraws this text and not
 * the row around it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { formatElapsedTime } from '../../../model/workout/durationFormat';
import type { ViewSet } from '../../../model/workout/WorkoutModels';

/** The running set's time; empty while the set does not run. */
export const SetDurationText = observer(function SetDurationText({ viewSet }: { viewSet: ViewSet }) {
  // Returning before `duration` is read keeps the text of an idle set from subscribing to the
  // clock.
  if (!viewSet.isRunning) return null;
  return (
    <AppText
      variant="caption2"
      style={styles.text}
      text={formatElapsedTime(viewSet.duration)}
      testID="setDurationText"
    />
  );
});

const styles = StyleSheet.create({
  text: { color: Colors.primaryDark, textAlign: 'center', marginBottom: 4 },
});
