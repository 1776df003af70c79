/*
 * Draws the top of a workout screen from any workout, gym templates included. Image, veil and back
 * button are stacked by their order in the tree, and the back button simply leaves the screen
 * through the navigator.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import type { Workout } from '../../model/workout/WorkoutModels';
import { AppText } from '../../View/Components/AppText';
import { BackButton } from '../../View/Components/BackButton';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';

/** The back button's distance from the top: 5 % of the window height at start. */
const BACK_TOP = Math.round(Dimensions.get('window').height * 0.05);

export function WorkoutCoverTitle({ title }: { title: string }) {
  return <AppText text={title} numberOfLines={2} style={styles.title} testID="workoutCoverTitle" />;
}

/** The workout's image under a dark veil, with the back button and the name. */
export const WorkoutCoverHeader = observer(function WorkoutCoverHeader({ workout }: { workout: Workout }) {
  const { navigator } = useRootStore();
  // The back button comes last so that it lies above the veil, which covers the same area, and can
  // receive touches. A missing name becomes an empty title.
  return (
    <View style={styles.header}>
      <Image source={workout.workoutImage} style={styles.image} resizeMode="cover" />
      <View style={styles.overlay}>
        <WorkoutCoverTitle title={workout.name || ''} />
      </View>
      <BackButton color={Colors.white} style={styles.back} onPress={() => navigator.goBack()} />
    </View>
  );
});

/**
 * The header takes 168 points in the layout, but image and veil are 200 high, so 32 points reach
 * below it and what follows can overlap them. The bottom padding of 40 ends the title at 160, 8
 * points above the header's layout edge; changing one of these heights means checking the others.
 */
const styles = StyleSheet.create({
  header: { height: 168, width: '100%', overflow: 'visible', zIndex: 0 },
  image: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, width: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 200,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 40,
  },
  title: { fontFamily: Typography.font.bold, fontSize: 22, color: Colors.white, textAlign: 'left' },
  back: { position: 'absolute', left: 16, top: BACK_TOP },
});
