/*
 * Renders a form field's error text on demand, leaving the decision about validity to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Typography } from '../Theme/Typography';
import { AppText } from './AppText';

export interface InputErrorMessageProps {
  show?: boolean;
  message?: string;
  testID?: string;
  textTestID?: string;
}

/** The error line under a form input; nothing at all while `show` is false. */
export function InputErrorMessage({ show, message, testID, textTestID }: InputErrorMessageProps) {
  // An absent flag counts as false. No space is reserved, so content below moves down when the
  // error appears; a shown error without a message still takes up its padded line.
  if (!show) return null;
  return (
    <View style={styles.container} testID={testID}>
      <AppText text={message ?? ''} style={styles.text} testID={textTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: 4 },
  text: { fontFamily: Typography.font.bold, fontSize: 13, color: Colors.error },
});
