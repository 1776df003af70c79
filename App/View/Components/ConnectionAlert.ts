import { translate } from '../../i18n/translate';
import { Alerts } from './Alerts';

/** The alert of a request that failed on the way or on the server, not because of what was typed. */
export function showConnectionAlert(): Promise<unknown> {
  return Alerts.okCancel(
    translate('loginScreen.connectionFailed'),
    translate('loginScreen.connectionFailedMsg'),
    translate('globals.ok'),
  );
}
