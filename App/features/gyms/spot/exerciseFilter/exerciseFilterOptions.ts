import { translate } from '../../../../i18n/translate';
import type { EquipmentTypeGroup } from '../../records/EquipmentTypeGroup';

export const defaultExerciseTypes = [
  'BALANCE',
  'ENDURANCE',
  'FLEXIBILITY',
  'MOBILISATION',
  'RELAX',
  'STRENGTH',
] as const;
export const mostUsedEquipmentTypeGroupIds = [
  '5bf2c69d8d6aac0001b298a3',
  '5bf3b5e38d6aac0001b298ae',
  '5bf3b2ab2aca9400019f60f0',
] as const;
export const FLIP_MS = 800;
/** The name of an equipment type or group in the language, else its default name, else "". */
export function localName(record: { name: Map<string, string>; defaultName?: string }, lang: string): string {
  return record.name.has(lang) ? (record.name.get(lang) ?? '') : (record.defaultName ?? '');
}

/** The exercise types offered: the spot group's own when it lists any, else the six defaults; by name. */
export function exerciseTypeEntries(
  spotTypes: readonly string[] | undefined,
): { type: string; name: string }[] {
  const codes = spotTypes && spotTypes.length > 0 ? spotTypes : defaultExerciseTypes;
  return codes
    .map((type) => ({ type, name: translate(`exercise.type.${type}`) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The two group sections: the three most used ones (in catalogue order), then all others. */
export function groupSections(groups: readonly EquipmentTypeGroup[]) {
  const mostUsed = groups.filter((group) =>
    (mostUsedEquipmentTypeGroupIds as readonly string[]).includes(group.id),
  );
  const other = groups.filter(
    (group) => !(mostUsedEquipmentTypeGroupIds as readonly string[]).includes(group.id),
  );
  return [
    { title: translate('workoutRunner.spotModal.mostUsedEquipment'), data: mostUsed },
    { title: translate('workoutRunner.spotModal.other'), data: other },
  ];
}
