/*
 * Opens the privacy policy in the web view modal, at the address for the current app language.
 * Title and address are worked out at the press, so they match the language chosen by then.
 */
import { observer } from 'mobx-react-lite';
import { useAppNavigation } from '../../../core/shell/routes';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { OptionRow } from '../../../View/Components/OptionRow';
import { privacyPolicyUrl } from '../../../core/sitePages';
import { ARROW } from './rowArrow';

export const PrivacyPolicyRow = observer(function PrivacyPolicyRow() {
  const { language } = useRootStore();
  const navigation = useAppNavigation();
  return (
    <OptionRow
      label={translate('settings.privacyPolicy')}
      iconName={ARROW}
      onPress={() =>
        navigation.navigate('WebViewModal', {
          title: translate('settings.privacyPolicy'),
          source: { uri: privacyPolicyUrl(language.language) },
        })
      }
      testID="privacyPolicyOption"
    />
  );
});
