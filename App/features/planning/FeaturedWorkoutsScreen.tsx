/*
 * Lists public gym templates as touchable rows that lead to a preview. The rows come from the
 * shared gymTemplateStore, and reaching the end calls that store's fetchMore, so the screen keeps
 * no list of its own. The template object itself travels from the list through the row's press to
 * the route params. Until DeferredContent shows the list, the skeleton stands in for it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import type { GymTemplate } from '../gyms/templates/GymTemplate';
import { AppText } from '../../View/Components/AppText';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { RowArrow } from '../../View/Components/RowArrow';
import { Shimmer, useShimmerSweep } from '../../View/Components/Shimmer';
import { StatusImage } from '../../View/Components/StatusImage';
import { Colors } from '../../View/Theme/Colors';

/** Name, description and the bottom line of duration and, once the gym is loaded, "by" its name. */
export const TemplateInfo = observer(function TemplateInfo({ template }: { template: GymTemplate }) {
  const { language } = useRootStore();
  // The bare read is for MobX: an observer renders again for observables it has read, and the
  // translate call below names no language. Without this line nothing here would tie the "by" text
  // to the chosen language.
  void language.language;
  // A missing gym gives undefined here, and both undefined and an empty name leave the "by" part
  // out of the bottom line.
  const gymName = template.gym?.name;
  return (
    <View style={styles.info}>
      <AppText text={template.name || ''} variant="body2" numberOfLines={1} />
      <AppText text={template.description ?? ''} variant="tiny1" numberOfLines={2} />
      <View style={styles.bottomLine}>
        <MaterialCommunityIcons name="clock-outline" size={14} color={Colors.darkGrey} />
        <AppText text={`${template.durationMinutes}MIN`} variant="tiny2" style={styles.duration} />
        {gymName ? <AppText text={translate('globals.by', { value: gymName })} variant="tiny2" /> : null}
      </View>
    </View>
  );
});

export interface FeaturedTemplateRowProps {
  template: GymTemplate;
  /**
   * Gets the row's own template back, so one handler made by the screen serves the whole list
   * without a closure per item there.
   */
  onPress: (template: GymTemplate) => void;
}

export const FeaturedTemplateRow = observer(function FeaturedTemplateRow({
  template,
  onPress,
}: FeaturedTemplateRowProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress(template)}
      style={styles.row}
      testID={`featured_${template.name}`}
    >
      <StatusImage imageSource={template.workoutImage} style={styles.image} />
      <TemplateInfo template={template} />
      <RowArrow iconName="big-right" iconSize={16} />
    </TouchableOpacity>
  );
});

/** Four placeholder rows sweeping with one shared value. */
export function FeaturedWorkoutsSkeleton() {
  const sweep = useShimmerSweep();
  // Row, image and info reuse the styles of the real row, so the padding of 16 and the 80 by 80
  // image stay put when the list replaces the placeholder. A change to those styles moves both.
  return (
    <View testID="featuredWorkoutsSkeleton">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.row}>
          <Shimmer animatedValue={sweep} style={styles.image} />
          <View style={styles.info}>
            <Shimmer animatedValue={sweep} style={{ height: 16 }} />
            <Shimmer animatedValue={sweep} style={{ height: 24, marginTop: 4 }} />
            <View style={styles.skeletonEnds}>
              <Shimmer animatedValue={sweep} style={{ width: 32, height: 12 }} />
              <Shimmer animatedValue={sweep} style={{ width: 32, height: 12 }} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** Every public template loaded so far; the end of the list asks for the next page. */
export const FeaturedWorkoutsScreen = observer(function FeaturedWorkoutsScreen() {
  const { gymTemplateStore, navigator } = useRootStore();
  // Passes the object and not an id: TemplatePreviewScreen reads it straight from
  // route.params.template and does no lookup.
  const open = (template: GymTemplate) => navigator.navigate('TemplatePreviewScreen', { template });
  // The threshold is measured in visible list lengths: with 0.5, a list 600 points high asks for
  // more once its end is within 300 points. A template with an empty id takes its position as key,
  // so the one at index 3 gets "3".
  return (
    <View style={styles.screen}>
      <DeferredContent placeholder={<FeaturedWorkoutsSkeleton />}>
        <FlatList
          testID="featuredWorkoutsScreen"
          showsVerticalScrollIndicator={false}
          data={gymTemplateStore.publicTemplates.content}
          keyExtractor={(template, index) => template.id || String(index)}
          renderItem={({ item }) => <FeaturedTemplateRow template={item} onPress={open} />}
          onEndReached={() => gymTemplateStore.fetchMore()}
          onEndReachedThreshold={0.5}
        />
      </DeferredContent>
    </View>
  );
});

/**
 * The info column has flex 1 and takes the width left between image and arrow, so long names are
 * cut by their line limit instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  image: { width: 80, height: 80, borderRadius: 8 },
  info: { flex: 1, marginHorizontal: 8 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  duration: { marginLeft: 4, marginRight: 8 },
  skeletonEnds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
