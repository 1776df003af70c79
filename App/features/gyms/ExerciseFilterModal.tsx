/*
 * Lets the user narrow an exercise search by muscle, equipment and exercise type on three pages
 * under a segmented control. The current choices live in the spot modal's store: pressing a chosen
 * row clears it there, while pressing another row hands it to a callback from the route's params.
 * Apply and Clear go back and then call their own callbacks. Leaving in another way applies the
 * filter if the selection differs from the one at opening. The lists and small row components
 * below are the building blocks of those pages.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useRootStore } from '../../core/RootStoreContext';
import { useAppNavigation, type ScreenRoute } from '../../core/routes';
import { translate } from '../../i18n/translate';
import type { BodyPart } from '../../model/workout/Exercise';
import { AppModal } from '../../View/Components/AppModal';
import { AppText } from '../../View/Components/AppText';
import { FilledButton } from '../../View/Components/FilledButton';
import { IconButton } from '../../View/Components/IconButton';
import { Pager, type PagerHandle } from '../../View/Components/Pager';
import { SegmentedControl } from '../../View/Components/SegmentedControl';
import { Colors } from '../../View/Theme/Colors';
import { BodyBackGraph, BodyFrontGraph } from './bodyMap/BodyGraphs';
import type { EquipmentType } from './EquipmentType';
import type { EquipmentTypeGroup } from './EquipmentTypeGroup';
import type { SpotModalViewStore } from './SpotModalViewStore';

/**
 * Fallback for a spot group that lists no types. Each code is also the last part of its
 * translation key, such as exercise.type.BALANCE, so a new code needs a matching text.
 */
export const defaultExerciseTypes = [
  'BALANCE',
  'ENDURANCE',
  'FLEXIBILITY',
  'MOBILISATION',
  'RELAX',
  'STRENGTH',
] as const;
/**
 * Compared with group ids to choose the section. Their order here has no effect, because the
 * groups keep the catalogue's order.
 */
export const mostUsedEquipmentTypeGroupIds = [
  '5bf2c69d8d6aac0001b298a3',
  '5bf3b5e38d6aac0001b298ae',
  '5bf3b2ab2aca9400019f60f0',
] as const;
/**
 * Length in milliseconds of the animation that accompanies turning the body map.
 */
export const FLIP_MS = 800;

type FilterParams = NonNullable<ScreenRoute<'ExerciseFilterModal'>['params']>;

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0 },
  segments: { marginHorizontal: 16, marginBottom: 8 },
  pager: { flex: 1 },
  muscles: { flex: 1, flexDirection: 'row' },
  mapColumn: { flex: 2, alignItems: 'center' },
  listColumn: { flex: 1 },
  bodyPartItem: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.warmGrey,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginVertical: 4,
  },
  bodyPartSelected: {
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.primaryDark,
  },
  selectedText: { color: Colors.primaryDark },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  itemName: { flex: 1, marginLeft: 12 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: Colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Colors.white, fontSize: 18 },
  avatarCheck: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: 'rgba(44,135,3, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionHeader: { padding: 8, backgroundColor: Colors.white },
  buttons: { flexDirection: 'row', padding: 16 },
  button: { flex: 1 },
  clear: { backgroundColor: Colors.white, borderWidth: 1.5, borderColor: Colors.black, marginRight: 8 },
  clearText: { color: Colors.black, fontSize: 16 },
  applyText: { fontSize: 16 },
});

/** The name of an equipment type or group in the language, else its default name, else "". */
export function localName(record: { name: Map<string, string>; defaultName?: string }, lang: string): string {
  // The default name stands in only when the language has no entry at all. An entry holding an
  // empty string is returned as it is.
  return record.name.has(lang) ? (record.name.get(lang) ?? '') : (record.defaultName ?? '');
}

