/*
 * A settings row whose press opens the share sheet with the app link and logs the share event,
 * without the log waiting for the sheet.
 */
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppSettings } from '../../../core/settings';
import { translate } from '../../../i18n/translate';
import { shareSheet } from '../../../platform/shareSheet';
import { OptionRow } from '../../../View/Components/OptionRow';
import { ARROW } from './rowArrow';

/** The app link on the maker's link host. */
export function appLink(host: string = AppSettings.linkHost): string {
  return `https://${host}/app`;
}

export function ShareAppRow() {
  const { analytics } = useRootStore();
  const press = () => {
    const url = appLink();
    // The link goes out both as the message and as the url. A rejected share is swallowed here, so
    // it leaves no unhandled rejection, and the event below is logged however the sheet ends.
    void shareSheet()
      .share(
        { message: url, url, title: 'zOrbilux app by moventar. The future of workout tracking in gyms.' },
        {
          dialogTitle: translate('feed.share.dialogTitle'),
          excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
        },
      )
      .catch(() => undefined);
    analytics.logEvent('App_Shared');
  };
  return (
    <OptionRow
      label={translate('settings.shareApp')}
      iconName={ARROW}
      onPress={press}
      testID="shareAppOption"
    />
  );
}
