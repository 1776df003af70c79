/*
 * Draws the exercise plan of one workout as a sectioned list and offers the ways to extend it.
 * `planSections` turns the workout into sections that carry a phase and, for interval phases, a
 * round; that optional round decides which header and which footer a section gets. Headers lead to
 * the phase editor through the navigator, while the add rows hand a phase and the block to insert
 * after to the check-in store. Adding a round is the one edit made here directly: it changes the
 * model and then asks the workout store to save.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import {
  IntervalPhase,
  type ExerciseBlock,
  type IntervalRound,
  type Phase,
  type Workout,
} from '../../model/workout/WorkoutModels';
import { AppText } from '../../View/Components/AppText';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';
import { EXERCISE_ROW_HEIGHT, ExerciseCardItem } from './ExerciseCard';
import { phaseTitle, planSections, roundTitle, type PlanSection } from './planTexts';

/**
 * Leaving out `onShowPhaseEditModal` gives a text-only hint, since the button is drawn only when
 * there is something to call.
 */
export interface HintWithButtonProps {
  text: string;
  onShowPhaseEditModal?: () => void;
}

export function HintWithButton({ text, onShowPhaseEditModal }: HintWithButtonProps) {
  return (
    <View style={styles.hint}>
      <AppText text={text} variant="body1" style={styles.hintText} />
      {onShowPhaseEditModal ? (
        <TouchableOpacity
          onPress={onShowPhaseEditModal}
          style={styles.hintButton}
          testID="emptyWorkoutStartButton"
        >
          <AppText text={translate('globals.start')} style={styles.hintButtonText} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Shown while the workout has no phase: a way into the phase editor. */
export const EmptyWorkoutHint = observer(function EmptyWorkoutHint({ workout }: { workout: Workout }) {
  const { navigator } = useRootStore();
  // The length is read during render, so with an observable phase list the hint goes away once a
  // first phase is added and returns when the last one is removed.
  if (workout.phases.length > 0) return null;
  return (
    <HintWithButton
      text={translate('workouts.emptyWorkoutExplanationEditMode')}
      onShowPhaseEditModal={() => navigator.navigate('PhaseEditModal', { workout })}
    />
  );
});

export const RoundSectionHeader = observer(function RoundSectionHeader({ round }: { round: IntervalRound }) {
  const { navigator, language } = useRootStore();
  // The value is discarded on purpose: reading it inside an observer ties the header to the
  // language, so a switch redraws the translated texts.
  void language.language;
  const workout = round.phase.workout;
  // Round headers offer the editor only from two phases on. A workout whose single phase is an
  // interval with two rounds shows two headers without a button; adding a second phase puts the
  // button on both. A round whose phase has no workout has nothing to edit and gets none.
  const canEdit = !!workout && workout.phases.length > 1;
  return (
    <SectionHeader
      title={roundTitle(round)}
      titleStyle={styles.headerTitle}
      style={styles.header}
      buttonText={canEdit ? translate('workouts.phaseEditModal.title') : undefined}
      onButtonPress={canEdit ? () => navigator.navigate('PhaseEditModal', { workout }) : undefined}
    />
  );
});

export const PhaseSectionHeader = observer(function PhaseSectionHeader({ phase }: { phase: Phase }) {
  const { navigator, language } = useRootStore();
  void language.language;
  const workout = phase.workout;
  // The title also ends up in the button's test id, as in `edit_phases_Strength training`, so that
  // id follows the language and is the same for two phases with equal titles.
  const title = phaseTitle(phase);
  return (
    <SectionHeader
      title={title}
      titleStyle={styles.headerTitle}
      style={styles.header}
      buttonText={workout ? translate('workouts.phaseEditModal.title') : undefined}
      onButtonPress={workout ? () => navigator.navigate('PhaseEditModal', { workout }) : undefined}
      buttonTestID={`edit_phases_${title}`}
    />
  );
});

function AddRow({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity activeOpacity={0.7} onPress={onPress} style={styles.addRow} testID={testID}>
      <MaterialCommunityIcons name="plus-circle-outline" size={24} color={Colors.black} />
      <AppText text={text} variant="body2" style={styles.addText} />
    </TouchableOpacity>
  );
}

/**
 * `afterBlock` is the insertion point and is passed on as it is, undefined included. `title`
 * replaces the default row text only when it is given, because the fallback uses `??`; an empty
 * string would therefore be shown as it is.
 */
export interface AddExerciseRowProps {
  phase: Phase;
  afterBlock?: ExerciseBlock;
  title?: string;
  testID?: string;
}

/** Adds an exercise after `afterBlock`: by scan or by hand in a physical gym, else straight from the list. */
export const AddExerciseRow = observer(function AddExerciseRow({
  phase,
  afterBlock,
  title,
  testID,
}: AddExerciseRowProps) {
  const { checkinStore, gymCustomer } = useRootStore();
  return (
    <AddRow
      text={title ?? translate('workouts.addExerciseToPhase')}
      testID={testID}
      onPress={() => {
        // The gym state is read at the press, not during render, so the choice follows where the
        // customer is at that moment. Both calls take the same phase and block, which keeps the
        // insertion point independent of the way the exercise is picked.
        if (gymCustomer.isInPhysicalGym) checkinStore.showExerciseSelectionMode(phase, afterBlock);
        else checkinStore.showSpotModal(phase, afterBlock);
      }}
    />
  );
});

export function AddRoundRow({ phase }: { phase: IntervalPhase }) {
  const { workoutViewStore } = useRootStore();
  return (
    <AddRow
      text={translate('workouts.phaseList.newRound')}
      testID={`add_round_${phase.phaseId}`}
      onPress={() => {
        // The round must be in the model before the save is asked for, otherwise the save could
        // start from the old plan. `void` marks the promise as not awaited, so the press handler
        // returns at once.
        phase.addRound();
        void workoutViewStore.save();
      }}
    />
  );
}

/**
 * `round` selects the variant of the footer. `uniquePhaseId` only feeds the test id of the add row
 * in a section without a round.
 */
export interface PhaseSectionFooterProps {
  phase: Phase;
  round?: IntervalRound;
  uniquePhaseId: string;
}

export const PhaseSectionFooter = observer(function PhaseSectionFooter({
  phase,
  round,
  uniquePhaseId,
}: PhaseSectionFooterProps) {
  // Each round gets its own add row, aimed at the end of that round, but only the last one is
  // followed by "add round". With two rounds, the first footer has one row and the second has two.
  // The phase is taken from the round here because `AddRoundRow` needs the interval type.
  if (round) {
    return (
      <View>
        <AddExerciseRow phase={round.phase} afterBlock={round.lastBlock} />
        {round.isLast ? <AddRoundRow phase={round.phase} /> : null}
      </View>
    );
  }
  return <AddExerciseRow phase={phase} afterBlock={phase.lastBlock} testID={`add_phase_${uniquePhaseId}`} />;
});

/** The plan's structure: a section per phase (per round of an interval phase), a card per block, add rows. */
export const WorkoutExercisesTab = observer(function WorkoutExercisesTab({ workout }: { workout: Workout }) {
  // The computed is created once per workout and read inside the observer, so the section array
  // keeps its identity until something `planSections` has read changes. Creating it on each render
  // would lose that cache and hand the list new sections every time.
  const sections = useMemo(() => computed(() => planSections(workout)), [workout]).get();
  // The hint and the list are both mounted in every state; the hint removes itself as soon as
  // there is a phase.
  return (
    <View style={styles.page} testID="workoutExerciseContent">
      <EmptyWorkoutHint workout={workout} />
      <SectionList<ExerciseBlock, PlanSection>
        testID="workoutExerciseContentList"
        sections={sections}
        keyExtractor={(block) => block.exerciseBlockId}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        getItemLayout={(_data, index) => ({
          length: EXERCISE_ROW_HEIGHT,
          offset: EXERCISE_ROW_HEIGHT * index,
          index,
        })}
        renderSectionHeader={({ section }) =>
          section.round ? (
            <RoundSectionHeader round={section.round} />
          ) : (
            <PhaseSectionHeader phase={section.phase} />
          )
        }
        renderSectionFooter={({ section }) => (
          <PhaseSectionFooter
            phase={section.phase}
            round={section.round}
            uniquePhaseId={section.phase.phaseId}
          />
        )}
        renderItem={({ item, section }) => (
          <ExerciseCardItem exerciseBlock={item} phase={section.phase} round={section.round} />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  listContent: { paddingBottom: 72 },
  header: { marginTop: 16 },
  headerTitle: { fontFamily: Typography.font.heavy, fontSize: 15 },
  hint: { padding: 24, alignItems: 'center' },
  hintText: { textAlign: 'center', fontSize: 18 },
  hintButton: {
    marginTop: 16,
    borderWidth: 1.5,
    borderColor: Colors.primaryDark,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  hintButtonText: { fontFamily: Typography.font.bold, fontSize: 18, color: Colors.primaryDark },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  addText: { marginLeft: 8 },
});
