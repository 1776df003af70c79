/*
 * Draws the settings row that opens the change-password modal; the entry and sending of the new
 * password are left to that modal.
 */
import { useAppNavigation } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { OptionRow } from '../../../View/Components/OptionRow';
import { ARROW } from './rowArrow';

export function ChangePasswordRow() {
  const navigation = useAppNavigation();
  return (
    <OptionRow
      label={translate('settings.changePassword.listText')}
      iconName={ARROW}
      onPress={() => navigation.navigate('ChangePasswordModal')}
      testID="changePasswordOption"
    />
  );
}
