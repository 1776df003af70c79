/*
 * Lists the entries of BodyValueKeys by category, each as a row with a bookmark to tap and a
 * button that opens the edit modal. The screen reads the favourite keys from the settings and
 * hands them down through the section to the row, while a row looks up its own value on the
 * athlete. Taps travel back up the same props: a bookmark tap writes a new list to the settings,
 * and the marks are drawn from there, with no local copy. Each time the screen gets the focus it
 * also starts a health sync and fills in the default favourites where none are stored.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../core/shell/routes';
import { SettingsKeys } from '../../core/storage/StorageKeys';
import { HealthDataSyncService } from '../../health/HealthDataSyncService';
import { MoventarHealthKit } from '../../health/healthKit';
import { translate } from '../../i18n/translate';
import {
  BodyValueCategories,
  BodyValueKeys,
  DefaultBodyValueKeys,
  type BodyValueCategory,
  type BodyValueKey,
} from '../../model/athlete/BodyValueKeys';
import type { HealthDataPointQuantity } from '../../model/athlete/HealthDataPointQuantity';
import { AppText } from '../../View/Components/AppText';
import { KeyboardDismissScrollView } from '../../View/Components/KeyboardDismissScrollView';
import { RowArrow } from '../../View/Components/RowArrow';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  favorite: { padding: 6 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingRight: 16 },
  name: { flex: 1, marginLeft: 4 },
});

/** The value of a row: all its decimals where the entry keeps them, else whole; empty for none or 0. */
export function bodyValueText(entry: BodyValueKey, point: { value?: number } | undefined): string {
  // A missing point, or one whose value is no number, counts as 0 and so ends in the empty text
  // below.
  const raw = typeof point?.value === 'number' ? point.value : 0;
  // Cut down, not rounded: without `decimal`, 72.9 becomes 72, and 0.6 becomes 0, which then shows
  // nothing.
  const shown = entry.decimal ? raw : Math.floor(raw);
  if (!shown) return '';
  return `${shown} ${entry.unit ?? ''}`;
}

export const AdditionalBodyValueEntry = observer(function AdditionalBodyValueEntry({
  item,
  favorites,
  onPress,
  onFavoriteSelection,
  testIDFavorite,
  testIDEntry,
}: {
  item: BodyValueKey;
  favorites: readonly string[];
  onPress: (item: BodyValueKey) => void;
  onFavoriteSelection: (item: BodyValueKey) => void;
  testIDFavorite: string;
  testIDEntry: string;
}) {
  // The row reads the athlete itself, as the list's data holds just the entries; a changed value
  // then redraws the row without a prop for it.
  const { profileView } = useRootStore();
  // The cast checks nothing at run time. bodyValueText tests the type of `value` itself, so a
  // point of another kind gives an empty text.
  const point = profileView.athlete.bodyValues?.get(item.key) as HealthDataPointQuantity | undefined;
  const favorite = favorites.includes(item.key);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={() => onFavoriteSelection(item)}
        style={styles.favorite}
        testID={testIDFavorite}
      >
        <MaterialCommunityIcons
          name={favorite ? 'bookmark-check' : 'bookmark-outline'}
          size={30}
          color={favorite ? Colors.successDarkest : Colors.warmestGrey}
        />
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPress(item)}
        style={styles.entry}
        testID={testIDEntry}
      >
        <AppText variant="body1" style={styles.name} text={translate(`athlete.bodyValues.${item.key}`)} />
        <RowArrow arrowText={bodyValueText(item, point)} iconName="big-right" iconSize={16} />
      </TouchableOpacity>
    </View>
  );
});

export function AdditionalBodyValuesCategorySection({
  category,
  favorites,
  onShowEditModal,
  onFavoriteSelection,
}: {
  category: BodyValueCategory;
  favorites: readonly string[];
  onShowEditModal: (item: BodyValueKey) => void;
  onFavoriteSelection: (item: BodyValueKey) => void;
}) {
  // Keeps the order of BodyValueKeys within a category. The favourites are not part of this data,
  // but the new array and the new renderItem of each draw make the list draw its rows again when a
  // mark changes.
  const entries = [...BodyValueKeys.values()].filter((entry) => entry.group === category);
  return (
    <View>
      <SectionHeader grey title={translate(`athlete.bodyValues.${category}`)} />
      <FlatList
        scrollEnabled={false}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => (
          <AdditionalBodyValueEntry
            item={item}
            favorites={favorites}
            onPress={onShowEditModal}
            onFavoriteSelection={onFavoriteSelection}
            testIDFavorite={`${item.key}_favorite`}
            testIDEntry={`${item.key}_entry`}
          />
        )}
      />
    </View>
  );
}

/** Every body value by category, with its value and favourite mark; opening it syncs with Apple Health. */
export const AdditionalBodyValuesScreen = observer(function AdditionalBodyValuesScreen() {
  const { settings, authentication } = useRootStore();
  const navigation = useAppNavigation();

  // Runs on every focus, so also on the way back from the modal. The useCallback is needed: with a
  // new function on each draw, the effect would run again after each one while the screen has the
  // focus.
  useFocusEffect(
    useCallback(() => {
      MoventarHealthKit.isAvailable().then(
        (available) => {
          // Without a signed-in athlete nothing is synced. A failed sync is swallowed, and the
          // rows go on showing what the athlete holds.
          if (available && authentication.athlete) HealthDataSyncService.sync().catch(() => undefined);
        },
        () => undefined,
      );
      // Asks whether the key exists, not whether the list has entries: a user who removed every
      // favourite keeps the empty list. The spread stores a copy, so the shared default array is
      // not handed out.
      if (!settings.settings.has(SettingsKeys.favoriteBodyValues))
        void settings.set(SettingsKeys.favoriteBodyValues, [...DefaultBodyValueKeys]).catch(() => undefined);
    }, [settings, authentication]),
  );

  // Read while drawing, so that the observer follows the setting. Until a list is stored, or if
  // something other than an array is there, the defaults are shown.
  const stored = settings.settings.get(SettingsKeys.favoriteBodyValues);
  const favorites: readonly string[] = Array.isArray(stored) ? stored : DefaultBodyValueKeys;

  const open = (item: BodyValueKey) =>
    navigation.navigate('AdditionalBodyValuesModal', {
      title: translate(`athlete.bodyValues.${item.key}`),
      subtitle: '',
      valueKey: item.key,
      unit: item.unit,
    });
  const toggle = (item: BodyValueKey) => {
    // Starts from the same list that is shown, so a tap made before the defaults are stored
    // changes one mark and keeps the others.
    const list = Array.isArray(stored) ? (stored as string[]) : [...DefaultBodyValueKeys];
    // Builds a new array and leaves the stored one untouched: with [a, b], a tap on b gives [a],
    // and a tap on c gives [a, b, c].
    const next = list.includes(item.key) ? list.filter((key) => key !== item.key) : [...list, item.key];
    void settings.set(SettingsKeys.favoriteBodyValues, next).catch(() => undefined);
  };

  return (
    <KeyboardDismissScrollView style={styles.screen} testID="bodyValuesScreen">
      {BodyValueCategories.map((category) => (
        <AdditionalBodyValuesCategorySection
          key={category}
          category={category}
          favorites={favorites}
          onShowEditModal={open}
          onFavoriteSelection={toggle}
        />
      ))}
    </KeyboardDismissScrollView>
  );
});
