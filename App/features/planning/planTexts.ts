import moment from 'moment';
import { translate } from '../../i18n/translate';
import type { BodyPart } from '../../model/workout/Exercise';
import {
  IntervalPhase,
  type IntervalRound,
  type Phase,
  type Workout,
} from '../../model/workout/WorkoutModels';

/** Half-up rounding to a whole number. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export interface CardSize {
  width: number;
  height: number;
}

const cardSizes = new Map<string, CardSize>();

/**
 * A workout card's size for the window width: a plain card (own workout, template, create card) or the
 * wider free-workout card. Computed once per width and kind.
 */
export function workoutCardSize(windowWidth: number, isFreeWorkout: boolean): CardSize {
  const key = `${windowWidth}:${isFreeWorkout}`;
  let size = cardSizes.get(key);
  if (!size) {
    const width = isFreeWorkout ? roundHalfUp(windowWidth - 32) : roundHalfUp((windowWidth - 32) / 1.61);
    size = { width, height: roundHalfUp(width * (isFreeWorkout ? 0.61 : 0.8)) };
    cardSizes.set(key, size);
  }
  return size;
}

/** A card's title and subtitle: the free workout invites a start unless it runs; others say when last done. */
export function workoutCardTexts(workout: Workout, isCurrent: boolean): { title: string; subtitle?: string } {
  if (workout.isFreeWorkout && !isCurrent) return { title: translate('workouts.pressToStart') };
  const title = workout.name || '';
  if (isCurrent) return { title, subtitle: translate('globals.continue') };
  if (workout.isFreeWorkout) return { title };
  const last = workout.lastExecutionTimestamp;
  const subtitle = last
    ? `${translate('workouts.lastPerformed')}: ${moment(last).format('DD MMM')}`
    : translate('workouts.neverPerformed');
  return { title, subtitle };
}

/** The estimated duration of a plan: whole minutes, or "00:00:00" when nothing is planned. */
export function estimatedTimeText(estimatedTotalExerciseTime: number | null | undefined): string {
  const ms = estimatedTotalExerciseTime || 0;
  if (ms === 0) return '00:00:00';
  return translate('analytics.timeMinutes', { value: roundHalfUp(ms / 60000) });
}

export interface BodyPartTally {
  bodyPart: BodyPart;
  count: number;
  /** Percent of all body-part entries of the plan. */
  share: number;
}

/** The body parts trained by the plan's exercises, most used first; ties keep their first occurrence. */
export function sortedMostUsedBodyParts(workout: Workout): BodyPartTally[] {
  const entries = workout.exerciseBlocks.flatMap((block) => block.exercise.bodyParts);
  const tallies = new Map<string, BodyPartTally>();
  for (const bodyPart of entries) {
    const held = tallies.get(bodyPart.id);
    if (held) held.count += 1;
    else tallies.set(bodyPart.id, { bodyPart, count: 1, share: 0 });
  }
  // Array.prototype.sort is stable: equal counts keep their first occurrence.
  const sorted = [...tallies.values()].sort((a, b) => b.count - a.count);
  for (const tally of sorted) tally.share = (100 * tally.count) / entries.length;
  return sorted;
}

/** A share as shown: whole percent, halves up. */
export const shareText = (share: number) => `${roundHalfUp(share)} %`;

export interface CatalogueEntry {
  id?: string | null;
  defaultName?: string | null;
  name?: ReadonlyMap<string, string> | null;
}

/** The catalogue entries of the plan's equipment, in catalogue order; "FREE" only when it stands alone. */
export function neededEquipment<T extends CatalogueEntry>(workout: Workout, catalogue: readonly T[]): T[] {
  const ids = new Set(workout.exerciseBlocks.flatMap((block) => block.exercise.equipmentTypes));
  const found = catalogue.filter((entry) => !!entry.id && ids.has(entry.id));
  return found.length > 1 ? found.filter((entry) => entry.id !== 'FREE') : found;
}

/** An entry's name in the language, else its default name, else empty text. */
export function catalogueName(entry: CatalogueEntry, language: string): string {
  return entry.name?.get(language) || entry.defaultName || '';
}

/** The translation of a phase kind ("phase." + type, else + name); empty without either. */
function phaseLabel(phase: Phase): string {
  const kind = phase.type || phase.name;
  return kind ? translate(`phase.${kind}`) : '';
}

/** A phase section's title: its kind, or "Unplanned exercises" for a phase without type and name. */
export function phaseTitle(phase: Phase): string {
  return phaseLabel(phase) || translate('phase.unplanned');
}

/** A round section's title, "Interval (Round 2/3)": the phase's kind, then the round's number. */
export function roundTitle(round: IntervalRound): string {
  const label = phaseLabel(round.phase);
  const start = label ? `${label} ` : '';
  const number = translate('workouts.phaseList.roundNumber', {
    value: round.index + 1,
    totalValue: round.phase.roundsCount,
  });
  return `${start.charAt(0).toUpperCase()}${start.slice(1)}(${number})`;
}

/** "1 set added", "4 sets added". */
export function completedSetsText(plannedSets: number): string {
  const value =
    plannedSets === 1 ? `1 ${translate('globals.set')}` : `${plannedSets} ${translate('globals.sets')}`;
  return translate('workouts.setsAdded', { value });
}

export interface PlanSection {
  key: string;
  phase: Phase;
  round?: IntervalRound;
  data: Phase['exerciseBlocks'];
}

/** One list section per plain phase (and per empty interval phase), one per round of an interval phase. */
export function planSections(workout: Workout): PlanSection[] {
  return workout.phases.flatMap((phase): PlanSection[] => {
    if (phase instanceof IntervalPhase && phase.exerciseBlocks.length > 0) {
      return phase.rounds.map((round) => ({
        key: `${phase.phaseId}_${round.index}`,
        phase,
        round,
        data: round.blocks.slice(),
      }));
    }
    // Copies, so the list follows a reorder of the blocks and not only a change of the phases.
    return [{ key: phase.phaseId, phase, data: phase.exerciseBlocks.slice() }];
  });
}
