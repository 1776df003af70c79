/*
 * Draws placeholder shapes in the layout of an exercise row: an 80 by 80 square beside two text
 * lines at the top and a shorter one at the bottom. The list obtains a sweep and hands it down
 * through the card to the info block, so nested parts animate with the value of the level above.
 * Card and info block also take no value at all, which lets them stand alone.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Shimmer, useShimmerSweep } from '../../View/Components/Shimmer';
import { Colors } from '../../View/Theme/Colors';

export function ExerciseCardInfoSkeleton({ animatedValue }: { animatedValue?: Animated.Value }) {
  // The optional value goes in as an argument instead of deciding whether the hook is called,
  // since React needs the same hooks in the same order on every render.
  const sweep = useShimmerSweep(animatedValue);
  return (
    <View style={styles.info}>
      <View>
        <Shimmer animatedValue={sweep} style={{ width: 200, height: 16 }} />
        <Shimmer animatedValue={sweep} style={{ width: 100, height: 14, marginTop: 4 }} />
      </View>
      <Shimmer animatedValue={sweep} style={{ width: 80, height: 12 }} />
    </View>
  );
}

export function ExerciseCardSkeleton({ animatedValue }: { animatedValue?: Animated.Value }) {
  const sweep = useShimmerSweep(animatedValue);
  return (
    <View style={styles.card}>
      <Shimmer animatedValue={sweep} style={{ width: 80, height: 80, borderRadius: 8 }} />
      <ExerciseCardInfoSkeleton animatedValue={sweep} />
    </View>
  );
}

/** The exercises page while it is not built yet: a title block and four card rows, sweeping in step. */
export function ExerciseListSkeleton() {
  const sweep = useShimmerSweep();
  return (
    <View style={styles.list} testID="exerciseListSkeleton">
      <Shimmer animatedValue={sweep} style={styles.title} />
      {[0, 1, 2, 3].map((i) => (
        <ExerciseCardSkeleton key={i} animatedValue={sweep} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  title: { width: 120, height: 18, marginVertical: 8, marginHorizontal: 16 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  info: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
});
