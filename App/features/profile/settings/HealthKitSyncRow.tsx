/*
 * Lets the user start a HealthKit sync by hand and shows a spinner while it runs. On mount the row
 * asks for the authorization statuses; if all were denied, a press explains that instead of
 * syncing.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { HealthKitSyncCoordinator } from '../../../health/HealthKitSyncCoordinator';
import { translate } from '../../../i18n/translate';
import { Alerts } from '../../../View/Components/Alerts';
import { OptionRow } from '../../../View/Components/OptionRow';
import { Colors } from '../../../View/Theme/Colors';

export function HealthKitSyncRow() {
  const { authentication } = useRootStore();
  const [processing, setProcessing] = useState(false);
  const [deniedAllPermissions, setDenied] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the clean-up and then the effect once more on the same
    // component, as Strict Mode does; the ref would otherwise stay false.
    mounted.current = true;
    HealthKitSyncCoordinator.requestHKAuthorizationStatus().then(
      (answer) => {
        // every() is true for an empty array, so the length check keeps an empty answer from
        // counting as denied. A single other status is enough to allow the sync.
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
    if (processing) return;
    if (deniedAllPermissions) {
      void Alerts.ok(
        translate('settings.healthkit.healthAccess'),
        translate('settings.healthkit.allDeniedExplanation'),
      );
      return;
    }
    setProcessing(true);
    // A failed sync is not reported; finally ends the spinner either way, unless the row has left
    // the screen.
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
