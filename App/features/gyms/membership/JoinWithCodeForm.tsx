/*
 * Draws a controlled form: the parent owns the text in `code` and gets edits back through
 * `onChangeCode`, so nothing is stored here. The keyboard's submit key and the button run the same
 * `submit`, which checks the length and `disabled` before the code leaves the form.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../../i18n/translate';
import { AppText } from '../../../View/Components/AppText';
import { FilledButton } from '../../../View/Components/FilledButton';
import { OutlinedTextField } from '../../../View/Components/OutlinedTextField';
import { TextButton } from '../../../View/Components/TextButton';

/**
 * Limits the typing and also decides when the button comes on, so the two cannot drift apart: five
 * characters keep it off, and a seventh cannot be typed.
 */
export const JOIN_CODE_LENGTH = 6;

export interface JoinWithCodeFormProps {
  code: string;
  onChangeCode: (code: string) => void;
  /** Called with the code, and only when it has exactly six characters. */
  onSubmit: (code: string) => void;
  /** With it, a "Cancel" button under the form. */
  onCancel?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  container: { padding: 16 },
  text: { textAlign: 'center', marginBottom: 16 },
  field: { marginBottom: 16 },
  input: { textAlign: 'center', fontWeight: 'bold' },
  cancel: { alignSelf: 'center', marginTop: 16, padding: 8 },
});

/** The join-code field and its button; the code goes on as typed (the join upper-cases it). */
export function JoinWithCodeForm({
  code,
  onChangeCode,
  onSubmit,
  onCancel,
  disabled,
  style,
}: JoinWithCodeFormProps) {
  // Counts raw characters, spaces included: "AB 123" has six and is complete.
  const complete = code.length === JOIN_CODE_LENGTH;
  const submit = () => {
    // The keyboard's submit key gets here even while the button is disabled, so the check is
    // repeated; without it "ABC" could be sent from the keyboard.
    if (complete && !disabled) onSubmit(code);
  };
  return (
    <View style={[styles.container, style]} testID="assignToGym">
      <AppText text={translate('workouts.useCodeToJoin')} variant="subtitle2" style={styles.text} />
      <OutlinedTextField
        value={code}
        onChangeText={onChangeCode}
        onSubmitEditing={submit}
        maxLength={JOIN_CODE_LENGTH}
        placeholder="Code"
        autoCorrect={false}
        inputStyle={styles.input}
        style={styles.field}
        testID="joinCodeInput"
      />
      <FilledButton
        text={translate('assignGym.modal.joinCodeButton')}
        onPress={submit}
        disabled={!complete || disabled}
        testID="followWithCodeButton"
      />
      {onCancel ? (
        <TextButton
          text={translate('globals.cancel')}
          onPress={onCancel}
          style={styles.cancel}
          testID="assignToGymAuthCancelBtn"
        />
      ) : null}
    </View>
  );
}
