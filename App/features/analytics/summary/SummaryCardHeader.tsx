/*
 * Shows a metric's title on the left and its value over the period on the right, all as texts the
 * caller has already formatted. While loading, a spinner takes the place of the value and the
 * chevron disappears. The component has no state: loading and opening are both decided by its
 * parent.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';

export interface SummaryCardHeaderProps {
  title: string;
  value: string;
  timeRangeTitle: string;
  isLoading: boolean;
  onPress: () => void;
}

/** The closed face of a summary card: title, value and period; a press opens the card unless loading. */
export function SummaryCardHeader({
  title,
  value,
  timeRangeTitle,
  isLoading,
  onPress,
}: SummaryCardHeaderProps) {
  return (
    <TouchableOpacity
      style={styles.header}
      onPress={() => {
        // The check sits in the handler and the touchable is not disabled, so a press while
        // loading still gives touch feedback but does not open the card.
        if (!isLoading) onPress();
      }}
      testID={`${title.toLowerCase()}ChevronUp`}
    >
      <AppText style={styles.title} text={title} />
      <View style={styles.right}>
        {isLoading ? (
          <ActivityIndicator size="small" color={Colors.white} testID="summaryCardLoading" />
        ) : (
          <AppText style={styles.value} text={value} testID="summaryCardValue" />
        )}
        <AppText style={styles.period} text={timeRangeTitle} />
      </View>
      {isLoading ? null : (
        <View style={styles.chevron} pointerEvents="none">
          <MaterialCommunityIcons name="chevron-up" size={24} color={Colors.white} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The chevron is positioned absolutely, so its coming and going does not move the texts; it takes
 * no touches, which go to the header instead. A long title shrinks to leave room for the value.
 */
const styles = StyleSheet.create({
  header: { flex: 1, padding: 16, flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontFamily: Typography.font.light, fontSize: 22, color: Colors.white, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  value: { fontFamily: Typography.font.bold, fontSize: 28, color: Colors.white },
  period: { fontFamily: Typography.font.normal, fontSize: 14, color: Colors.lightGrey, marginTop: 4 },
  chevron: { position: 'absolute', bottom: 4, left: 0, right: 0, alignItems: 'center' },
});
