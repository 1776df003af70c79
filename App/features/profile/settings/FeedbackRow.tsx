/*
 * Draws the settings row that leads to the feedback screen; it holds no state and passes no
 * parameters along with the navigation.
 */
import { useAppNavigation } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { OptionRow } from '../../../View/Components/OptionRow';
import { ARROW } from './rowArrow';

export function FeedbackRow() {
  const navigation = useAppNavigation();
  return (
    <OptionRow
      label={translate('settings.feedback')}
      iconName={ARROW}
      onPress={() => navigation.navigate('Feedback')}
      testID="feedbackOption"
    />
  );
}
