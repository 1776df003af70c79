/*
 * Edits the two dates of a gym's membership in place and saves them on request. The gym comes in
 * with the route, and the date inputs write straight into its membership object inside MobX
 * actions, so there is no separate draft. Saving sends that same object, with a loading message
 * before the request and a success or error message after it. Without a gym or a membership the
 * page stays blank.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { runInAction } from 'mobx';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../../core/shell/routes';
import { AnalyticsEvents } from '../../../core/shell/stores/AnalyticsStore';
import { translate } from '../../../i18n/translate';
import { AppText } from '../../../View/Components/AppText';
import { DateInput } from '../../../View/Components/DateInput';
import { FilledButton } from '../../../View/Components/FilledButton';
import { KeyboardDismissScrollView } from '../../../View/Components/KeyboardDismissScrollView';
import { Colors } from '../../../View/Theme/Colors';
import type { Gym } from '../records/Gym';

/**
 * How long the success and error messages are asked to stay, in milliseconds; the loading message
 * is given no duration.
 */
const RESULT_MS = 2000;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  title: { textAlign: 'center', marginBottom: 24 },
  label: { marginTop: 16, marginBottom: 8 },
  save: { marginTop: 32 },
});

/** The start and end of the athlete's membership at a gym, saved on request. */
export const MembershipView = observer(function MembershipView({
  route,
}: {
  route: ScreenRoute<'MembershipView'>;
}) {
  const { window, analytics } = useRootStore();
  const gym: Gym | undefined = route.params?.gym;
  const membership = gym?.membership;
  // On from the press until the request has settled. It disables the save button, so a second
  // press cannot start a parallel save.
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Narrows the type for the calls below; the button is drawn only when there is a membership.
    if (!membership) return;
    setSaving(true);
    void window.showMessage('loading', translate('globals.loading'));
    try {
      // The event and the success message stand after this await, so a rejected save skips both
      // and goes to the catch. The edited dates stay on the membership then, and pressing save
      // again sends them once more.
      await membership.save();
      analytics.logEvent(AnalyticsEvents.gymMembershipEdited);
      void window.showMessage('success', translate('gymInfo.membershipTab.successUpdate'), RESULT_MS, true);
    } catch {
      void window.showMessage('error', translate('gymInfo.membershipTab.errorUpdate'), RESULT_MS, true);
    }
    // Reached after success and failure alike, because the catch ends the error; the button
    // therefore comes back on in both cases.
    setSaving(false);
  };

  return (
    <View style={styles.page}>
      {membership ? (
        <KeyboardDismissScrollView contentContainerStyle={styles.content} testID="membershipTab">
          <AppText
            text={translate('gymInfo.membershipTab.title')}
            variant="caption1"
            style={styles.title}
            testID="membershipTitle"
          />
          <AppText
            text={translate('gymInfo.membershipTab.label.start')}
            variant="caption2"
            style={styles.label}
            testID="membershipStart"
          />
          <DateInput
            date={membership.startTimestamp}
            onChange={(date) => runInAction(() => (membership.startTimestamp = date))}
            testIdInputDD="membershipStartDD"
            testIdInputMM="membershipStartMM"
            testIdInputYYYY="membershipStartYYYY"
          />
          <AppText
            text={translate('gymInfo.membershipTab.label.end')}
            variant="caption2"
            style={styles.label}
            testID="membershipEnd"
          />
          <DateInput
            date={membership.endTimestamp}
            onChange={(date) => runInAction(() => (membership.endTimestamp = date))}
            testIdInputDD="membershipEndDD"
            testIdInputMM="membershipEndMM"
            testIdInputYYYY="membershipEndYYYY"
          />
          <FilledButton
            text={translate('globals.save')}
            onPress={() => void save()}
            disabled={saving}
            style={styles.save}
            testID="saveMembership"
          />
        </KeyboardDismissScrollView>
      ) : null}
    </View>
  );
});
