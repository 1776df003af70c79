/*
 * Draws the log-out row in the error colour and asks for confirmation before ending the session.
 */
import { StyleSheet } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { systemAlert } from '../../../platform/systemAlert';
import { OptionRow } from '../../../View/Components/OptionRow';
import { Colors } from '../../../View/Theme/Colors';
import { ARROW } from './rowArrow';

const styles = StyleSheet.create({
  logout: { color: Colors.error },
});

export function LogoutRow() {
  const { authentication } = useRootStore();
  // Only the first button logs out; the other has an empty handler, so the session stays
  // untouched. No options are passed to logout, unlike after an account deletion.
  const press = () =>
    systemAlert().show(translate('settings.logoutQuestionMark'), translate('settings.logoutConfirmation'), [
      { text: translate('settings.logout'), onPress: () => authentication.logout() },
      { text: translate('settings.stayLoggedIn'), onPress: () => undefined },
    ]);
  return (
    <OptionRow
      label={translate('settings.logout')}
      textStyle={styles.logout}
      iconName={ARROW}
      onPress={press}
      testID="logoutOption"
    />
  );
}
