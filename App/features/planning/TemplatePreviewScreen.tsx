/*
 * Shows a gym template on two pages, details and exercises, under a cover header, with a floating
 * button that copies it to the program. The screen takes the template from the route params and
 * hands the same object to header, pages and button. useWorkoutPagerTabs links tab bar and pager
 * by supplying the current index, the pager's ref and the selection handler. On the exercises page
 * control runs from phase list to phase, for interval phases on to rounds, and ends in one row per
 * exercise block.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../core/shell/routes';
import { translate } from '../../i18n/translate';
import {
  IntervalPhase,
  type ExerciseBlock,
  type IntervalRound,
  type Phase,
} from '../../model/workout/WorkoutModels';
import type { GymTemplate } from '../gyms/templates/GymTemplate';
import { AppText } from '../../View/Components/AppText';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { ExerciseBlockImage } from '../../View/Components/ExerciseBlockImage';
import { FilledButton } from '../../View/Components/FilledButton';
import { Pager } from '../../View/Components/Pager';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';
import { ExerciseBlockInfo } from './ExerciseBlockInfo';
import { ExerciseListSkeleton } from './ExerciseListSkeleton';
import { phaseTitle, roundTitle } from './planTexts';
import { floatingButtonStyle } from './StartWorkoutButton';
import { WorkoutCoverHeader } from './WorkoutCoverHeader';
import { WorkoutDetailsTab } from './WorkoutDetailsTab';
import { useWorkoutPagerTabs, WorkoutPagerTabs } from './WorkoutPagerTabs';

/** "1 set", "3 sets": the planned sets of a block. */
function setsCountText(count: number): string {
  // Exactly 1 takes the singular word; a block without sets falls into the other branch and shows
  // 0 with the plural.
  return count === 1 ? `1 ${translate('globals.set')}` : `${count} ${translate('globals.sets')}`;
}

export const TemplateSpotNumber = observer(function TemplateSpotNumber({
  exerciseBlock,
}: {
  exerciseBlock: ExerciseBlock;
}) {
  const spotNr = exerciseBlock.spotNr;
  // An undefined or empty spot number renders nothing, so no blank text element is left in the
  // info block.
  return spotNr ? <AppText text={spotNr} variant="tiny2" testID="templateSpotNumber" /> : null;
});

export const TemplateExerciseSetsCount = observer(function TemplateExerciseSetsCount({
  exerciseBlock,
}: {
  exerciseBlock: ExerciseBlock;
}) {
  const { language } = useRootStore();
  // Read for MobX tracking: setsCountText translates during this render but takes no language, so
  // the dependency has to be made here.
  void language.language;
  return <AppText text={setsCountText(exerciseBlock.sets.length)} variant="caption2" />;
});

export const TemplateExerciseInfo = observer(function TemplateExerciseInfo({
  exerciseBlock,
}: {
  exerciseBlock: ExerciseBlock;
}) {
  // Spot number and set count go in as ready elements. Both are observers of their own, so a
  // change in the number of sets can redraw the count without this component having to read it.
  return (
    <ExerciseBlockInfo
      exerciseBlock={exerciseBlock}
      spotNumber={<TemplateSpotNumber exerciseBlock={exerciseBlock} />}
      setsCount={<TemplateExerciseSetsCount exerciseBlock={exerciseBlock} />}
      style={styles.info}
    />
  );
});

export function TemplateExerciseImage({ exerciseBlock }: { exerciseBlock: ExerciseBlock }) {
  return <ExerciseBlockImage exerciseBlock={exerciseBlock} size={80} testID="templateExerciseImage" />;
}

export function TemplateExerciseRow({ exerciseBlock }: { exerciseBlock: ExerciseBlock }) {
  // The outer margin of 16, the vertical padding of 8 and the 80 point image match the card in
  // ExerciseListSkeleton; change them together, or the rows jump when the placeholder gives way.
  return (
    <View style={styles.row} testID={`templateExercise_${exerciseBlock.exerciseBlockId}`}>
      <TemplateExerciseImage exerciseBlock={exerciseBlock} />
      <TemplateExerciseInfo exerciseBlock={exerciseBlock} />
    </View>
  );
}

/**
 * Kept outside the components so that phase and round headers share one look and receive the same
 * object on each render.
 */
const headerTitleStyle = { fontFamily: Typography.font.heavy, fontSize: 15 };

export const TemplatePhaseHeader = observer(function TemplatePhaseHeader({ phase }: { phase: Phase }) {
  const { language } = useRootStore();
  void language.language;
  return <SectionHeader title={phaseTitle(phase)} titleStyle={headerTitleStyle} />;
});

export const TemplateRoundHeader = observer(function TemplateRoundHeader({
  intervalRound,
}: {
  phase: Phase;
  intervalRound: IntervalRound;
}) {
  const { language } = useRootStore();
  void language.language;
  return <SectionHeader title={roundTitle(intervalRound)} titleStyle={headerTitleStyle} />;
});

export const TemplateRoundBlocks = observer(function TemplateRoundBlocks({
  intervalRound,
}: {
  intervalRound: IntervalRound;
}) {
  // The fragment adds no view of its own, so the rows are laid out directly in the round's View
  // under its header. Block ids serve as keys and must differ within a round.
  return (
    <>
      {intervalRound.blocks.map((block) => (
        <TemplateExerciseRow key={block.exerciseBlockId} exerciseBlock={block} />
      ))}
    </>
  );
});

