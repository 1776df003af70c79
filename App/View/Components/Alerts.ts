import { translate } from '../../i18n/translate';
import { systemAlert, type SystemAlertButton } from '../../platform/systemAlert';

/**
 * Shows the system alert. With an OK text it has an OK button that fulfils the result; with a cancel
 * text a Cancel button that rejects it (with no error value). A button whose text is absent or empty
 * is left out, so a one-button notice is `okCancel(title, message, okText)`.
 */
function okCancel(title: string, message: string, okText?: string, cancelText?: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const buttons: SystemAlertButton[] = [];
    if (okText) buttons.push({ text: okText, onPress: () => resolve() });
    if (cancelText) buttons.push({ text: cancelText, onPress: () => reject() });
    systemAlert().show(title ?? '', message ?? '', buttons);
  });
}

/** A notice with one button, labelled "globals.ok" unless a text is given; fulfils when pressed. */
function ok(title: string, message: string, okText?: string): Promise<void> {
  return new Promise<void>((resolve) => {
    systemAlert().show(title ?? '', message ?? '', [
      { text: okText || translate('globals.ok'), onPress: () => resolve() },
    ]);
  });
}

export const Alerts = { okCancel, ok };
