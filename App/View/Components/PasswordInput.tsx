import React from 'react';
import { OutlinedTextField, type OutlinedTextFieldProps } from './OutlinedTextField';

/** The password field: hidden entry of at most 40 characters, whatever the caller passes. */
export function PasswordInput(props: OutlinedTextFieldProps) {
  return <OutlinedTextField {...props} secureTextEntry autoCapitalize="none" maxLength={40} />;
}
