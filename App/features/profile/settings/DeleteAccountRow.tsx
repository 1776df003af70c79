/*
 * Runs the account deletion from the settings list: two confirmations, the request to the backend,
 * then the clean-up on the device. A failed request stops everything after it, and the log-out
 * comes last.
 */
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { facebookLogin } from '../../../platform/facebookLogin';
import { systemAlert } from '../../../platform/systemAlert';
import { Alerts } from '../../../View/Components/Alerts';
import { OptionRow } from '../../../View/Components/OptionRow';
import { isConnectionFailure } from '../../../core/http/connectionFailures';
import { ARROW } from './rowArrow';

/** Asks twice, then deletes the account and ends everything of it on the device. */
export function DeleteAccountRow() {
  const { authentication, analytics, settings } = useRootStore();
  const deleteAccount = async () => {
    const athlete = authentication.athlete;
    if (athlete) {
      try {
        await athlete.delete();
      } catch (error) {
        // Nothing was deleted: the user stays signed in and is told so.
        void Alerts.ok(
          translate('settings.deleteAccount.failed'),
          translate(
            isConnectionFailure(error)
              ? 'settings.deleteAccount.failedConnectionMsg'
              : 'settings.deleteAccount.failedMsg',
          ),
        );
        // Leaving here keeps the settings and the session as they were, so the user can try again.
        return;
      }
      analytics.logEvent('Account_Deleted');
    }
    // By now the account is gone, so a failed Facebook log-out is ignored; letting it throw would
    // leave the user signed in. The same holds for clearing the settings.
    await facebookLogin()
      .logOut()
      .catch(() => undefined);
    await settings.clear().catch(() => undefined);
    // The flag sets this apart from the ordinary log-out, which passes no options.
    authentication.logout({ accountDeleted: true });
  };
  const ask = (message: string, confirm: string, then: () => void) =>
    systemAlert().show(translate('settings.deleteAccount.alert.title'), message, [
      { text: confirm, onPress: then },
      { text: translate('settings.deleteAccount.alert.cancelButton'), onPress: () => undefined },
    ]);
  // The second question opens only from the confirm button of the first, so cancelling either one
  // sends nothing.
  const press = () =>
    ask(
      translate('settings.deleteAccount.alert.message'),
      translate('settings.deleteAccount.alert.okButton'),
      () =>
        ask(
          translate('settings.deleteAccount.alert.confirmationMessage'),
          translate('settings.deleteAccount.alert.confirmationButton'),
          () => void deleteAccount(),
        ),
    );
  return (
    <OptionRow
      label={translate('settings.deleteAccount.listText')}
      iconName={ARROW}
      onPress={press}
      testID="deleteAccountOption"
    />
  );
}
