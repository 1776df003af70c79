/*
 * Draws the settings row that opens the modal with the social media pages; whether a page can be
 * opened is decided there.
 */
import { useAppNavigation } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { OptionRow } from '../../../View/Components/OptionRow';
import { ARROW } from './rowArrow';

export function FollowUsRow() {
  const navigation = useAppNavigation();
  return (
    <OptionRow
      label={translate('settings.followUsModal.title')}
      iconName={ARROW}
      onPress={() => navigation.navigate('SocialMediaModal')}
      testID="followUsOption"
    />
  );
}
