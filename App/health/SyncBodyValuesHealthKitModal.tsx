import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useRootStore } from '../core/RootStoreContext';
import { translate } from '../i18n/translate';
import { AppModal } from '../View/Components/AppModal';
import { AppText } from '../View/Components/AppText';
import { FilledButton } from '../View/Components/FilledButton';
import { HealthDataSyncService } from './HealthDataSyncService';
import { sharingModalStyles } from './SyncWorkoutLogHealthKitModal';

/** Offers the body-value sync; OK with an athlete signed in syncs, then closes. */
export const SyncBodyValuesHealthKitModal = observer(function SyncBodyValuesHealthKitModal() {
  const navigation = useNavigation();
  const { authentication } = useRootStore();
  const running = useRef(false);

  const ok = useCallback(async () => {
    if (!authentication.athlete || running.current) return;
    running.current = true;
    try {
      await HealthDataSyncService.sync();
    } catch {
      // The next sync starts again from the anchors.
    }
    navigation.goBack();
  }, [authentication, navigation]);

  return (
    <AppModal backdrop={false} closeable={false} testIdNonFullscreenModal="syncBodyValuesHealthKitModal">
      <View style={sharingModalStyles.content}>
        <AppText
          variant="title"
          style={sharingModalStyles.title}
          text={translate('healthkit.bodyValues.sharingModal.title')}
        />
        <AppText
          variant="body1"
          style={sharingModalStyles.text}
          text={translate('healthkit.bodyValues.sharingModal.text')}
        />
        <FilledButton text={translate('globals.ok')} onPress={ok} testID="syncBodyValuesHealthKitOk" />
      </View>
    </AppModal>
  );
});