/** The exercise types offered: the spot group's own when it lists any, else the six defaults; by name. */
export function exerciseTypeEntries(
  spotTypes: readonly string[] | undefined,
): { type: string; name: string }[] {
  // An empty list counts like a missing one, so the page is not left blank.
  const codes = spotTypes && spotTypes.length > 0 ? spotTypes : defaultExerciseTypes;
  // map() builds a new array, so the in-place sort leaves the store's list and the shared defaults
  // untouched. Sorting uses the translated names, so the order can differ between languages.
  return codes
    .map((type) => ({ type, name: translate(`exercise.type.${type}`) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The two group sections: the three most used ones (in catalogue order), then all others. */
export function groupSections(groups: readonly EquipmentTypeGroup[]) {
  // The cast is needed because includes() on the constant tuple accepts just its three literal
  // ids, not an arbitrary string.
  const mostUsed = groups.filter((group) =>
    (mostUsedEquipmentTypeGroupIds as readonly string[]).includes(group.id),
  );
  // The exact opposite of the test above, so a group lands in one section and never in both.
  const other = groups.filter(
    (group) => !(mostUsedEquipmentTypeGroupIds as readonly string[]).includes(group.id),
  );
  // Both sections are returned even when one has no groups; its header is then still listed.
  return [
    { title: translate('workoutRunner.spotModal.mostUsedEquipment'), data: mostUsed },
    { title: translate('workoutRunner.spotModal.other'), data: other },
  ];
}

/**
 * The check layer comes after the letter and fills the whole avatar, so when selected it lies over
 * the letter as a translucent cover and the size stays the same.
 */
export function FilterAvatar({ text, isSelected }: { text: string; isSelected: boolean }) {
  return (
    <View style={styles.avatar}>
      <AppText text={text} style={styles.avatarText} />
      {isSelected ? (
        <View style={styles.avatarCheck} testID="filterAvatarCheck">
          <MaterialCommunityIcons name="check" size={24} color={Colors.white} />
        </View>
      ) : null}
    </View>
  );
}

export function FilterListItem({
  name,
  selected,
  onPress,
  testID,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The avatar shows the first character of the name; an empty name gives an empty avatar rather
  // than an error.
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.item} onPress={onPress} testID={testID}>
      <FilterAvatar text={name.slice(0, 1)} isSelected={selected} />
      <AppText text={name} variant="body2" numberOfLines={3} style={styles.itemName} />
    </TouchableOpacity>
  );
}

export function FilterSectionHeader({ text }: { text: string }) {
  return (
    <View style={styles.sectionHeader}>
      <AppText text={text} variant="body2" />
    </View>
  );
}

export function FilterButtons({
  onApplyFilters,
  onClearFilters,
}: {
  onApplyFilters: () => void;
  onClearFilters: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <FilledButton
        text={translate('globals.clear')}
        onPress={onClearFilters}
        style={[styles.button, styles.clear]}
        textStyle={styles.clearText}
        testID="filterClear"
      />
      <FilledButton
        text={translate('globals.applyFilter')}
        onPress={onApplyFilters}
        style={styles.button}
        textStyle={styles.applyText}
        testID="filterApply"
      />
    </View>
  );
}

export function BodyPartListItem({
  bodyPart,
  onPress,
  selectedId,
}: {
  bodyPart: BodyPart;
  onPress: (part: BodyPart) => void;
  selectedId?: string;
}) {
  // An undefined selectedId means that nothing is chosen, so no row is highlighted.
  const selected = selectedId !== undefined && selectedId === bodyPart.id;
  return (
    <TouchableOpacity
      style={[styles.bodyPartItem, selected && styles.bodyPartSelected]}
      onPress={() => onPress(bodyPart)}
      testID={`bodyPartItem_${bodyPart.id}`}
    >
      <AppText text={bodyPart.name} variant="body2" style={selected ? styles.selectedText : undefined} />
    </TouchableOpacity>
  );
}

export const BodyPartList = observer(function BodyPartList({
  onSelection,
  selectedId,
}: {
  onSelection: (id: string) => void;
  selectedId?: string;
}) {
  const { spotModalView } = useRootStore();
  // renderItem is created anew on each render, which is how a changed selectedId reaches rows
  // already on screen. If it were memoised, the list would need extraData to redraw them.
  return (
    <FlatList
      data={spotModalView.availableBodyParts}
      keyExtractor={(part) => part.id}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <BodyPartListItem bodyPart={item} selectedId={selectedId} onPress={(part) => onSelection(part.id)} />
      )}
    />
  );
});

/** Shows `back` while flipped, else `front`; its owner animates it through the handle. */
export const FlipCard = React.forwardRef<
  Animatable.View & View,
  { flipped: boolean; front: React.ReactNode; back: React.ReactNode }
>(function FlipCard({ flipped, front, back }, ref) {
  // Just one side is mounted at a time, inside the same animated view, so the handle stays valid
  // across a turn. The native driver is switched off on web, which has no native animation module.
  return (
    <Animatable.View ref={ref as never} useNativeDriver={Platform.OS !== 'web'} testID="flipCard">
      {flipped ? back : front}
    </Animatable.View>
  );
});

export function BodyMusclesSelector({
  onSelection,
  selectedId,
}: {
  onSelection: (id: string) => void;
  selectedId?: string;
}) {
  const [flipped, setFlipped] = useState(false);
  const card = useRef<Animatable.View & View>(null);
  // The updater form of setFlipped works from the current side, so the callback needs no
  // dependencies and quick repeated presses each turn the map once.
  const rotate = useCallback(() => {
    setFlipped((side) => !side);
    const view = card.current as unknown as {
      flipInY?: (ms: number) => unknown;
      zoomIn?: (ms: number) => unknown;
    } | null;
    // iOS gets a flip and the other platforms a zoom. With no handle or no such method the
    // optional calls do nothing, and the map still changes sides without animation.
    if (Platform.OS === 'ios') view?.flipInY?.(FLIP_MS);
    else view?.zoomIn?.(FLIP_MS);
  }, []);
  // The map and the list share one callback and one selected id, so a muscle chosen in either is
  // marked in both.
  return (
    <View style={styles.muscles}>
      <View style={styles.mapColumn}>
        <FlipCard
          ref={card}
          flipped={flipped}
          front={<BodyFrontGraph onSelection={onSelection} selectedId={selectedId} />}
          back={<BodyBackGraph onSelection={onSelection} selectedId={selectedId} />}
        />
        <IconButton
          name="rotate-3d"
          mci
          size={48}
          color={Colors.successDark}
          onPress={rotate}
          testID="bodyRotate"
        />
      </View>
      <View style={styles.listColumn}>
        <BodyPartList onSelection={onSelection} selectedId={selectedId} />
      </View>
    </View>
  );
}

export const EquipmentTypeList = observer(function EquipmentTypeList({
  onSelection,
  selectedId,
}: {
  onSelection: (type: EquipmentType) => void;
  selectedId?: string;
}) {
  const { spotModalView, language } = useRootStore();
  // Keys are turned into strings because the list requires string keys, while the selection test
  // compares the id unconverted.
  return (
    <FlatList
      data={spotModalView.availableEquipmentTypes}
      keyExtractor={(type) => String(type.id)}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <FilterListItem
          name={localName(item, language.language)}
          selected={selectedId !== undefined && selectedId === item.id}
          onPress={() => onSelection(item)}
          testID={`equipmentType_${item.id}`}
        />
      )}
    />
  );
});

