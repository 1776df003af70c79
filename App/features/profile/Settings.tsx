/*
 * Draws the list of settings and holds the actions its rows start. Settings puts the rows in order
 * and passes them no data; they read the stores through useRootStore and open other screens
 * through useAppNavigation. Most of the logic sits in three rows: the press counter behind
 * developer mode, the account deletion with its two questions, and the Apple Health sync with its
 * permission check. Rows wrapped in observer redraw when a store value they read changes, while
 * the plain ones get new texts because Settings rebuilds its list under a new key when the
 * language changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppNavigation } from '../../core/routes';
import { useRootStore } from '../../core/RootStoreContext';
import { AppSettings } from '../../core/settings';
import { SettingsKeys } from '../../core/storage/StorageKeys';
import { HealthKitSyncCoordinator } from '../../health/HealthKitSyncCoordinator';
import { MoventarHealthKit } from '../../health/healthKit';
import { translate } from '../../i18n/translate';
import { deviceInfo } from '../../platform/deviceInfo';
import { facebookLogin } from '../../platform/facebookLogin';
import { shareSheet } from '../../platform/shareSheet';
import { systemAlert } from '../../platform/systemAlert';
import { Alerts } from '../../View/Components/Alerts';
import { AppText } from '../../View/Components/AppText';
import { OptionRow } from '../../View/Components/OptionRow';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { SwitchRow } from '../../View/Components/SwitchRow';
import { Colors } from '../../View/Theme/Colors';
import { isConnectionFailure } from '../auth/authRequests';
import { privacyPolicyUrl } from '../auth/SignupModal';

/** Presses on the version row, each within this long of the last, that switch developer mode on. */
export const DEV_MODE_TAPS = 10;
/**
 * Measured from the latest press, not from the first: ten presses 1.5 seconds apart take 13.5
 * seconds in all and still reach DEV_MODE_TAPS.
 */
export const DEV_MODE_TAP_RESET_MS = 2000;
const ARROW = 'big-right';

/** A white row with a label on the left and a value on the right; not pressable by itself. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelValue}>
      <AppText text={label} style={styles.label} />
      <AppText variant="body1" text={value} style={styles.value} />
    </View>
  );
}

/**
 * Shows the version and counts presses on it. The count and the timer live in refs because nothing
 * on screen depends on them, so a press causes no redraw. Apart from the stored setting a press
 * leaves no trace; DeveloperSettings reads that setting and appears.
 */
export function VersionRow() {
  const { settings } = useRootStore();
  const taps = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup a pending reset would still fire after the row has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const device = deviceInfo();
  const press = () => {
    taps.current += 1;
    // The old timer has to go before a new one starts, or a reset left over from an earlier press
    // would zero the count in the middle of a quick series.
    clearTimeout(timer.current);
    // After nine quick presses and a pause of 2.5 seconds the count is back at 0, so the next
    // press counts as the first and not as the tenth.
    timer.current = setTimeout(() => (taps.current = 0), DEV_MODE_TAP_RESET_MS);
    if (taps.current >= DEV_MODE_TAPS) {
      void settings.set(SettingsKeys.dev, true);
      // Starting again from 0 means that an eleventh press does not write the setting again; that
      // takes another full series. The timer just started has nothing left to reset and is dropped
      // as well.
      taps.current = 0;
      clearTimeout(timer.current);
    }
  };
  return (
    <TouchableOpacity activeOpacity={1} onPress={press} testID="versionRow">
      <LabelValueRow
        label="Version"
        value={device.os === 'ios' ? device.readableVersion : device.appVersion}
      />
    </TouchableOpacity>
  );
}

/** A switch over a device setting: shows the stored value (off when none) and writes its negation. */
const SettingSwitch = observer(function SettingSwitch({
  label,
  settingKey,
}: {
  label: string;
  settingKey: string;
}) {
  const { settings } = useRootStore();
  // The double negation turns a missing value into false, so SwitchRow receives a real boolean.
  // The switch keeps no state of its own: what it shows is what the store holds.
  const value = !!settings.settings.get(settingKey);
  return (
    <SwitchRow
      label={label}
      value={value}
      onValueChange={() => void settings.set(settingKey, !value)}
      testID={label}
    />
  );
});

