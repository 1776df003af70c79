/*
 * Shows the blocks of the current workout as a vertical timeline inside a modal. The route hands a
 * selection callback to the list, the list hands it to its rows, and a pressed row calls it with
 * its own block. Progress comes from the block and the active mark from the runner, each read in a
 * small observer, so a finished set can redraw those parts without rebuilding the list.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenRoute } from '../../../core/shell/routes';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { AppModal } from '../../../View/Components/AppModal';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { ExerciseBlockImage } from '../../../View/Components/ExerciseBlockImage';
import { Colors } from '../../../View/Theme/Colors';
import { DonutProgress } from './DonutProgress';
import { ExerciseRunBlockTitle } from './ExerciseRunBlockTitle';

/**
 * The connector's numbers follow the ring's. The ring's centre lies at 18 from the left (margin 2
 * plus half of 32) and about 47 from the top (padding 8, margin 24, half of 30). A line at left 18
 * that starts at 48 and runs 48 past the row's bottom therefore joins one ring's centre to the
 * next, so a change to the row's padding or the column's margin must be carried over to the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  line: {
    position: 'absolute',
    left: 18,
    top: 48,
    bottom: -48,
    borderLeftWidth: 0.8,
    borderLeftColor: Colors.warmGrey,
  },
  progressColumn: { width: 32, marginLeft: 2, marginTop: 24, alignItems: 'center' },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2.5,
    borderColor: Colors.warmestGrey,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.successDarkest,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingLeft: 8 },
  frame: { borderRadius: 12, padding: 3, borderWidth: 2 },
});

/**
 * A completed block gets the check disc, any other a ring. The block's progress is a fraction, so
 * 0.5 is passed to the donut as 50; the donut is 32 wide in a ring of 30, whose hidden overflow
 * trims its edge.
 */
export const OverviewBlockProgress = observer(function OverviewBlockProgress({
  viewBlock,
  children,
}: {
  viewBlock: ViewBlock;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.progressColumn}>
        {viewBlock.completed ? (
          <View style={styles.done} testID="overviewBlockDone">
            <MaterialCommunityIcons name="check" size={20} color={Colors.white} />
          </View>
        ) : (
          <View style={styles.ring}>
            <DonutProgress
              percentage={100 * viewBlock.completedProgress}
              size={32}
              progressWidth={11}
              blankColor={Colors.lightGrey}
              donutColor={Colors.black}
            />
          </View>
        )}
      </View>
      {children}
    </View>
  );
});

/**
 * Keeps the frame's border at the same width for an inactive block and only colours it white, so
 * the picture doesn't move when the block becomes active.
 */
export const OverviewBlockContent = observer(function OverviewBlockContent({
  viewBlock,
}: {
  viewBlock: ViewBlock;
}) {
  const { workoutRunner } = useRootStore();
  // Compared by id; with no active block the left side is undefined and no row is marked.
  const isActive = workoutRunner.activeViewBlock?.id === viewBlock.id;
  return (
    <View style={styles.content}>
      <View
        style={[styles.frame, { borderColor: isActive ? Colors.successDarkest : Colors.white }]}
        testID={isActive ? 'overviewActiveFrame' : undefined}
      >
        <ExerciseBlockImage exerciseBlock={viewBlock} size={64} />
      </View>
      <ExerciseRunBlockTitle viewBlock={viewBlock} isActive={isActive} blackText overview />
    </View>
  );
});

/**
 * Needs no observer: it only passes the block on, and its two children do the reading. The line is
 * drawn first so that the ring covers it.
 */
export function OverviewBlockRow({
  viewBlock,
  onPress,
  showLine,
}: {
  viewBlock: ViewBlock;
  /**
   * Without a handler the row still reacts to touch, but the press has no effect.
   */
  onPress?: (block: ViewBlock) => void;
  showLine: boolean;
}) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => onPress?.(viewBlock)}>
      {showLine ? <View style={styles.line} testID="overviewConnector" /> : null}
      <OverviewBlockProgress viewBlock={viewBlock}>
        <OverviewBlockContent viewBlock={viewBlock} />
      </OverviewBlockProgress>
    </TouchableOpacity>
  );
}

/** Every block of the run as a timeline; a press hands the block to the caller. */
export const WorkoutOverviewList = observer(function WorkoutOverviewList({
  onSelection,
}: {
  onSelection?: (block: ViewBlock) => void;
}) {
  const { workoutViewStore, window } = useRootStore();
  // The copy made below reads the whole array during render, so the observer notices added or
  // removed blocks, and it gives FlatList a new array to compare. Of three blocks, indexes 0 and 1
  // get a connector and index 2 does not. The footer leaves a tenth of the window free, 80 for a
  // height of 800.
  const blocks = workoutViewStore.viewWorkout.exerciseBlocks;
  return (
    <FlatList
      testID="workoutOverviewList"
      data={blocks.slice()}
      keyExtractor={(block) => block.id}
      renderItem={({ item, index }) => (
        <OverviewBlockRow viewBlock={item} onPress={onSelection} showLine={index < blocks.length - 1} />
      )}
      showsVerticalScrollIndicator={false}
      ListFooterComponent={<View style={{ height: Math.round(window.height / 10) }} />}
    />
  );
});

/** The run overview route: the blocks of the running workout, full screen. */
export function ExerciseRunOverviewModal({ route }: { route: ScreenRoute<'ExerciseRunOverviewModal'> }) {
  // The callback travels as a route parameter and is cast to the type the list expects. Nothing
  // here closes the modal after a press, so that is left to the callback.
  const onSelection = route.params?.onSelection as ((block: ViewBlock) => void) | undefined;
  return (
    <AppModal
      fullscreen
      title={translate('workoutRunner.workoutOverviewTitle')}
      testIdFullscreenModal="exerciseRunOverviewModal"
    >
      <DeferredContent>
        <WorkoutOverviewList onSelection={onSelection} />
      </DeferredContent>
    </AppModal>
  );
}