export const EquipmentTypeGroupList = observer(function EquipmentTypeGroupList({
  onSelection,
  selected,
}: {
  onSelection: (group: EquipmentTypeGroup) => void;
  selected: readonly EquipmentTypeGroup[];
}) {
  const { spotModalView, language } = useRootStore();
  // Groups are split again on each render, so the section titles are translated afresh too.
  const sections = groupSections(spotModalView.availableEquipmentTypeGroups);
  return (
    <SectionList
      sections={sections}
      keyExtractor={(group) => group.id}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <FilterSectionHeader text={section.title} />}
      renderItem={({ item }) => (
        <FilterListItem
          name={localName(item, language.language)}
          selected={selected.some((group) => group.id === item.id)}
          onPress={() => onSelection(item)}
          testID={`equipmentTypeGroup_${item.id}`}
        />
      )}
    />
  );
});

export const ExerciseTypeList = observer(function ExerciseTypeList({
  onSelection,
  selectedType,
}: {
  onSelection: (code: string) => void;
  selectedType?: string;
}) {
  const { spotModalView, language } = useRootStore();
  // Without a spot group this is undefined, which makes exerciseTypeEntries use the default types.
  const spotTypes = spotModalView.spotGroup?.exerciseTypes;
  // Follows the language: the names are sorted in it.
  const entries = useMemo(() => exerciseTypeEntries(spotTypes), [spotTypes, language.language]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {entries.map((entry) => (
        <FilterListItem
          key={entry.type}
          name={entry.name}
          selected={selectedType !== undefined && selectedType === entry.type}
          onPress={() => onSelection(entry.type)}
          testID={`exerciseType_${entry.type}`}
        />
      ))}
    </ScrollView>
  );
});

