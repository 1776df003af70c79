/*
 * Shows the language kept in the remote settings as a capital code, 'de' as DE, and opens the
 * modal that changes it.
 */
import { observer } from 'mobx-react-lite';
import { useAppNavigation } from '../../../core/shell/routes';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { OptionRow } from '../../../View/Components/OptionRow';
import { ARROW } from './rowArrow';

export const LanguageRow = observer(function LanguageRow() {
  const { remoteSettings } = useRootStore();
  const navigation = useAppNavigation();
  // Read during render so that a change redraws the row; anything but a string leaves the code
  // blank.
  const chosen = remoteSettings.settings.get('language');
  return (
    <OptionRow
      label={translate('settings.language')}
      arrowText={typeof chosen === 'string' ? chosen.toUpperCase() : ''}
      iconName={ARROW}
      onPress={() => navigation.navigate('ChangeLanguageModal')}
      testID="languageOption"
    />
  );
});
