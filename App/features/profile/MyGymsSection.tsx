/*
 * Lists the athlete's gyms, marks the home gym and ends with a row for following another. The
 * section takes the gyms from the customer store, while the list looks up the home gym in the
 * remote settings, so the two can change independently and each observer redraws for what it
 * reads. Presses are handed up through callbacks; nothing here navigates or changes a store.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { AppText } from '../../View/Components/AppText';
import { RowArrow } from '../../View/Components/RowArrow';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';
import { Theme } from '../../View/Theme/Theme';
import type { Gym } from '../gyms/records/Gym';
import { GymSettingKeys } from '../../core/storage/GymSettingKeys';

/**
 * In follow, the font size has to come after the spread theme style, or the theme's own size could
 * override the 18.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  name: { flex: 1, marginLeft: 12 },
  follow: { ...Theme.Text.button1, fontSize: 18, marginLeft: 12 },
});

/**
 * The check is drawn in every row, white on white when the gym is not the home gym, so that all
 * names start at the same offset. Its test ID exists just for the home gym, which lets a test find
 * the mark.
 */
export function GymRow({
  gym,
  home,
  onPress,
  testID,
}: {
  gym: Gym;
  home: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} testID={testID}>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name="check"
          size={16}
          color={home ? Colors.successDarkest : Colors.white}
          testID={home ? 'homeGymMark' : undefined}
        />
        <AppText variant="body1" style={styles.name} text={gym.name} />
        <RowArrow iconName="big-right" iconSize={16} />
      </View>
    </TouchableOpacity>
  );
}

export const GymList = observer(function GymList({
  gyms,
  onGymSelected,
  onGymAssignment,
}: {
  gyms: readonly Gym[];
  onGymSelected: (gym: Gym) => void;
  onGymAssignment: () => void;
}) {
  const { remoteSettings } = useRootStore();
  // Typed unknown, as the setting's stored type is not assured here. The comparison with gym.id is
  // strict, so a stored text "12" would not mark a gym with the number 12. Without a setting no
  // row is marked.
  const homeGym = remoteSettings.get<unknown>(GymSettingKeys.homeGym, undefined);
  return (
    <View>
      {gyms.map((gym) => (
        <GymRow
          key={gym.id}
          gym={gym}
          home={homeGym !== undefined && homeGym === gym.id}
          onPress={() => onGymSelected(gym)}
          testID={`club_${gym.id}`}
        />
      ))}
      <TouchableOpacity activeOpacity={0.8} onPress={onGymAssignment} testID="followAClub">
        <View style={styles.row}>
          <MaterialCommunityIcons name="plus-circle-outline" size={20} color={Colors.primaryDark} />
          <AppText style={styles.follow} text={translate('settings.assignGym')} />
        </View>
      </TouchableOpacity>
    </View>
  );
});

export const MyGymsSection = observer(function MyGymsSection({
  onGymSelected,
  onGymAssignment,
}: {
  onGymSelected: (gym: Gym) => void;
  onGymAssignment: () => void;
}) {
  // A gym list that is still undefined is shown as an empty one, leaving just the row for
  // following a gym.
  const { gymCustomer } = useRootStore();
  return (
    <View>
      <SectionHeader title={translate('profile.myGyms')} testID="myClubs" />
      <GymList
        gyms={gymCustomer.gyms ?? []}
        onGymSelected={onGymSelected}
        onGymAssignment={onGymAssignment}
      />
    </View>
  );
});
