/*
 * Draws the bar over the run and forwards its presses to the caller through three callbacks,
 * holding no run state of its own. The view store decides one thing here: a free workout gets no
 * progress chip, while the timer and both round buttons stay. The timer and the chip read their
 * stores themselves, so they can redraw without new props from the bar.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { RoundButton } from '../../../View/Components/RoundButton';
import { Colors } from '../../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../../View/Theme/DeviceShape';
import { Shadows } from '../../../View/Theme/Shadows';
import { ExerciseRunProgress } from './ExerciseRunProgress';
import { GlobalWorkoutRunTimer } from './GlobalWorkoutRunTimer';

export interface ExerciseRunHeaderProps {
  /**
   * Fired by the close button; what happens to the run then is up to the caller.
   */
  onPausePress: () => void;
  /**
   * Comes from the progress chip alone, so it cannot fire during a free workout.
   */
  onProgressPress: () => void;
  onAddExercisePress: () => void;
}

/**
 * The bar's content is aligned to the bottom edge, so the taller iOS values add room above the
 * buttons: 96 instead of 80 leaves 16 more at the top.
 */
const headerHeight = () => (Platform.OS !== 'ios' ? 64 : isIphoneWithNotch() ? 96 : 80);
/**
 * Widens a 32 button to a touch area of 80 by 48 (32 + 24 + 24 across, 32 + 8 + 8 down).
 */
const SIDE_SLOP = { top: 8, bottom: 8, left: 24, right: 24 };

/** The run screen's bar: close, the workout timer, the progress chip and the add-exercise button. */
export const ExerciseRunHeader = observer(function ExerciseRunHeader({
  onPausePress,
  onProgressPress,
  onAddExercisePress,
}: ExerciseRunHeaderProps) {
  const { workoutViewStore } = useRootStore();
  return (
    <View style={[styles.bar, { height: headerHeight() }]}>
      <View style={styles.side}>
        <RoundButton
          iconName="close"
          outline
          size={32}
          iconColor={Colors.primaryDark}
          style={styles.button}
          hitSlop={SIDE_SLOP}
          onPress={onPausePress}
          testID="exerciseRunCloseButton"
        />
        <View style={styles.timer}>
          <GlobalWorkoutRunTimer />
        </View>
      </View>
      <View style={styles.side}>
        {workoutViewStore.isFreeWorkout ? null : <ExerciseRunProgress onPress={onProgressPress} />}
        <RoundButton
          iconName="plus"
          outline
          size={32}
          iconColor={Colors.primaryDark}
          style={styles.button}
          hitSlop={SIDE_SLOP}
          onPress={onAddExercisePress}
          testID="exerciseRunAddExerciseButton"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: Colors.white,
    zIndex: 1,
    ...Shadows.navShadow,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: Colors.white },
  timer: { marginLeft: 12 },
});
