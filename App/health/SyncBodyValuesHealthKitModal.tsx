/*
 * Joins the sharing prompt to the body-value sync: a press of OK waits for the whole sync and then
 * leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { useRootStore } from '../core/shell/RootStoreContext';
import { translate } from '../i18n/translate';
import { HealthDataSyncService } from './HealthDataSyncService';
import { HealthSharingPrompt } from './HealthSharingPrompt';

/** Offers the body-value sync; OK with an athlete signed in syncs, then closes. */
export const SyncBodyValuesHealthKitModal = observer(function SyncBodyValuesHealthKitModal() {
  const navigation = useNavigation();
  const { authentication } = useRootStore();
  // A ref changes at once, without a render, so a second press during the sync is already turned
  // away.
  const running = useRef(false);

  const ok = useCallback(async () => {
    if (!authentication.athlete || running.current) return;
    running.current = true;
    try {
      await HealthDataSyncService.sync();
    } catch {
      // The next sync starts again from the anchors.
    }
    // Reached after a failed sync too, so a failure cannot trap the user in a prompt without a
    // close control.
    navigation.goBack();
  }, [authentication, navigation]);

  return (
    <HealthSharingPrompt
      modalTestID="syncBodyValuesHealthKitModal"
      title={translate('healthkit.bodyValues.sharingModal.title')}
      text={translate('healthkit.bodyValues.sharingModal.text')}
      okTestID="syncBodyValuesHealthKitOk"
      onOk={ok}
    />
  );
});
