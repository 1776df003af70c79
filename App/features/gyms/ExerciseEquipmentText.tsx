import { observer } from 'mobx-react-lite';
import React from 'react';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { AppText } from '../../View/Components/AppText';

/** An equipment type as far as its caption needs it: names by language code and a default name. */
export interface NamedEquipmentType {
  name?: Map<string, string> | null;
  defaultName?: string | null;
}

export interface ExerciseEquipmentTextProps {
  exercise: { equipmentTypes?: readonly string[] | null };
  testID?: string;
}

/** The equipment names of `ids` in `language`, joined by ", "; ids missing from the catalogue are left out. */
export function equipmentCaption(
  ids: readonly string[] | null | undefined,
  catalogue: ReadonlyMap<string | number, NamedEquipmentType>,
  language: string,
): string {
  const names: string[] = [];
  for (const id of ids ?? []) {
    const type = catalogue.get(id);
    if (!type) continue;
    const localised = type.name?.get(language);
    names.push(localised ? localised : type.defaultName || '');
  }
  return names.join(', ');
}

/** The equipment an exercise needs, in the current language; fills in once the catalogue has loaded. */
export const ExerciseEquipmentText = observer(function ExerciseEquipmentText({
  exercise,
  testID,
}: ExerciseEquipmentTextProps) {
  const { language, additionalInfo } = useRootStore();
  const caption = equipmentCaption(
    exercise.equipmentTypes,
    additionalInfo.equipmentTypeMap,
    language.language,
  );
  return <AppText text={caption} variant="caption1" numberOfLines={2} testID={testID} />;
});
