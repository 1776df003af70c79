/*
 * Draws a workout as an image card that can be pressed, held or, when editable, opened through a
 * more button. WorkoutCard works out the texts and handlers, WorkoutCardFrame provides size and
 * touch handling, and WorkoutCardContent paints image, badge and titles. The frame takes arbitrary
 * children and no workout, so it can hold other content. Presses go to workoutViewStore, while the
 * actions open as a modal through the navigator.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import type { Workout } from '../../model/workout/WorkoutModels';
import { AppText } from '../../View/Components/AppText';
import { Colors } from '../../View/Theme/Colors';
import { workoutCardSize, workoutCardTexts } from './planTexts';

export function MoreButton({
  size = 40,
  onPress,
  testID,
}: {
  /**
   * Sets the icon alone. The touch box stays at 48 by 48 from the style, so the frame's smaller
   * icon of 28 does not shrink the target.
   */
  size?: number;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity activeOpacity={0.6} onPress={onPress} style={styles.more} testID={testID}>
      <MaterialCommunityIcons name="dots-vertical" size={size} color={Colors.white} />
    </TouchableOpacity>
  );
}

export interface WorkoutCardFrameProps {
  children?: React.ReactNode;
  onPress?: () => void;
  /**
   * Has two effects: it is passed to workoutCardSize, and it turns off the card's long press even
   * if a handler is given.
   */
  isFreeWorkout?: boolean;
  testID?: string;
  /**
   * Serves two triggers, holding the card and pressing the more button, so both lead to the same
   * actions.
   */
  onLongPress?: () => void;
  /**
   * Decides whether the more button is shown; holding the card works without it.
   */
  editable?: boolean;
  moreItemTestID?: string;
}

/** A touchable card sized from the window width; the more button and long press open its actions. */
export const WorkoutCardFrame = observer(function WorkoutCardFrame({
  children,
  onPress,
  isFreeWorkout = false,
  testID,
  onLongPress,
  editable = false,
  moreItemTestID,
}: WorkoutCardFrameProps) {
  const { window } = useRootStore();
  // Reading the width from the store inside the observer, instead of once at load, lets the card
  // be sized again when the stored width changes.
  const size = workoutCardSize(window.width, isFreeWorkout);
  // The more button comes after the children and so lies on top of them. As the inner touchable it
  // takes its own press, so a tap on it does not also run the card's onPress.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      onLongPress={!isFreeWorkout && onLongPress ? onLongPress : undefined}
      style={[styles.frame, size]}
      testID={testID}
      accessibilityRole="button"
    >
      {children}
      {editable ? (
        <View style={styles.morePlace}>
          <MoreButton size={28} onPress={onLongPress} testID={moreItemTestID} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

export const WorkoutDurationBadge = observer(function WorkoutDurationBadge({
  workout,
}: {
  workout: Workout;
}) {
  // The surrounding badge line keeps its flexible height without a badge, so the title of the free
  // workout still sits at the lower edge.
  if (workout.isFreeWorkout) return null;
  return (
    <View style={styles.badge}>
      <MaterialCommunityIcons name="clock-outline" size={16} color={Colors.white} />
      <AppText text={`${workout.durationMinutes}MIN`} variant="button2" style={styles.badgeText} />
    </View>
  );
});

export const WorkoutCardContent = observer(function WorkoutCardContent({
  workout,
  title,
  subtitle,
}: {
  workout: Workout;
  title: string;
  subtitle?: string;
}) {
  // The image is positioned absolutely and fills the card; the half-dark overlay follows it and is
  // therefore painted over it, which keeps white text readable on bright pictures. An empty
  // subtitle adds no line.
  return (
    <View style={styles.content}>
      <Image source={workout.workoutImage} style={styles.image} resizeMode="cover" />
      <View style={styles.overlay}>
        <View style={styles.badgeLine}>
          <WorkoutDurationBadge workout={workout} />
        </View>
        <AppText text={title} variant="body2" style={styles.white} numberOfLines={2} />
        {subtitle ? <AppText text={subtitle} variant="tiny1" style={styles.white} /> : null}
      </View>
    </View>
  );
});

/** A workout of the program (or the free workout): a press opens it, a long press its actions. */
export const WorkoutCard = observer(function WorkoutCard({
  workout,
  editable,
}: {
  workout: Workout;
  editable: boolean;
}) {
  const { workoutViewStore, workoutRunner, navigator, language } = useRootStore();
  // workoutCardTexts is given no language, so this read ties the card to it.
  void language.language;
  // Whether this is the running workout is asked during render, as the texts depend on it. The
  // title also becomes part of both testIDs, so these change with the text.
  const { title, subtitle } = workoutCardTexts(workout, workoutRunner.isCurrentWorkout(workout));
  return (
    <WorkoutCardFrame
      isFreeWorkout={workout.isFreeWorkout}
      editable={editable}
      testID={`workout_${title}`}
      moreItemTestID={`moreItem_${title}`}
      onPress={() => workoutViewStore.onWorkoutItemPress(workout)}
      // The free workout has no actions: its long press does nothing.
      onLongPress={
        workout.isFreeWorkout ? undefined : () => navigator.navigate('WorkoutItemActionsModal', { workout })
      }
    >
      <WorkoutCardContent workout={workout} title={title} subtitle={subtitle} />
    </WorkoutCardFrame>
  );
});

/**
 * The more button's top right radius of 8 repeats the frame's, as it fills that corner.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden', marginRight: 16 },
  content: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 8 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', padding: 12 },
  badgeLine: { flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { color: Colors.white, marginLeft: 4 },
  white: { color: Colors.white },
  morePlace: { position: 'absolute', top: 0, right: 0 },
  more: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
});
