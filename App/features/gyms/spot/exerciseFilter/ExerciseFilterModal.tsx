/*
 * Shows three filter pages, for muscles, equipment and exercise types, behind a segmented control.
 * Presses change the store's selections at once, either directly or through the callbacks in the
 * route params; no search runs until the modal is left. Apply and Clear leave it and call their
 * own callback, and any other way out calls onApplyFilter if the selections differ from those at
 * opening. The store's spot group decides whether the equipment page lists single types or groups.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useRootStore } from '../../../../core/shell/RootStoreContext';
import { useAppNavigation, type ScreenRoute } from '../../../../core/shell/routes';
import { translate } from '../../../../i18n/translate';
import { AppModal } from '../../../../View/Components/AppModal';
import { Pager, type PagerHandle } from '../../../../View/Components/Pager';
import { SegmentedControl } from '../../../../View/Components/SegmentedControl';
import type { EquipmentType } from '../../records/EquipmentType';
import type { EquipmentTypeGroup } from '../../records/EquipmentTypeGroup';
import type { SpotModalViewStore } from '../SpotModalViewStore';
import { FilterButtons } from './FilterButtons';
import { BodyMusclesSelector } from './BodyMusclesSelector';
import { EquipmentTypeList } from './EquipmentTypeList';
import { EquipmentTypeGroupList } from './EquipmentTypeGroupList';
import { ExerciseTypeList } from './ExerciseTypeList';

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0 },
  segments: { marginHorizontal: 16, marginBottom: 8 },
  pager: { flex: 1 },
});

type FilterParams = NonNullable<ScreenRoute<'ExerciseFilterModal'>['params']>;
/** What the four selections are, to tell whether the modal changed them. */
function selectionKey(store: SpotModalViewStore): string {
  // Takes the first entry of each kind, with null for none: body part bp1 alone gives
  // ["bp1",null,null,null]. The fixed positions keep equal ids of different kinds apart.
  return JSON.stringify([
    store.selectedBodyParts[0] ?? null,
    store.selectedEquipmentTypes[0] ?? null,
    store.selectedEquipmentTypeGroups[0]?.id ?? null,
    store.selectedExerciseTypes[0] ?? null,
  ]);
}

/** Narrows the spot modal's search by muscle, equipment and exercise type. */
export const ExerciseFilterModal = observer(function ExerciseFilterModal({
  route,
}: {
  route: ScreenRoute<'ExerciseFilterModal'>;
}) {
  const { spotModalView } = useRootStore();
  const navigation = useAppNavigation();
  // The route may come without params; every callback is therefore optional and called with `?.`.
  const params: FilterParams = route.params ?? {};
  const [activeTabKey, setActiveTabKey] = useState('0');
  const pager = useRef<PagerHandle>(null);

  // Leaving by the close button, the back key or a swipe after a change searches like Apply, so the
  // chips never show a choice whose results were not fetched.
  const opened = useRef(selectionKey(spotModalView));
  // Tells the cleanup below that Apply or Clear has already dealt with the search, so it is not
  // run twice.
  const settled = useRef(false);
  // Refreshed on each render, because the cleanup belongs to the first effect run and would
  // otherwise call the callback from that render.
  const latest = useRef(params);
  latest.current = params;
  // The effect does nothing on mount; its returned cleanup runs when the modal unmounts.
  useEffect(
    () => () => {
      // Compares end states and not presses: choosing bp1 and deselecting it again gives the
      // opening key, so nothing is searched.
      if (!settled.current && selectionKey(spotModalView) !== opened.current)
        latest.current.onApplyFilter?.();
    },
    [spotModalView],
  );

  const segments = [
    { key: '0', title: translate('globals.muscles') },
    { key: '1', title: translate('globals.equipment') },
    { key: '2', title: translate('globals.exerciseTypes') },
  ];
  // The segment key doubles as the page index, '1' being page 1. The state moves the highlight and
  // the handle moves the pager, so both have to be set; swiping is off, which keeps them in step.
  const selectPage = useCallback((key: string) => {
    setActiveTabKey(key);
    pager.current?.snapToItem(Number(key));
  }, []);

  // Reading the selections during render is what makes the observer re-render, and the pages
  // update, after a press.
  const selectedBodyPartId = spotModalView.selectedBodyParts[0];
  const selectedEquipmentTypeId = spotModalView.selectedEquipmentTypes[0];
  const selectedExerciseType = spotModalView.selectedExerciseTypes[0];
  const selectedGroups = spotModalView.selectedEquipmentTypeGroups;

  // Pressing the selected part again clears it directly in the store; another part goes to the
  // opener's callback. With bp1 selected, bp1 deselects and bp2 is passed on. The other toggles
  // work the same way.
  const toggleBodyPart = (id: string) =>
    id === spotModalView.selectedBodyParts[0]
      ? spotModalView.deselectBodyPart()
      : params.onBodyPartSelection?.(id);
  // The callback takes a string id, while the comparison uses the record's id as it is.
  const toggleEquipmentType = (type: EquipmentType) =>
    type.id === spotModalView.selectedEquipmentTypes[0]
      ? spotModalView.deselectEquipmentType()
      : params.onEquipmentTypeSelection?.(String(type.id));
  const toggleGroup = (group: EquipmentTypeGroup) =>
    spotModalView.selectedEquipmentTypeGroups[0]?.id === group.id
      ? spotModalView.deselectEquipmentTypeGroup()
      : params.onEquipmentTypeGroupSelection?.(group);
  const toggleExerciseType = (code: string) =>
    code === spotModalView.selectedExerciseTypes[0]
      ? spotModalView.deselectExerciseType()
      : params.onExerciseTypeSelected?.(code);

  // settled has to be set before goBack, since leaving unmounts the modal and runs the cleanup,
  // which would call onApplyFilter a second time.
  const apply = () => {
    settled.current = true;
    navigation.goBack();
    params.onApplyFilter?.();
  };
  // Clearing usually changes the selections too, so without settled the cleanup could add an Apply
  // to the Clear.
  const clear = () => {
    settled.current = true;
    navigation.goBack();
    params.onClear?.();
  };

  // The same keys as in segments, in the same order; renderItem treats whatever is neither '0' nor
  // '1' as the exercise types.
  const pages = ['0', '1', '2'];
  return (
    <AppModal fullscreen title={translate('workouts.filterExercises')} contentContainerStyle={styles.frame}>
      <SegmentedControl
        segments={segments}
        activeTabKey={activeTabKey}
        onSelection={selectPage}
        style={styles.segments}
      />
      <Pager
        ref={pager}
        data={pages}
        scrollEnabled={false}
        style={styles.pager}
        testID="filterPager"
        renderItem={(page) =>
          page === '0' ? (
            <BodyMusclesSelector onSelection={toggleBodyPart} selectedId={selectedBodyPartId} />
          ) : page === '1' ? (
            spotModalView.spotGroup ? (
              <EquipmentTypeList onSelection={toggleEquipmentType} selectedId={selectedEquipmentTypeId} />
            ) : (
              <EquipmentTypeGroupList onSelection={toggleGroup} selected={selectedGroups} />
            )
          ) : (
            <ExerciseTypeList onSelection={toggleExerciseType} selectedType={selectedExerciseType} />
          )
        }
      />
      <FilterButtons onApplyFilters={apply} onClearFilters={clear} />
    </AppModal>
  );
});
