import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Dimensions, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useRootStore } from '../../core/RootStoreContext';
import { useAppNavigation } from '../../core/routes';
import type { WindowStore } from '../../core/stores/WindowStore';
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
import type { ProfileViewStore } from './ProfileViewStore';

const RESULT_MS = 2000;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});

/**
 * Saves the edit copy into the athlete and posts it. A nickname that failed its check is not taken (the
 * rest is) and the overlay says why; when the post fails, the live athlete gets back what it held before,
 * so the profile never shows what the backend did not get, while the copy keeps the edits for another try.
 */
export async function saveProfileEdits(profileView: ProfileViewStore, window: WindowStore): Promise<void> {
  Keyboard.dismiss();
  void window.showLoading(translate('globals.loading'));
  const athlete = profileView.athlete;
  const check = await profileView.validateNickname();
  // Another athlete signed in meanwhile: these edits must not be saved over their profile.
  if (profileView.athlete !== athlete) {
    window.deactivateMessage();
    return;
  }
  const before = athlete.toJS();
  runInAction(() => {
    const copy = profileView.tempAthlete;
    if (!copy) return;
    const edits = copy.toJS();
    athlete.setData(check === '' ? edits : { ...edits, nickname: athlete.nickname });
  });
  try {
    await profileView.save();
  } catch {
    runInAction(() => athlete.setData(before));
    void window.showMessage('error', translate('profile.editProfileMessages.error'), RESULT_MS, true);
    return;
  }
  const nicknameError = nicknameErrorText(check);
  if (nicknameError) void window.showMessage('error', nicknameError, RESULT_MS, true);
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
