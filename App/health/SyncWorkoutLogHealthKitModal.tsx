import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../i18n/translate';
import type { ScreenRoute } from '../core/routes';
import { AppModal } from '../View/Components/AppModal';
import { AppText } from '../View/Components/AppText';
import { FilledButton } from '../View/Components/FilledButton';
import { MoventarHealthKit } from './healthKit';
import { HealthKitWorkoutSync } from './HealthKitWorkoutSync';

export interface SyncWorkoutLogHealthKitModalProps {
  route: ScreenRoute<'SyncWorkoutLogHealthKitModal'>;
}

export const sharingModalStyles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 24 },
});

/**
 * Asks to write the athlete's workouts into Apple Health. OK runs the backfill (whose access request is
 * what the user answers) and then exports the workout just ended; the prompt closes without waiting.
 */
export function SyncWorkoutLogHealthKitModal({ route }: SyncWorkoutLogHealthKitModalProps) {
  const navigation = useNavigation();
  const workoutLogs = route.params?.workoutLogs;
  const pressed = useRef(false);

  const ok = useCallback(async () => {
    if (pressed.current) return;
    pressed.current = true;
    let available: boolean;
    try {
      available = await MoventarHealthKit.isAvailable();
    } catch {
      // The prompt stays open; OK may be pressed again.
      pressed.current = false;
      return;
    }
    if (available) {
      HealthKitWorkoutSync.sync()
        .then(() => (workoutLogs?.length ? HealthKitWorkoutSync.syncWorkoutLogs(workoutLogs) : undefined))
        .catch(() => undefined);
    }
    navigation.goBack();
  }, [navigation, workoutLogs]);

  return (
    <AppModal backdrop={false} closeable={false} testIdNonFullscreenModal="syncWorkoutLogHealthKitModal">
      <View style={sharingModalStyles.content}>
        <AppText
          variant="title"
          style={sharingModalStyles.title}
          text={translate('healthkit.workout.sharingModal.title')}
        />
        <AppText
          variant="body1"
          style={sharingModalStyles.text}
          text={translate('healthkit.workout.sharingModal.text')}
        />
        <FilledButton text={translate('globals.ok')} onPress={ok} testID="syncWorkoutLogHealthKitOk" />
      </View>
    </AppModal>
  );
}
