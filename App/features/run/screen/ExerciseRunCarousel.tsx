import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { Pager, type PagerHandle } from '../../../View/Components/Pager';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { BreakSoundPlayer } from './BreakSoundPlayer';
import { ExerciseRunCarouselItem } from './ExerciseRunCarouselItem';
import { FreeWorkoutMessage } from './FreeWorkoutMessage';
import type { SetActionPressHandler, SetEditHandler } from '../timeline/runHandlers';

/** Two automatic set actions are at least this far apart. */
export const AUTO_ACTION_LOCK_MS = 1500;
/** From an exercise added to the run to the turn to the last page. */
export const NEW_BLOCK_SCROLL_MS = 1250;

export interface ExerciseRunCarouselProps {
  onSetActionPress: SetActionPressHandler;
  onEdit?: SetEditHandler;
}

/**
 * The pages of the running workout, one per exercise block, with the interval autoplay: with autoplay in
 * force a set stops at its planned duration and the next set starts when its planned break is over. An
 * exercise added to the run brings the last page into view.
 */
export const ExerciseRunCarousel = observer(function ExerciseRunCarousel({
  onSetActionPress,
  onEdit,
}: ExerciseRunCarouselProps) {
  const { workoutViewStore, window } = useRootStore();
  const viewWorkout = workoutViewStore.viewWorkout;
  const sections = viewWorkout.exerciseBlocks;
  const showFreeWorkoutMessage = !!viewWorkout.workout?.isFreeWorkout && sections.length === 0;

  const handlers = useRef({ onSetActionPress });
  handlers.current = { onSetActionPress };
  const [previousUnplannedBlockCount] = useState(() => observable.box(0));

  useEffect(() => {
    let locked = false;
    let lockTimer: ReturnType<typeof setTimeout> | undefined;
    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    const view = () => workoutViewStore.viewWorkout;
    const autoplay = () => workoutViewStore.intervalAutoplayInForce;
    const lock = () => {
      locked = true;
      lockTimer = setTimeout(() => {
        locked = false;
      }, AUTO_ACTION_LOCK_MS);
    };
    // A reaction also fires when autoplay goes off; the steps act only while it is in force.
    const autoStop = () =>
      runInAction(() => {
        const set = view().activeViewSet;
        if (!autoplay() || !set || locked) return;
        handlers.current.onSetActionPress(set, 'stop', false);
        lock();
      });
    const advance = () =>
      runInAction(() => {
        const set = view().activeViewSet;
        const next = set?.nextSet;
        if (!autoplay() || !set || !next || locked) return;
        const nextBlock = set.viewBlock.nextViewBlock;
        if (set.viewBlock.completed && nextBlock) workoutViewStore.scrollToBlock(nextBlock);
        handlers.current.onSetActionPress(next, 'start');
        lock();
      });
    const newBlock = () => {
      // The counter catches up with the blocks there are, so later additions are seen again.
      runInAction(() => previousUnplannedBlockCount.set(view().unplannedPhase.blockCount));
      if (scrollTimer !== undefined) clearTimeout(scrollTimer);
      scrollTimer = setTimeout(() => {
        scrollTimer = undefined;
        workoutViewStore.scrollToLast(true);
      }, NEW_BLOCK_SCROLL_MS);
    };
    const disposers: IReactionDisposer[] = [
      reaction(
        () => view().unplannedPhase.blockCount > previousUnplannedBlockCount.get(),
        (added) => added && newBlock(),
        { fireImmediately: true, name: 'ExerciseRunCarousel::newBlock' },
      ),
      reaction(() => autoplay() && view().isBreakTime && !!view().activeViewSet, autoStop, {
        name: 'setView::autoBreak',
      }),
      reaction(() => autoplay() && view().isPlannedBreakFinished && !!view().activeViewSet, advance, {
        name: 'breakSet::ScrollToNext',
      }),
    ];
    return () => {
      for (const dispose of disposers) dispose();
      if (lockTimer !== undefined) clearTimeout(lockTimer);
      if (scrollTimer !== undefined) clearTimeout(scrollTimer);
    };
  }, [workoutViewStore, previousUnplannedBlockCount]);

  const attach = useCallback(
    (pager: PagerHandle | null) => {
      workoutViewStore.exerciseRunCarouselRef.current = pager;
    },
    [workoutViewStore],
  );
  const onSnapToItem = useCallback(
    (index: number) => workoutViewStore.onExerciseRunCarouselSnap(index),
    [workoutViewStore],
  );
  const renderItem = useCallback(
    (viewBlock: ViewBlock, index: number) => (
      <ExerciseRunCarouselItem
        viewBlock={viewBlock}
        index={index}
        onSetActionPress={onSetActionPress}
        onEdit={onEdit}
        testID={`exerciseRunCarouselItem_${index}`}
      />
    ),
    [onSetActionPress, onEdit],
  );

  if (showFreeWorkoutMessage) return <FreeWorkoutMessage />;
  return (
    <View style={styles.area}>
      <Pager
        ref={attach}
        data={sections}
        width={window.width}
        keyExtractor={(block) => block.id}
        renderItem={renderItem}
        onSnapToItem={onSnapToItem}
        style={styles.pager}
        testID="exerciseRunCarousel"
      />
      <BreakSoundPlayer />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  pager: { flex: 1 },
});
