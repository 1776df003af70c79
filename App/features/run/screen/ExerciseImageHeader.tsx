/*
 * Turns an exercise block into a header as wide as the window, using the block's picture or a
 * bundled one. The layers are drawn in order, picture, veil, then button, so the button stays on
 * top. A press passes the navigation, the analytics and the block to `openExerciseVideo`, which
 * does the rest.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../../core/shell/routes';
import { Images } from '../../../View/Theme/Images';
import type { Media } from '../../../model/athlete/Media';
import { exerciseRunStyles } from './exerciseRunStyles';
import { openExerciseVideo } from './openExerciseVideo';
import { PlayVideoButton } from './PlayVideoButton';

export interface ExerciseImageHeaderProps {
  /** A block of the running workout, or a planned block. */
  viewBlock: { exerciseMedia?: Media; videoMedia?: Media; exercise: { id: string; name?: string } };
}

/** The exercise's picture under a dark veil, with a button that opens its video. */
export const ExerciseImageHeader = observer(function ExerciseImageHeader({
  viewBlock,
}: ExerciseImageHeaderProps) {
  const navigation = useAppNavigation();
  const { analytics, window } = useRootStore();
  // Missing media and media without a medium address both end in the default picture.
  const uri = viewBlock.exerciseMedia?.medium;
  return (
    <View style={[styles.header, { width: window.width }]}>
      <Image
        source={uri ? { uri } : Images.defaultExerciseImage}
        style={styles.image}
        resizeMode="cover"
        testID="exerciseImage"
      />
      <View style={exerciseRunStyles.darkOverlay} />
      <View style={exerciseRunStyles.overlay}>
        <PlayVideoButton
          viewBlock={viewBlock}
          onPress={() => openExerciseVideo(navigation, analytics, viewBlock)}
        />
      </View>
    </View>
  );
});

/**
 * Header and picture share the height 256; change them together, or the picture leaves a gap or
 * runs past the header.
 */
const styles = StyleSheet.create({
  header: { height: 256 },
  image: { width: '100%', height: 256 },
});