/** What the four selections are, to tell whether the modal changed them. */
function selectionKey(store: SpotModalViewStore): string {
  // Only the first entry of each list counts, as in the rest of the modal. With the body part
  // "chest" alone the key is ["chest",null,null,null]. Being a string, the key taken at opening
  // cannot change when the store's lists are later modified in place.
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
  // Without params all callbacks are simply absent, and the optional calls below do nothing.
  const params: FilterParams = route.params ?? {};
  const [activeTabKey, setActiveTabKey] = useState('0');
  const pager = useRef<PagerHandle>(null);

  // Leaving by the close button, the back key or a swipe after a change searches like Apply, so the
  // chips never show a choice whose results were not fetched.
  const opened = useRef(selectionKey(spotModalView));
  // Set by Apply and Clear, which report for themselves, so that the cleanup below does not report
  // a second time.
  const settled = useRef(false);
  const latest = useRef(params);
  // Refreshed on each render because the cleanup closure is older than the latest params; through
  // the ref it calls the current callback.
  latest.current = params;
  useEffect(
    () => () => {
      // Opening with no choice and picking "chest" changes the key, so leaving applies the filter.
      // Picking "chest" and pressing it again restores the opening key, so leaving calls nothing.
      if (!settled.current && selectionKey(spotModalView) !== opened.current)
        latest.current.onApplyFilter?.();
    },
    [spotModalView],
  );

  // The keys double as page positions and must stay in the order of the pages array.
  const segments = [
    { key: '0', title: translate('globals.muscles') },
    { key: '1', title: translate('globals.equipment') },
    { key: '2', title: translate('globals.exerciseTypes') },
  ];
  // Moves the highlighted segment and the pager together. Key "1" becomes snapToItem(1), the
  // equipment page; scrolling is disabled on the pager, so this call is what changes the page.
  const selectPage = useCallback((key: string) => {
    setActiveTabKey(key);
    pager.current?.snapToItem(Number(key));
  }, []);

  // An empty list gives undefined here, which the rows read as no selection.
  const selectedBodyPartId = spotModalView.selectedBodyParts[0];
  const selectedEquipmentTypeId = spotModalView.selectedEquipmentTypes[0];
  const selectedExerciseType = spotModalView.selectedExerciseTypes[0];
  const selectedGroups = spotModalView.selectedEquipmentTypeGroups;

  // The toggles compare with the store at the moment of the press, not with the value from the
  // last render. Deselecting goes straight to the store, but selecting is left to the route's
  // callback, so without that callback pressing an unselected row has no effect.
  const toggleBodyPart = (id: string) =>
    id === spotModalView.selectedBodyParts[0]
      ? spotModalView.deselectBodyPart()
      : params.onBodyPartSelection?.(id);
  const toggleEquipmentType = (type: EquipmentType) =>
    type.id === spotModalView.selectedEquipmentTypes[0]
      ? spotModalView.deselectEquipmentType()
      : params.onEquipmentTypeSelection?.(String(type.id));
  // Compared by id, so another object for the same group still counts as the selected one. The
  // callback receives the whole group, unlike the other three, which receive a string.
  const toggleGroup = (group: EquipmentTypeGroup) =>
    spotModalView.selectedEquipmentTypeGroups[0]?.id === group.id
      ? spotModalView.deselectEquipmentTypeGroup()
      : params.onEquipmentTypeGroupSelection?.(group);
  const toggleExerciseType = (code: string) =>
    code === spotModalView.selectedExerciseTypes[0]
      ? spotModalView.deselectExerciseType()
      : params.onExerciseTypeSelected?.(code);

  const apply = () => {
    // Must come before goBack(): once the modal unmounts, its cleanup would otherwise see a
    // changed selection and call onApplyFilter again.
    settled.current = true;
    navigation.goBack();
    params.onApplyFilter?.();
  };
  const clear = () => {
    // Marked as settled here too, so that leaving after Clear does not also apply the filter,
    // whatever the selection is by then.
    settled.current = true;
    navigation.goBack();
    params.onClear?.();
  };

  // Page "1" depends on the context: with a spot group it lists single equipment types, without
  // one it lists equipment groups in two sections.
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
