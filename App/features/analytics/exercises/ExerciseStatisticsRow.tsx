/*
 * Draws one pressable exercise row purely from its props, without reading the store or keeping
 * state.
 */
import moment from 'moment';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { translate } from '../../../i18n/translate';
import { AppText } from '../../../View/Components/AppText';
import { ExerciseEquipmentText } from '../../gyms';
import { StatusImage } from '../../../View/Components/StatusImage';
import { Colors } from '../../../View/Theme/Colors';
import type { ExerciseAnalyticsItem } from '../data/ExerciseAnalyticsItem';

export interface ExerciseStatisticsRowProps {
  item: ExerciseAnalyticsItem;
  /**
   * Receives the whole statistics item, not just its exercise, because the list passes it on as
   * the carousel's route parameter.
   */
  onPress: (item: ExerciseAnalyticsItem) => void;
}

/** One exercise of the detailed list: image, name, equipment and the local date of its last workout. */
export function ExerciseStatisticsRow({ item, onPress }: ExerciseStatisticsRowProps) {
  const { exercise } = item;
  // May be missing; the image component then gets an empty source object instead of one with an
  // undefined uri.
  const image = exercise.firstSmallestMediaUrl;
  // The exercise name doubles as the row's test identifier, so tests depend on the displayed name.
  // The timestamp is formatted before translation and inserted as text: 5 March 2024 reads
  // 05.03.2024 in every language.
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(item)} testID={exercise.name}>
      <StatusImage imageSource={image ? { uri: image } : {}} style={styles.image} />
      <View style={styles.texts}>
        <View>
          <AppText variant="body2" numberOfLines={2} text={exercise.name} />
          <ExerciseEquipmentText exercise={exercise} />
        </View>
        <AppText
          variant="tiny1"
          text={translate('analytics.lastWorkout', {
            value: moment(item.lastExecutedTimestamp).format('DD.MM.YYYY'),
          })}
          testID="exerciseLastWorkout"
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The image sets the least height of a row, 72 plus 8 above and below, 88 before the border. The
 * text column stretches to that height, and space-between holds the name at its top and the date
 * at its bottom.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  image: { width: 72, height: 72, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
});
