import React from 'react';
import { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';

/** The e-mail field: its entry options are fixed whatever the caller passes. */
export function EmailInput(props: OutlinedTextFieldProps) {
  return (
    <OutlinedTextField
      {...props}
      keyboardType="email-address"
      autoCorrect={false}
      autoCapitalize="none"
      maxLength={128}
    />
  );
}
