/*
 * Shows who the athlete is as a round image of any requested width. Picture and sex both come from
 * the profile store, which prefers the edit copy, so a change on the edit screen appears here
 * before it is saved.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { AppIcon } from '../../View/Components/AppIcon';
import { Colors } from '../../View/Theme/Colors';

export interface ProfileAvatarProps {
  width: number;
}

/** The glyph for an athlete without a picture, by sex. */
export function avatarGlyph(sex: string | undefined): string {
  // The match is exact and case-sensitive; an undefined sex or any other value falls through to
  // the neutral glyph.
  if (sex === 'MALE') return 'man';
  if (sex === 'FEMALE') return 'woman';
  return 'single';
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightestGrey,
  },
});

/** The athlete's picture in a circle, or a glyph by sex; follows the edit copy while one exists. */
export const ProfileAvatar = observer(function ProfileAvatar({ width }: ProfileAvatarProps) {
  const { profileView } = useRootStore();
  const image = profileView.athleteImage;
  // Width 80 gives a radius of 40 and a glyph of 48. Below a width of 40 the glyph stays at 8, so
  // that it cannot shrink to zero or less.
  const circle = { width, height: width, borderRadius: Math.round(width / 2) };
  return (
    <View style={[styles.circle, circle]} testID="profileAvatar">
      {image ? (
        <Image source={{ uri: image }} style={circle} testID="profileAvatarImage" />
      ) : (
        <AppIcon
          name={avatarGlyph(profileView.personalDetails.sex)}
          size={Math.max(width - 32, 8)}
          color={Colors.primaryDark}
          testID={`profileAvatarGlyph_${avatarGlyph(profileView.personalDetails.sex)}`}
        />
      )}
    </View>
  );
});
