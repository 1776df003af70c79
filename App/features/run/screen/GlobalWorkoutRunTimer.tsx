/*
 * Splits the workout's elapsed time into three texts and greys leading groups that are still zero.
 * The view store supplies the time, three computed values format it, and the render reads only
 * their results.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { elapsedTimeParts } from '../../../model/workout/durationFormat';

/**
 * Pads without cutting: 7 becomes "07", while 100 hours would stay "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The running workout's elapsed time as HH:mm:ss. Each group is a computed value of its own, so the
 * 40 ms clock re-evaluates them but the view redraws only when a group's text changes.
 */
export const GlobalWorkoutRunTimer = observer(function GlobalWorkoutRunTimer() {
  const { workoutViewStore } = useRootStore();
  // Kept in state so that the computed values outlive a render; rebuilt each time, they would lose
  // their cached texts and their use as a filter for the clock.
  const [groups] = useState(() => {
    // Without a workout the time counts as 0 and the timer shows 00:00:00.
    const parts = () => elapsedTimeParts(workoutViewStore.viewWorkout?.elapsedTime ?? 0);
    return {
      hours: computed(() => two(parts().hours)),
      minutes: computed(() => `:${two(parts().minutes)}`),
      seconds: computed(() => `:${two(parts().seconds)}`),
    };
  });
  // The idle checks compare formatted text, so the minutes must include their colon. At 01:00:05
  // the hours are black and the minutes grey, as each group is judged alone; the seconds are never
  // greyed.
  const hours = groups.hours.get();
  const minutes = groups.minutes.get();
  return (
    <View style={styles.row} testID="globalWorkoutRunTimer">
      <AppText
        variant="body3"
        text={hours}
        style={[styles.text, hours === '00' ? styles.idle : null]}
        testID="globalWorkoutRunTimer_hours"
      />
      <AppText
        variant="body3"
        text={minutes}
        style={[styles.text, minutes === ':00' ? styles.idle : null]}
        testID="globalWorkoutRunTimer_minutes"
      />
      <AppText
        variant="body3"
        text={groups.seconds.get()}
        style={styles.text}
        testID="globalWorkoutRunTimer_seconds"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 26, color: Colors.black },
  idle: { color: Colors.warmGrey },
});
