/*
 * Connects what the athlete does on the run screen with the stores and the navigation. The
 * header's buttons open the pause, the overview or the adding of an exercise, while the carousel
 * reports set actions and edits. A set action changes the run first and is then stored and
 * uploaded. A pick in the overview turns the carousel after a delay, through a timer that ends
 * with the screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../../core/shell/routes';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { useFocusedBackHandler } from '../../../View/Components/FocusedBackHandler';
import { Colors } from '../../../View/Theme/Colors';
import type { ViewBlock, ViewSet } from '../../../model/workout/WorkoutModels';
import { interactions } from '../../../platform/interactions';
import { ExerciseRunCarousel } from './ExerciseRunCarousel';
import { ExerciseRunHeader } from './ExerciseRunHeader';
import type { SetActionPressHandler, SetEditHandler } from '../timeline/runHandlers';

/** From a pick in the run overview to the turn to that block, after the overview has closed. */
export const OVERVIEW_PICK_SCROLL_MS = 450;

/**
 * Once the set has a performed record: the run's log goes to the device copy at once, so an app closed
 * right after the tap keeps what the athlete did; its upload waits until the tap's animations are over.
 */
function keepAndUpload(set: ViewSet) {
  // Read after the set action has run, so a record created by that action is found here.
  const log = set.logSet?.exerciseBlockLog.workoutLog;
  if (!log) return;
  // Neither promise is awaited and each has its own catch, so a failed device copy does not hold
  // back the upload.
  log.keep().catch(() => undefined);
  interactions().runAfterInteractions(() => log.save().catch(() => undefined));
}

/** The screen of a running workout: its header above the carousel of exercise pages. */
export const ExerciseRunActiveMode = observer(function ExerciseRunActiveMode() {
  const navigation = useAppNavigation();
  const { workoutViewStore, gymCustomer, checkinStore } = useRootStore();
  const pickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a pick made just before leaving would still turn the carousel after the screen
  // is gone.
  useEffect(
    () => () => {
      if (pickTimer.current !== undefined) clearTimeout(pickTimer.current);
    },
    [],
  );

  // Serves the pause button and the back press alike. Under React Native's back handler
  // convention, true means the press is handled, so the run is not left by it.
  const openPause = useCallback(() => {
    navigation.navigate('ExerciseRunPauseModal');
    return true;
  }, [navigation]);
  useFocusedBackHandler(openPause);

  const openSetEditor = useCallback(
    (set: ViewSet, trackingKey?: string) =>
      navigation.navigate('SetEditModal', {
        set,
        trackingKey,
        viewBlock: set.viewBlock,
        onDonePress: () => workoutViewStore.reportSetValuesUpdated(set),
      }),
    [navigation, workoutViewStore],
  );

  // The action comes before `keepAndUpload`, which would otherwise store the state from before the
  // tap. Starting passes on the set's block, stopping acts on the set itself, and the editor opens
  // only after the stop.
  const onSetActionPress = useCallback<SetActionPressHandler>(
    (set, action, openEditor) => {
      if (action === 'start') {
        workoutViewStore.startExercise(set.viewBlock);
      } else {
        set.stop();
        if (openEditor) openSetEditor(set);
      }
      keepAndUpload(set);
    },
    [workoutViewStore, openSetEditor],
  );

  const onEdit = useCallback<SetEditHandler>(
    (set, trackingKey) => openSetEditor(set, trackingKey),
    [openSetEditor],
  );

  const onProgressPress = useCallback(() => {
    navigation.navigate('ExerciseRunOverviewModal', {
      onSelection: (block: ViewBlock) => {
        navigation.goBack();
        // A second pick replaces a waiting one: picks at 0 and 200 ms give a single turn, at 650
        // ms, to the second block.
        if (pickTimer.current !== undefined) clearTimeout(pickTimer.current);
        pickTimer.current = setTimeout(() => {
          pickTimer.current = undefined;
          workoutViewStore.scrollToBlock(block);
        }, OVERVIEW_PICK_SCROLL_MS);
      },
    });
  }, [navigation, workoutViewStore]);

  const onAddExercisePress = useCallback(() => {
    if (gymCustomer.isInPhysicalGym) checkinStore.showExerciseSelectionMode();
    else checkinStore.showSpotModal();
  }, [gymCustomer, checkinStore]);

  return (
    <View style={styles.screen} testID="exerciseRunActiveMode">
      <ExerciseRunHeader
        onPausePress={openPause}
        onProgressPress={onProgressPress}
        onAddExercisePress={onAddExercisePress}
      />
      <DeferredContent>
        <ExerciseRunCarousel onSetActionPress={onSetActionPress} onEdit={onEdit} />
      </DeferredContent>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
