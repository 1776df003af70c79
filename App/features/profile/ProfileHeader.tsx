/*
 * Draws the top row of the profile: avatar, names and arrow, all one touch target. The name block
 * reads the live athlete while the avatar follows the edit copy, so during an edit a new picture
 * can stand beside the old name.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import type { Athlete } from '../../model/athlete/Athlete';
import { AppText } from '../../View/Components/AppText';
import { RowArrow } from '../../View/Components/RowArrow';
import { Colors } from '../../View/Theme/Colors';
import { ProfileAvatar } from './ProfileAvatar';

/** The e-mail line: the sign-in service for placeholder addresses, else the address itself. */
export function emailLine(athlete: Athlete): string {
  const user = athlete.user;
  // Both flags are tested before the address, so that a placeholder address is not shown to the
  // athlete. With no user or no address the line is empty.
  if (user?.hasFacebookEmail) return translate('profile.facebookEmail');
  if (user?.hasPrivateAppleEmail) return translate('profile.applePrivateEmail');
  return user?.email ?? '';
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: Colors.white,
  },
  names: { flex: 1, marginHorizontal: 16 },
});

/** Name, e-mail line and nickname of the signed-in athlete (not of the edit copy). */
export const ProfileNameBlock = observer(function ProfileNameBlock() {
  const { profileView } = useRootStore();
  // The store gives an empty athlete when nobody is signed in, so no null check is needed here.
  const athlete = profileView.athlete;
  const nickname = athlete.nickname;
  return (
    <View style={styles.names}>
      <AppText variant="title" text={athlete.person.personalDetails.fullName} testID="userFullName" />
      <AppText variant="caption2" numberOfLines={2} text={emailLine(athlete)} testID="userEmail" />
      {nickname ? (
        <AppText variant="caption2" numberOfLines={2} text={`@${nickname}`} testID="userNickname" />
      ) : null}
    </View>
  );
});

export function ProfileHeader({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} testID="profileHeader">
      <View style={styles.row}>
        <ProfileAvatar width={80} />
        <ProfileNameBlock />
        <RowArrow iconName="big-right" iconSize={16} />
      </View>
    </TouchableOpacity>
  );
}
