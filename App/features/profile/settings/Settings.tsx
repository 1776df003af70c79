/*
 * Lays out the settings list in sections and leaves each row to do its own work. The screen itself
 * decides just two things: whether the HealthKit row is shown, and when the whole list is rebuilt
 * for a new language.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { MoventarHealthKit } from '../../../health/healthKit';
import { translate } from '../../../i18n/translate';
import { SectionHeader } from '../../../View/Components/SectionHeader';
import { VersionRow } from './VersionRow';
import { DeveloperSettings } from './DeveloperSettings';
import { CheckinMethodRow } from './CheckinMethodRow';
import { ChangePasswordRow } from './ChangePasswordRow';
import { DeleteAccountRow } from './DeleteAccountRow';
import { HealthKitSyncRow } from './HealthKitSyncRow';
import { FeedbackRow } from './FeedbackRow';
import { FollowUsRow } from './FollowUsRow';
import { ShareAppRow } from './ShareAppRow';
import { PrivacyPolicyRow } from './PrivacyPolicyRow';
import { LogoutRow } from './LogoutRow';

/** The More tab's settings list. */
export const Settings = observer(function Settings() {
  const { language } = useRootStore();
  // Labels follow the language: reading it redraws the rows when it changes.
  void language.language;
  // Starts as false, so the HealthKit row appears only once the device has confirmed support; a
  // failed check leaves it hidden.
  const [healthKit, setHealthKit] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let shown = true;
    MoventarHealthKit.isAvailable().then(
      (available) => shown && setHealthKit(available),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  // The key remounts the whole list when the language changes. Observer rows are memoized and take
  // no props, so a redraw of this screen alone would leave their old labels standing. The remount
  // also resets the scroll position and the rows' local state.
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="settingsScreen" key={language.language}>
      <SectionHeader grey title={translate('settings.appInformation')} />
      <VersionRow />
      <SectionHeader grey title={translate('settings.workoutSettings')} />
      <CheckinMethodRow />
      <DeveloperSettings />
      <SectionHeader grey title={translate('settings.accountSettings')} />
      <ChangePasswordRow />
      <DeleteAccountRow />
      <SectionHeader grey title="" />
      {healthKit ? <HealthKitSyncRow /> : null}
      <FeedbackRow />
      <FollowUsRow />
      <ShareAppRow />
      <PrivacyPolicyRow />
      <LogoutRow />
      <SectionHeader grey title="" />
    </ScrollView>
  );
});
