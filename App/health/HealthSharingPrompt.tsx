/*
 * Draws the sharing prompt from the texts, test IDs and callback it is given and keeps no state,
 * so a caller that must not act twice on repeated presses guards against that in its own handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../i18n/translate';
import { AppModal } from '../View/Components/AppModal';
import { AppText } from '../View/Components/AppText';
import { FilledButton } from '../View/Components/FilledButton';

export interface HealthSharingPromptProps {
  modalTestID: string;
  title: string;
  text: string;
  okTestID: string;
  /**
   * Runs at each press of OK. The modal is not closeable, so the prompt stays on screen until this
   * handler navigates away.
   */
  onOk: () => void;
}

/** The Apple Health sharing prompt: a title, an explanation and one OK button; it cannot be dismissed. */
export function HealthSharingPrompt({ modalTestID, title, text, okTestID, onOk }: HealthSharingPromptProps) {
  return (
    <AppModal backdrop={false} closeable={false} testIdNonFullscreenModal={modalTestID}>
      <View style={styles.content}>
        <AppText variant="title" style={styles.title} text={title} />
        <AppText variant="body1" style={styles.text} text={text} />
        <FilledButton text={translate('globals.ok')} onPress={onOk} testID={okTestID} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 24 },
});
