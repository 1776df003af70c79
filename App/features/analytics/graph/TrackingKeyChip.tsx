/*
 * Draws a pressable pill with the icon and translated name of a tracking key, and hands that key
 * back on a press. Whether it is chosen follows from comparing its key with selectedTrackingKey,
 * so the choice lives with the parent. Among sibling pills with distinct keys at most one is
 * filled.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { translate } from '../../../i18n/translate';
import { TrackingKeys, isTrackingKey } from '../../../model/workout/TrackingKeys';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Typography } from '../../../View/Theme/Typography';

export interface TrackingKeyChipProps {
  trackingKey: string;
  selectedTrackingKey: string;
  onPress: (trackingKey: string) => void;
  testID?: string;
}

/** A parameter pill: filled in dark green while chosen, outlined in black otherwise. */
export function TrackingKeyChip({ trackingKey, selectedTrackingKey, onPress, testID }: TrackingKeyChipProps) {
  const selected = trackingKey === selectedTrackingKey;
  // Icon and text share this colour: white on the filled pill, black on the outlined one.
  const color = selected ? Colors.white : Colors.black;
  // A key that the table does not know gets the help icon; the guard has to come first, since
  // reading icon from a missing entry would throw.
  const icon = isTrackingKey(trackingKey) ? TrackingKeys[trackingKey].icon : 'help';
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[styles.chip, selected ? styles.selected : styles.plain]}
      onPress={() => onPress(trackingKey)}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={icon as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
        size={18}
        color={color}
      />
      <AppText
        style={[styles.text, { color }]}
        text={translate(`trackingKeys.${trackingKey}`)}
        testID={`${trackingKey}ListItem`}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 2,
    marginRight: 8,
  },
  selected: { backgroundColor: Colors.successDarkest, borderColor: Colors.successDarkest },
  plain: { borderColor: Colors.black },
  text: { fontFamily: Typography.font.bold, marginLeft: 6, fontSize: 14 },
});
