import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Dimensions, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { useAppNavigation } from '../../core/shell/routes';
import type { WindowStore } from '../../core/shell/stores/WindowStore';
import { translate } from '../../i18n/translate';
import { Colors } from '../../View/Theme/Colors';
import {
  EditBirthdateSection,
  EditGenderSection,
  EditNameSection,
  EditNicknameSection,
  EditProfilePicture,
  nicknameErrorText,
} from './EditProfileSections';
import { profileSaveFailureText } from './profileSaveFailure';
import type { ProfileViewStore } from './ProfileViewStore';

const RESULT_MS = 2000;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});

/**
 * Saves the edit copy into the athlete and posts it. A field that is not valid (a nickname that failed
 * its check, a birth date that is no real date) keeps its stored value, the rest is taken, and the
 * overlay names what was not saved; when the post fails, the live athlete gets back what it held before,
 * so the profile never shows what the backend did not get, while the copy keeps the edits for another try.
 */
export async function saveProfileEdits(profileView: ProfileViewStore, window: WindowStore): Promise<void> {
  Keyboard.dismiss();
  void window.showLoading(translate('globals.loading'));
  const athleteId = profileView.athlete.id;
  const check = await profileView.validateNickname();
  // Another athlete signed in meanwhile: these edits must not be saved over their profile. The same
  // athlete handed over anew (the start-up check getting through) takes them.
  if (profileView.athlete.id !== athleteId) {
    window.deactivateMessage();
    return;
  }
  const athlete = profileView.athlete;
  const before = athlete.toJS();
  // Read with the edits: the copy may hold a date typed before the entry became invalid.
  const birthdateRefused = profileView.tempAthlete !== undefined && profileView.birthdateEntryInvalid;
  runInAction(() => {
    const copy = profileView.tempAthlete;
    if (!copy) return;
    const edits = copy.toJS();
    const details = edits.person?.personalDetails;
    athlete.setData({
      ...edits,
      nickname: check === '' ? edits.nickname : athlete.nickname,
      person: {
        ...edits.person,
        personalDetails: {
          ...details,
          birthdate: birthdateRefused ? athlete.person.personalDetails.birthdate : details?.birthdate,
        },
      },
    });
  });
  const sent = athlete.toJS();
  try {
    await profileView.save();
  } catch (error) {
    runInAction(() => athlete.setData(before));
    void window.showMessage('error', profileSaveFailureText(error, sent), RESULT_MS, true);
    return;
  }
  const notSaved = [
    nicknameErrorText(check),
    birthdateRefused ? translate('profile.ageErrorMessage') : undefined,
  ].filter((text): text is string => !!text);
  if (notSaved.length > 0) void window.showMessage('error', notSaved.join('\n'), RESULT_MS, true);
  else void window.showSuccess(translate('profile.editProfileMessages.success'), RESULT_MS, true);
}

/** Edits picture, names, nickname, birth date and sex on a copy of the athlete; the header button saves. */
export const EditProfileView = observer(function EditProfileView() {
  const { profileView, window } = useRootStore();
  const navigation = useAppNavigation();
  const save = useCallback(() => saveProfileEdits(profileView, window), [profileView, window]);

  useEffect(() => {
    profileView.setTempData();
    return () => profileView.clearTempData();
  }, [profileView]);

  useEffect(() => {
    navigation.setParams({ onPress: save } as never);
  }, [navigation, save]);

  const copy = profileView.tempAthlete;
  return (
    <ScrollView style={styles.screen} keyboardDismissMode="on-drag" testID="editProfileWrapper">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'position' : 'padding'}
        keyboardVerticalOffset={Dimensions.get('window').height * 0.03}
      >
        <EditProfilePicture />
        {copy ? (
          <>
            <EditNameSection personalDetails={copy.person.personalDetails} />
            <EditNicknameSection />
            <EditBirthdateSection personalDetails={copy.person.personalDetails} />
            <EditGenderSection personalDetails={copy.person.personalDetails} />
          </>
        ) : null}
      </KeyboardAvoidingView>
    </ScrollView>
  );
});
