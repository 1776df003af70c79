import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Shimmer, useShimmerSweep } from '../../View/Components/Shimmer';

/** Two section placeholders whose blocks all sweep with one shared value. */
export function WorkoutsSkeleton() {
  // The hook is called once and its value handed to all six blocks, three per section; a sweep per
  // block would let them drift apart.
  const sweep = useShimmerSweep();
  return (
    <View style={styles.page} testID="workoutsSkeleton">
      {[0, 1].map((section) => (
        <View key={section} style={styles.section}>
          <Shimmer animatedValue={sweep} style={styles.title} />
          <View style={styles.row}>
            <Shimmer animatedValue={sweep} style={styles.card} />
            <Shimmer animatedValue={sweep} style={styles.card} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed widths and heights give the blocks their size, as they have no content to stretch
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  section: { marginBottom: 24 },
  title: { width: 120, height: 18, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 16 },
  card: { width: 200, height: 160, borderRadius: 8 },
});
