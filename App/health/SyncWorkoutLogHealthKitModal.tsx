import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { translate } from '../i18n/translate';
import type { ScreenRoute } from '../core/shell/routes';
import { HealthSharingPrompt } from './HealthSharingPrompt';
import { MoventarHealthKit } from './healthKit';
import { HealthKitWorkoutSync } from './HealthKitWorkoutSync';

export interface SyncWorkoutLogHealthKitModalProps {
  route: ScreenRoute<'SyncWorkoutLogHealthKitModal'>;
}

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
    <HealthSharingPrompt
      modalTestID="syncWorkoutLogHealthKitModal"
      title={translate('healthkit.workout.sharingModal.title')}
      text={translate('healthkit.workout.sharingModal.text')}
      okTestID="syncWorkoutLogHealthKitOk"
      onOk={ok}
    />
  );
}