export function TemplateIntervalRound({
  phase,
  intervalRound,
}: {
  phase: Phase;
  intervalRound: IntervalRound;
}) {
  return (
    <View>
      <TemplateRoundHeader phase={phase} intervalRound={intervalRound} />
      <TemplateRoundBlocks intervalRound={intervalRound} />
    </View>
  );
}

export const TemplateIntervalPhase = observer(function TemplateIntervalPhase({
  phase,
}: {
  phase: IntervalPhase;
}) {
  // An interval phase draws no phase header; the headings come from its rounds. Three rounds thus
  // give three headers, each followed by that round's blocks, whereas TemplatePhase puts a single
  // header over its blocks.
  return (
    <>
      {phase.rounds.map((round) => (
        <TemplateIntervalRound key={round.index} phase={phase} intervalRound={round} />
      ))}
    </>
  );
});

export const TemplatePhase = observer(function TemplatePhase({ phase }: { phase: Phase }) {
  return (
    <View>
      <TemplatePhaseHeader phase={phase} />
      {phase.exerciseBlocks.map((block) => (
        <TemplateExerciseRow key={block.exerciseBlockId} exerciseBlock={block} />
      ))}
    </View>
  );
});

/** The template's phases that hold blocks; an interval phase round by round. */
export const TemplatePhaseList = observer(function TemplatePhaseList({
  template,
}: {
  template: GymTemplate;
}) {
  // Filtering first keeps a phase without blocks from leaving a lone header. Of phases with 0, 3
  // and 2 blocks, the last two are listed. For an interval phase the test looks at exerciseBlocks
  // too, although its rows are drawn from the rounds.
  const phases = template.phases.filter((phase) => phase.exerciseBlocks.length > 0);
  // The instanceof test needs real IntervalPhase instances: a plain object with the same fields
  // would be drawn as an ordinary phase. It also narrows the type so that rounds can be read, and
  // it is why IntervalPhase is imported as a value and not as a type.
  return (
    <ScrollView
      testID="templatePhaseList"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
    >
      {phases.map((phase) =>
        phase instanceof IntervalPhase ? (
          <TemplateIntervalPhase key={phase.phaseId} phase={phase} />
        ) : (
          <TemplatePhase key={phase.phaseId} phase={phase} />
        ),
      )}
    </ScrollView>
  );
});

export function AddTemplateButton({ template }: { template: GymTemplate }) {
  const { gymTemplateStore } = useRootStore();
  return (
    <FilledButton
      text={translate('workouts.sharedWorkouts.addTemplate')}
      textStyle={styles.addText}
      style={floatingButtonStyle}
      // "No" ends the copy with a rejection that means nothing more.
      onPress={() => gymTemplateStore.copyToProgram(template).catch(() => undefined)}
      testID="addTemplateToWorkouts"
    />
  );
}

/**
 * Page 0 is the details and page 1 the exercises. The numbers must follow the order of the tabs
 * array in the screen, since tabs and pager are linked by index alone.
 */
const PAGES = [0, 1] as const;

/** A gym template, read-only, with the one action of adding it to the athlete's workouts. */
export const TemplatePreviewScreen = observer(function TemplatePreviewScreen({
  route,
}: {
  route: ScreenRoute<'TemplatePreviewScreen'>;
}) {
  const { window, language } = useRootStore();
  // The tab titles below are translated in this render, so the language is read here to have them
  // built again when it changes.
  void language.language;
  const template = route.params.template;
  // Opens on the exercises. This 1 and the pager's initialIndex must agree, or the marked tab and
  // the visible page would differ at the start.
  const { tabIndex, pager, select } = useWorkoutPagerTabs(1);
  const tabs = [
    { key: 'details', title: translate('workouts.details'), testID: 'templates_details_tab' },
    { key: 'exercises', title: translate('workouts.exercises'), testID: 'templates_exercises_tab' },
  ];
  // Header and tabs lie outside DeferredContent, so they are there while the skeleton fills the
  // page area. With scrollEnabled off, pages change through the tabs and not by swiping. The add
  // button follows the pager in the same flex container, so it is drawn above it and stays in
  // place on both pages.
  return (
    <View style={styles.screen} testID="templatePreviewScreen">
      <WorkoutCoverHeader workout={template} />
      <WorkoutPagerTabs segments={tabs} tabIndex={tabIndex} onSelection={select} />
      <DeferredContent placeholder={<ExerciseListSkeleton />}>
        <View style={styles.pages}>
          <Pager
            ref={pager}
            data={PAGES}
            width={window.width}
            initialIndex={1}
            scrollEnabled={false}
            style={styles.pages}
            testID="templatePreviewPager"
            renderItem={(page) =>
              page === 0 ? (
                <WorkoutDetailsTab workout={template} />
              ) : (
                <TemplatePhaseList template={template} />
              )
            }
          />
          <AddTemplateButton template={template} />
        </View>
      </DeferredContent>
    </View>
  );
});

/**
 * The list's bottom padding of 80 lets the last row scroll clear of the floating button, which
 * sits 16 or 24 points above the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pages: { flex: 1 },
  list: { paddingBottom: 80 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  info: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  addText: { fontSize: 16 },
});