/**
 * Sits inside DeveloperSettings, which needs the same setting, so switching it off hides the whole
 * group, this switch included. The way back is the series of presses on VersionRow.
 */
export const DevModeSwitch = observer(() => <SettingSwitch label="DEV mode" settingKey={SettingsKeys.dev} />);
export const MockChartDataSwitch = observer(() => (
  <SettingSwitch label="MockChartData" settingKey={SettingsKeys.mockChartData} />
));
export const DisableNewWorkoutVersionCheckSwitch = observer(() => (
  <SettingSwitch
    label="DisableNewWorkoutVersionCheck"
    settingKey={SettingsKeys.disableNewWorkoutVersionCheck}
  />
));
export const DeactivateFeedSwitch = observer(() => (
  <SettingSwitch label="DeactivateFeedNotificationLoading" settingKey={SettingsKeys.deactivateFeed} />
));
export const DeactivateWorkoutRunSwitch = observer(() => (
  <SettingSwitch label="Deactivate WorkoutRun" settingKey={SettingsKeys.deactivateWorkoutRun} />
));

/**
 * Shows the language kept in the remote settings, not the one the texts are drawn in: 'de' reads
 * "DE", and anything that is not a string leaves the value blank.
 */
export const LanguageRow = observer(function LanguageRow() {
  const { remoteSettings } = useRootStore();
  const navigation = useAppNavigation();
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

/**
 * Returns null until developer mode is stored as on, so none of the inner rows is mounted before
 * that. As an observer it appears or goes without Settings having to redraw.
 */
export const DeveloperSettings = observer(function DeveloperSettings() {
  const { settings } = useRootStore();
  if (!settings.settings.get(SettingsKeys.dev)) return null;
  return (
    <View testID="developerSettings">
      <DevModeSwitch />
      <MockChartDataSwitch />
      <DisableNewWorkoutVersionCheckSwitch />
      <DeactivateFeedSwitch />
      <LanguageRow />
      <DeactivateWorkoutRunSwitch />
    </View>
  );
});

/**
 * String() lets toUpperCase work on a preference that is not a string. A stored 'qr' reads "QR".
 * The choice itself is made in the modal this row opens.
 */
export const CheckinMethodRow = observer(function CheckinMethodRow() {
  const { checkinStore } = useRootStore();
  const navigation = useAppNavigation();
  return (
    <OptionRow
      label="Checkin method"
      arrowText={String(checkinStore.checkinPreference).toUpperCase()}
      iconName={ARROW}
      onPress={() => navigation.navigate('ChangeNewCheckinMethod')}
      testID="checkinMethodOption"
    />
  );
});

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

/** Asks twice, then deletes the account and ends everything of it on the device. */
export function DeleteAccountRow() {
  const { authentication, analytics, settings } = useRootStore();
  // The order matters. The account goes first, because a failure there must leave the sign-in and
  // the stored settings as they were; the local clean-up follows, and the sign-out comes last.
  const deleteAccount = async () => {
    const athlete = authentication.athlete;
    // With no athlete loaded there is nothing to delete here, so the steps go straight on to the
    // clean-up and the sign-out, and no deletion is logged.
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
        // Leaving here keeps the Facebook session, the settings and the sign-in untouched, so the
        // user can try again from the same row.
        return;
      }
      analytics.logEvent('Account_Deleted');
    }
    // From here on the account is gone, so a failing clean-up step must not stop the rest. Both
    // rejections are swallowed, which lets logout() be reached in either case.
    await facebookLogin()
      .logOut()
      .catch(() => undefined);
    await settings.clear().catch(() => undefined);
    authentication.logout();
  };
  // Shows one question with two buttons. The cancel button does nothing, so leaving either
  // question that way ends the chain before anything is deleted.
  const ask = (message: string, confirm: string, then: () => void) =>
    systemAlert().show(translate('settings.deleteAccount.alert.title'), message, [
      { text: confirm, onPress: then },
      { text: translate('settings.deleteAccount.alert.cancelButton'), onPress: () => undefined },
    ]);
  // The second question is asked from inside the first one's confirm handler, so deleteAccount()
  // runs after two separate confirmations.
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

/**
 * Starts an Apple Health sync by hand. The permission answer is fetched once when the row mounts
 * and decides what a press does: explain that access is denied, or run the sync with a spinner in
 * the row.
 */
export function HealthKitSyncRow() {
  const { authentication } = useRootStore();
  const [processing, setProcessing] = useState(false);
  const [deniedAllPermissions, setDenied] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs cleanup and effect
    // once more in development; the ref would otherwise stay false and the answers below would be
    // dropped.
    mounted.current = true;
    HealthKitSyncCoordinator.requestHKAuthorizationStatus().then(
      (answer) => {
        // Just the first entry of each status list counts. Two lists that both begin with
        // 'sharingDenied' mean denied; if one begins with something else, the sync may run. The
        // length check is needed because every() is true for an empty array, which would make an
        // empty answer look like a refusal.
        const denied = answer.length > 0 && answer.every((statuses) => statuses[0] === 'sharingDenied');
        if (mounted.current) setDenied(denied);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = () => {
    // One sync at a time: the row is disabled while one runs, and this check holds even if a press
    // still gets through.
    if (processing) return;
    if (deniedAllPermissions) {
      void Alerts.ok(
        translate('settings.healthkit.healthAccess'),
        translate('settings.healthkit.allDeniedExplanation'),
      );
      return;
    }
    setProcessing(true);
    // A failed sync is not reported to the user. The catch comes before finally, so the spinner
    // ends on success and on failure alike, and no rejection is left unhandled.
    HealthKitSyncCoordinator.sync(authentication.athlete, true)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setProcessing(false);
      });
  };
  return (
    <OptionRow
      label={translate('settings.healthkit.sync')}
      right={
        processing ? (
          <ActivityIndicator size={16} color={Colors.primaryDark} testID="healthKitSyncing" />
        ) : (
          <View />
        )
      }
      disabled={processing}
      onPress={press}
      testID="healthKitSyncOption"
    />
  );
}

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

/** The app link on the maker's link host. */
export function appLink(host: string = AppSettings.linkHost): string {
  // The default host is read at the time of the call, so a changed AppSettings.linkHost shows up
  // in the next link.
  return `https://${host}/app`;
}

export function ShareAppRow() {
  const { analytics } = useRootStore();
  const press = () => {
    // The link is passed both as message and as url, since React Native's own share takes url on
    // iOS and relies on message on Android.
    const url = appLink();
    void shareSheet()
      .share(
        { message: url, url, title: 'zOrbilux app by moventar. The future of workout tracking in gyms.' },
        {
          dialogTitle: translate('feed.share.dialogTitle'),
          excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
        },
      )
      .catch(() => undefined);
    // Logged as soon as the sheet has been asked for, without waiting for its result, so the event
    // counts presses and not completed shares.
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

/**
 * The title and the address are worked out at the press, so the page opens in the language in use
 * at that moment.
 */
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

/**
 * Ends the session after one question. Unlike DeleteAccountRow it calls logout() alone and leaves
 * the device settings to themselves.
 */
export function LogoutRow() {
  const { authentication } = useRootStore();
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

/** The More tab's settings list. */
export const Settings = observer(function Settings() {
  const { language } = useRootStore();
  // Labels follow the language: reading it redraws the rows when it changes.
  void language.language;
  // Stays false until the platform has answered, and also when the question fails, so the sync row
  // is missing at first and appears once availability is confirmed. The state lives in Settings,
  // outside the keyed list, and so survives a language change.
  const [healthKit, setHealthKit] = useState(false);
  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let shown = true;
    MoventarHealthKit.isAvailable().then(
      (available) => shown && setHealthKit(available),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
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

const styles = StyleSheet.create({
  labelValue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { fontSize: 16 },
  value: { textAlign: 'right' },
  logout: { color: Colors.error },
});
