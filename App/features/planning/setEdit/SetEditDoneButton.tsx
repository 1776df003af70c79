/*
 * Draws the button that ends the editing of a set, with a caption that depends on whether the set
 * belongs to a running workout.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { FilledButton } from '../../../View/Components/FilledButton';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';
import { translate } from '../../../i18n/translate';

export interface SetEditDoneButtonProps {
  /**
   * Writing the values back and leaving the sheet are up to this callback; the button itself
   * touches neither the store nor the set.
   */
  onPress: () => void;
  /** A set of the running workout: "Done"; a planned set: "Finish editing". */
  activeWorkout: boolean;
}

export function SetEditDoneButton({ onPress, activeWorkout }: SetEditDoneButtonProps) {
  return (
    <FilledButton
      text={translate(activeWorkout ? 'globals.done' : 'mainButton.finishEditing')}
      onPress={onPress}
      style={styles.button}
      textStyle={styles.text}
      testID="setEditModalDoneButton"
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.primaryDark, borderRadius: 8, marginHorizontal: 16, marginTop: 12 },
  text: { fontFamily: Typography.font.bold, color: Colors.white, textAlign: 'center' },
});
