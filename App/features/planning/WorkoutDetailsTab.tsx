/*
 * Lays out the facts about a workout as a scrolling column of titled sections, with an edit button
 * for workouts that are not gym templates. The sections are observers that receive the whole
 * workout and derive their own content, largely through the helpers in planTexts. Description and
 * muscles vanish when they have nothing to show, while duration and equipment keep their title.
 * Links in the description and the edit button both open modals through the navigator.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import type { Workout } from '../../model/workout/WorkoutModels';
import { AppText } from '../../View/Components/AppText';
import { LinkedText } from '../../View/Components/LinkedText';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';
import { PillButton } from './PillButton';
import {
  catalogueName,
  estimatedTimeText,
  neededEquipment,
  shareText,
  sortedMostUsedBodyParts,
} from './planTexts';

/** A gym template is a workout that can make a plan of itself; it is shown but not edited here. */
export function isGymTemplate(workout: Workout): boolean {
  // Tests for the method instead of the class, so an inherited createWorkout counts as well and
  // the class need not be imported as a value. A property of that name that is no function gives
  // false. Adding such a method to ordinary workouts would take away their edit button.
  return typeof (workout as { createWorkout?: unknown }).createWorkout === 'function';
}

export function WorkoutDetailsSection({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText text={title} variant="caption2" style={styles.sectionTitle} />
      {children}
    </View>
  );
}

export const EstimatedDurationSection = observer(function EstimatedDurationSection({
  workout,
}: {
  workout: Workout;
}) {
  const { language } = useRootStore();
  // Both the title and the formatted time are produced without a language argument, so the
  // dependency is made by this read.
  void language.language;
  return (
    <WorkoutDetailsSection title={translate('workouts.estimatedDuration')}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="clock" size={20} color={Colors.black} />
        <AppText
          text={estimatedTimeText(workout.estimatedTotalExerciseTime)}
          variant="subtitle1"
          style={styles.rowText}
          testID="estimatedTime"
        />
      </View>
    </WorkoutDetailsSection>
  );
});

export const WorkoutDescriptionSection = observer(function WorkoutDescriptionSection({
  workout,
}: {
  workout: Workout;
}) {
  const { navigator } = useRootStore();
  const description = workout.description;
  // The type test covers null and undefined alike. The text is not trimmed, so a description made
  // of spaces still gets its section.
  if (typeof description !== 'string' || description === '') return null;
  // The pressed link's address becomes the source of WebViewModal, so the page opens inside the
  // app, with sharing switched off.
  return (
    <WorkoutDetailsSection title={translate('workouts.workoutDescription')}>
      <LinkedText
        text={description}
        style={styles.description}
        linkStyle={styles.link}
        onLinkPress={(uri) =>
          navigator.navigate('WebViewModal', { source: { uri }, disableShareFunctionality: true })
        }
        testID="workoutDescription"
      />
    </WorkoutDetailsSection>
  );
});

export const MostUsedMusclesSection = observer(function MostUsedMusclesSection({
  workout,
}: {
  workout: Workout;
}) {
  const tallies = sortedMostUsedBodyParts(workout);
  // Returning before the section is built avoids a title with nothing under it.
  if (tallies.length === 0) return null;
  // The helper has already put the tallies in order, so the slice takes the first three: of five
  // body parts two are dropped, and with two both are shown. The visible shares therefore need not
  // add up to the whole.
  return (
    <WorkoutDetailsSection title={translate('workouts.mostUsedMuscles')}>
      {tallies.slice(0, 3).map((tally) => (
        <View key={tally.bodyPart.id} style={styles.spread} testID={`muscle_${tally.bodyPart.id}`}>
          <AppText text={tally.bodyPart.name} variant="subtitle1" />
          <AppText text={shareText(tally.share)} variant="subtitle1" />
        </View>
      ))}
    </WorkoutDetailsSection>
  );
});

export const NeededEquipmentSection = observer(function NeededEquipmentSection({
  workout,
}: {
  workout: Workout;
}) {
  const { additionalInfo, language } = useRootStore();
  // The workout is matched with the equipment types held in the store. Here the language is handed
  // to catalogueName as an argument, so the observer reads it anyway and needs no separate bare
  // read.
  const entries = neededEquipment(workout, additionalInfo.equipmentTypes);
  // There is no early return for an empty list, so a workout that needs nothing still shows the
  // title. An entry may lack an id, in which case its key is the empty string.
  return (
    <WorkoutDetailsSection title={translate('workouts.neededEquipment')}>
      {entries.map((entry) => (
        <AppText
          key={entry.id ?? ''}
          text={catalogueName(entry, language.language)}
          variant="subtitle1"
          testID={`equipment_${entry.id}`}
        />
      ))}
    </WorkoutDetailsSection>
  );
});

/** The details page: estimated time, description, most used muscles and needed equipment. */
export const WorkoutDetailsTab = observer(function WorkoutDetailsTab({ workout }: { workout: Workout }) {
  const { navigator } = useRootStore();
  // The template preview renders this same tab, and this test is what keeps it read-only there.
  const editable = !isGymTemplate(workout);
  // The edit button passes the workout object itself, and isEditMode tells the modal that it is
  // opened to edit. The button sits inside the scroll view, so it moves away with the content.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="workoutDetailsContent"
    >
      {editable ? (
        <PillButton
          outlined
          text={translate('workouts.editDetails')}
          style={styles.edit}
          onPress={() => navigator.navigate('WorkoutInfoModal', { workout, isEditMode: true })}
          testID="editDetailsId"
        />
      ) : null}
      <EstimatedDurationSection workout={workout} />
      <WorkoutDescriptionSection workout={workout} />
      <MostUsedMusclesSection workout={workout} />
      <NeededEquipmentSection workout={workout} />
    </ScrollView>
  );
});

/**
 * The bottom padding of 120 gives the last section room to scroll above a button floating over the
 * page, such as the one in the template preview.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 120 },
  edit: { alignSelf: 'flex-end', marginRight: 16, marginTop: 8 },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  sectionTitle: { color: Colors.black, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 16 },
  description: { fontFamily: Typography.font.normal, fontSize: 16, color: Colors.black },
  link: { color: Colors.primaryDark, fontSize: 16 },
});
