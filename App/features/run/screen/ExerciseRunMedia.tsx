/*
 * Chooses between an inline player and a still picture for one page of the carousel. The choice is
 * made again on each render from the block, a remote setting and the carousel's index in the view
 * store. The picture's button opens the video through the same helper that the inline player's
 * full-screen button uses.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../../core/shell/routes';
import type { ViewBlock } from '../../../model/workout/WorkoutModels';
import { ExerciseImageHeader } from './ExerciseImageHeader';
import { exerciseRunStyles } from './exerciseRunStyles';
import { ExerciseRunVideo } from './ExerciseRunVideo';
import { openExerciseVideo } from './openExerciseVideo';
import { PlayVideoButton } from './PlayVideoButton';

export const EXERCISE_VIDEO_AUTOPLAY_KEY = 'exercise_video_autoplay';

export interface ExerciseRunMediaProps {
  viewBlock: ViewBlock;
  index: number;
  testID?: string;
}

/**
 * The video playing inline on the one page the carousel rests on (an unfinished block with a video, autoplay
 * on); otherwise the picture with a play button.
 */
export const ExerciseRunMedia = observer(function ExerciseRunMedia({
  viewBlock,
  index,
  testID,
}: ExerciseRunMediaProps) {
  const navigation = useAppNavigation();
  const { analytics, remoteSettings, window, workoutViewStore } = useRootStore();
  // Only the boolean true turns autoplay on; a setting delivered as the string "true" or the
  // number 1 counts as off.
  const autoplay = remoteSettings.get<unknown>(EXERCISE_VIDEO_AUTOPLAY_KEY, true) === true;
  const completed = viewBlock.completed;
  // All four conditions must hold, which keeps neighbouring pages from playing too: with the
  // carousel at index 2, the page with index 3 shows its picture.
  const inline =
    !!viewBlock.videoMedia && !completed && autoplay && workoutViewStore.exerciseRunCarouselIndex === index;
  if (inline) return <ExerciseRunVideo viewBlock={viewBlock} testID={testID} />;
  return (
    <View style={[exerciseRunStyles.activeMediaContainer, { width: window.width }]} testID={testID}>
      <ExerciseImageHeader viewBlock={viewBlock} />
      <View style={exerciseRunStyles.overlay}>
        <PlayVideoButton
          viewBlock={viewBlock}
          finishedBlock={completed}
          onPress={() =>
            openExerciseVideo(navigation, analytics, viewBlock, { exerciseId: viewBlock.exercise.id })
          }
        />
      </View>
    </View>
  );
});
