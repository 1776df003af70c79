import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { AppModal } from '../../../View/Components/AppModal';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { FilledButton } from '../../../View/Components/FilledButton';
import { WorkoutLogsAnalytics } from './WorkoutLogsAnalytics';
import { CaloriesHistoryCard, TimeHistoryCard } from './HistoryCards';
import { mockWorkoutAnalytics } from './mockWorkoutData';
import { OverviewCard } from './OverviewCard';
import { WorkoutProgressCard } from './WorkoutProgressCard';

export interface EndWorkoutOverviewModalProps {
  route: ScreenRoute<'EndWorkoutOverviewModal'>;
}

/**
 * The summary after a finished workout: the progress rings and the calorie and duration histories.
 * Every way out (the Close button, the header's close control, the back key) runs the route's `onClose`
 * once and then shows the workout tab.
 */
export const EndWorkoutOverviewModal = observer(function EndWorkoutOverviewModal({
  route,
}: EndWorkoutOverviewModalProps) {
  const { settings, navigator, authentication } = useRootStore();
  const passed = route.params?.analytics;
  const onClose = route.params?.onClose;
  const empty = useMemo(() => new WorkoutLogsAnalytics(), []);
  const mockChartData = settings.settings.get('mockChartData') === true;
  const analytics = mockChartData
    ? mockWorkoutAnalytics(authentication.athleteId)
    : passed instanceof WorkoutLogsAnalytics
      ? passed
      : empty;

  // The end road behind `onClose` (clearing the selection, the Apple Health export) runs once, whichever
  // way out is taken first; further taps while the closing transition runs do nothing.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return true;
    closed.current = true;
    onClose?.();
    navigator.navigate('WorkoutTab');
    return true;
  }, [onClose, navigator]);

  return (
    <AppModal
      fullscreen
      title={translate('workoutRunner.workoutOverviewTitle')}
      backdrop={false}
      contentContainerStyle={styles.content}
      onClose={close}
      testIdFullscreenModal="endWorkoutOverviewModal"
    >
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="endWorkoutOverviewScroll">
          <WorkoutProgressCard analytics={analytics} />
          <OverviewCard goldenRatio>
            <DeferredContent>
              <CaloriesHistoryCard analytics={analytics} />
            </DeferredContent>
          </OverviewCard>
          <OverviewCard goldenRatio>
            <DeferredContent>
              <TimeHistoryCard analytics={analytics} />
            </DeferredContent>
          </OverviewCard>
          <View style={styles.spacer} />
        </ScrollView>
        <FilledButton
          text={translate('mainButton.close')}
          onPress={close}
          style={styles.closeButton}
          testID="closeEndWorkoutOverviewModal"
        />
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0, paddingVertical: 0 },
  fill: { flex: 1 },
  spacer: { height: 88 },
  closeButton: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
