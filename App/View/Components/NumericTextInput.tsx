import React from 'react';
import { StyleSheet } from 'react-native';
import { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';

/** A number field with centred text; its entry options and input style override the caller's. */
export function NumericTextInput(props: OutlinedTextFieldProps) {
  return (
    <OutlinedTextField
      {...props}
      keyboardType="numeric"
      maxLength={32}
      autoCapitalize="none"
      inputStyle={styles.centred}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
