/*
 * Draws a horizontal strip with one tab per parameter of a set, and a placeholder strip in the
 * same layout. The strip takes the order from the set and hands the set, the selected key and the
 * callback down to the tabs. A tap reports its key upwards and changes nothing here, so the
 * highlight moves once the owner passes a new selected key. Strip and tabs are observers, so they
 * also render again when observable data they read from the set changes.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Animated, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Shimmer } from '../../../View/Components/Shimmer';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';
import { translate } from '../../../i18n/translate';
import { isTrackingKey, TrackingKeys } from '../../../model/workout/TrackingKeys';
import type { EditedSet } from './SetValueEditor';

/**
 * The glyph is cast to this type where it is drawn, so the compiler does not check the chosen name
 * there.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TrackingKeyTabsProps {
  set: EditedSet;
  /**
   * Called on every tap, also for the tab that is already selected.
   */
  onSelection: (key: string) => void;
  /**
   * While undefined, no tab is highlighted.
   */
  selectedTrackingKey?: string;
}

/** One parameter: its glyph in a circle, its name below; a parameter the set has no values for shows a plus. */
export const TrackingKeyTab = observer(function TrackingKeyTab({
  set,
  entryKey,
  onSelection,
  selectedTrackingKey,
}: TrackingKeyTabsProps & { entryKey: string }) {
  const selected = entryKey === selectedTrackingKey;
  // Selection wins over the missing value: an unassigned REPETITIONS shows the plus, and its own
  // glyph as soon as it is selected, before anything is typed.
  const unassigned = !selected && set.unassignedTrackingKeys.includes(entryKey);
  // A key that TrackingKeys does not know still gets a tab, with the "help" glyph.
  const icon = unassigned
    ? 'plus-circle-outline'
    : isTrackingKey(entryKey)
      ? TrackingKeys[entryKey].icon
      : 'help';
  const glyphColor = unassigned ? Colors.success : selected ? Colors.white : Colors.black;
  return (
    <TouchableOpacity
      style={styles.tab}
      onPress={() => onSelection(entryKey)}
      testID={`trackingKeyTab_${entryKey}`}
      accessibilityState={{ selected }}
    >
      <View style={[styles.circle, selected ? styles.selectedCircle : null]}>
        <MaterialCommunityIcons
          name={icon as GlyphName}
          size={18}
          color={glyphColor}
          testID={`trackingKeyTab_${entryKey}_${icon}`}
        />
      </View>
      <AppText
        text={translate(`trackingKeys.${entryKey}`)}
        numberOfLines={1}
        style={selected ? styles.selectedName : styles.name}
      />
    </TouchableOpacity>
  );
});

/** The parameters of the set, one tab each. */
export const TrackingKeyTabs = observer(function TrackingKeyTabs({
  set,
  onSelection,
  selectedTrackingKey,
}: TrackingKeyTabsProps) {
  // The list calls renderItem outside this component's own render, so each tab has to be an
  // observer itself. The inline function is new on each render, which makes the list redraw its
  // rows when the selection changes.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={set.allTrackingKeysSorted}
      keyExtractor={(key) => key}
      contentContainerStyle={styles.strip}
      testID="trackingKeyTabs"
      renderItem={({ item }) => (
        <TrackingKeyTab
          set={set}
          entryKey={item}
          onSelection={onSelection}
          selectedTrackingKey={selectedTrackingKey}
        />
      )}
    />
  );
});

/**
 * Uses the real tab's style and circle size, which keeps the strip from jumping when the tabs
 * replace it.
 */
export function TrackingKeyTabSkeleton({ progress }: { progress: Animated.Value }) {
  return (
    <View style={styles.tab}>
      <Shimmer animatedValue={progress} style={styles.skeletonCircle} />
      <Shimmer animatedValue={progress} style={styles.skeletonBar} />
    </View>
  );
}

/** Stands in for the tab strip until the sheet has opened. */
export function TrackingKeyTabsSkeleton() {
  // Created once per mount and shared, so the placeholders stay in step and a new render does not
  // reset them.
  const [progress] = useState(() => new Animated.Value(0));
  return (
    <View style={[styles.strip, styles.skeletonRow]} testID="trackingKeyTabsSkeleton">
      <TrackingKeyTabSkeleton progress={progress} />
      <TrackingKeyTabSkeleton progress={progress} />
      <TrackingKeyTabSkeleton progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 10 },
  skeletonRow: { flexDirection: 'row' },
  tab: { alignItems: 'center', marginHorizontal: 8, minWidth: 56 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  name: { marginTop: 4, fontFamily: Typography.font.normal, fontSize: 12, color: Colors.darkGrey },
  selectedName: { marginTop: 4, fontFamily: Typography.font.heavy, fontSize: 12, color: Colors.primaryDark },
  skeletonCircle: { width: 30, height: 30, borderRadius: 15 },
  skeletonBar: { width: 48, height: 12, borderRadius: 4, marginTop: 6 },
});
