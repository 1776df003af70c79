/*
 * Holds the parts of the profile form: picture, names, nickname, birth date and sex. Names, birth
 * date and sex are written straight into the PersonalDetails object passed in, while the picture
 * and the nickname go through the profileView store. Sending the form is left to saveProfileEdits,
 * which reads the same store. That is why an invalid birth date entry is recorded in the store,
 * whereas the code of the delayed nickname check stays local and serves the display alone: the
 * save runs that check again itself.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import moment from 'moment';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { FieldLimits } from '../../model/FieldLimits';
import type { PersonalDetails } from '../../model/athlete/PersonalDetails';
import { Alerts } from '../../View/Components/Alerts';
import { AppIcon } from '../../View/Components/AppIcon';
import { AppText } from '../../View/Components/AppText';
import { DateInput } from '../../View/Components/DateInput';
import { InputErrorMessage } from '../../View/Components/InputErrorMessage';
import { OutlinedTextField, type OutlinedTextFieldHandle } from '../../View/Components/OutlinedTextField';
import { SegmentedControl } from '../../View/Components/SegmentedControl';
import { TextButton } from '../../View/Components/TextButton';
import { Colors } from '../../View/Theme/Colors';
import { ProfileAvatar } from './ProfileAvatar';
import type { NicknameCheck } from './ProfileViewStore';

/**
 * Worked out once on loading, so a later change of the window size does not alter it. A window 400
 * wide gives a header of 220 and, less 48, an avatar 172 wide.
 */
const HEADER_HEIGHT = Math.round(Dimensions.get('window').width * 0.55);
const NICKNAME_CHECK_DELAY_MS = 500;
/**
 * Used for reading and for writing the birth date, so a date written here passes the strict parse
 * on the next draw.
 */
const BIRTHDATE = 'YYYY-MM-DD';

export const editProfileStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 24 },
  sectionTitle: { marginBottom: 12 },
  field: { marginBottom: 12 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill },
  badge: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    padding: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/** The text shown for a nickname check's error code; none for "" and unknown codes. */
export function nicknameErrorText(code: string | undefined): string | undefined {
  if (code === 'error/invalidNickname') return translate('profile.nickname.nicknameInvalid');
  if (code === 'error/nicknameExists') return translate('profile.nickname.nicknameUsed');
  if (code === 'error/connectionError') return translate('globals.noInternetConnection');
  // saveProfileEdits filters undefined out of its list, so a code without a text adds no line to
  // its overlay.
  return undefined;
}

/**
 * Both layers fill their parent absolutely and take no room themselves, so the parent has to set
 * the size. The upload overlay comes second because later siblings are drawn on top, which lets it
 * darken the picture.
 */
export const ProfilePictureBackdrop = observer(function ProfilePictureBackdrop() {
  const { profileView } = useRootStore();
  const image = profileView.athleteImage;
  return (
    <>
      {image ? <Image source={{ uri: image }} blurRadius={4} style={editProfileStyles.backdrop} /> : null}
      {profileView.uploading ? (
        <View style={editProfileStyles.overlay} testID="pictureUploading">
          <ActivityIndicator size="large" color={Colors.white} />
        </View>
      ) : null}
    </>
  );
});

export const EditProfilePicture = observer(function EditProfilePicture() {
  const { profileView } = useRootStore();
  // Shared by the large touch area and the badge inside it. The innermost touchable takes the tap,
  // so the badge needs the handler as well, and one tap still starts one change.
  const change = () => void profileView.changeProfilePicture();
  return (
    <View style={editProfileStyles.header}>
      <ProfilePictureBackdrop />
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={change}
        style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        testID="editImageProfileContainer"
      >
        <ProfileAvatar width={HEADER_HEIGHT - 48} />
        <TouchableOpacity onPress={change} style={editProfileStyles.badge} testID="editImageProfileBadge">
          <AppIcon name="camera" size={30} color={Colors.white} />
        </TouchableOpacity>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Each keystroke goes into personalDetails, which EditProfileView takes from the edit copy, so the
 * live athlete keeps its names until a save. The writes are wrapped in `action` because they
 * change MobX state from an event handler. An absent name is shown as an empty field.
 */
export const EditNameSection = observer(function EditNameSection({
  personalDetails,
}: {
  personalDetails: PersonalDetails;
}) {
  // Lets the keyboard's submit key in the first name field move on to the surname field.
  const surname = useRef<OutlinedTextFieldHandle>(null);
  return (
    <View style={editProfileStyles.section}>
      <AppText
        variant="title"
        style={editProfileStyles.sectionTitle}
        text={translate('profile.changeNameTitle')}
      />
      <OutlinedTextField
        style={editProfileStyles.field}
        label={translate('profile.firstName')}
        placeholder={translate('profile.firstName')}
        value={personalDetails.firstname ?? ''}
        limit={FieldLimits.personName}
        onChangeText={action((text: string) => (personalDetails.firstname = text))}
        onSubmitEditing={() => surname.current?.focus()}
        testID="firstNameInput"
      />
      <OutlinedTextField
        inputRef={surname}
        style={editProfileStyles.field}
        label={translate('profile.surname')}
        placeholder={translate('profile.surname')}
        value={personalDetails.lastname ?? ''}
        limit={FieldLimits.personName}
        onChangeText={action((text: string) => (personalDetails.lastname = text))}
        testID="surnameInput"
      />
    </View>
  );
});

/** The nickname input; each change is checked 500 ms after the last keystroke. */
export const EditNicknameSection = observer(function EditNicknameSection() {
  const { profileView } = useRootStore();
  // The empty string means that there is no error to show, both at the start and after a check
  // that passed.
  const [errorCode, setErrorCode] = useState<NicknameCheck>('');
  // A ref and not state, as setting or clearing the timer must not cause a draw, and the cleanup
  // needs the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by useRef: when React runs an effect a second time after its
    // cleanup, as Strict Mode does in development, the ref would otherwise stay false and each
    // result would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the form also clears the edit copy in EditProfileView, so a check still waiting
      // must not fire afterwards.
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);
  const change = (text: string) => {
    // The text reaches the store at once; just the check waits. validateNickname gets no argument,
    // so the store has to hold the new text before the timer fires.
    profileView.changeNickname(text);
    // Each keystroke restarts the wait: with keystrokes at 0, 200 and 400 ms, a single check runs
    // at about 900 ms.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void profileView.validateNickname().then((result) => {
        // An undefined result leaves the shown state as it was, while "" clears an earlier error.
        // The mounted test is needed as well as the cleared timer, since a check may already be
        // running when the form closes.
        if (result !== undefined && mounted.current) setErrorCode(result);
      });
    }, NICKNAME_CHECK_DELAY_MS);
  };
  // An error stays visible during further typing, until the next check brings a result.
  const message = nicknameErrorText(errorCode);
  // This one code has a longer explanation, so it alone gets the "show more" button. The red field
  // and the message row go by any code that is not empty.
  const invalid = errorCode === 'error/invalidNickname';
  return (
    <View style={editProfileStyles.section}>
      <AppText
        variant="title"
        style={editProfileStyles.sectionTitle}
        text={translate('profile.nickname.changeNickname')}
      />
      <OutlinedTextField
        label={translate('profile.nickname.nickname')}
        placeholder={translate('profile.nickname.nickname')}
        value={profileView.tempAthlete?.nickname ?? ''}
        limit={FieldLimits.nickname}
        onChangeText={change}
        error={errorCode !== ''}
        autoCapitalize="none"
        testID="nicknameInput"
      />
      <View style={editProfileStyles.errorRow}>
        <InputErrorMessage show={errorCode !== ''} message={message ?? ''} testID="nicknameError" />
        {invalid ? (
          <TextButton
            text={translate('profile.nickname.showMore')}
            onPress={() => void Alerts.ok('', translate('profile.nickname.nicknameInvalidFull'))}
            testID="nicknameShowMore"
          />
        ) : null}
      </View>
    </View>
  );
});

export const EditBirthdateSection = observer(function EditBirthdateSection({
  personalDetails,
}: {
  personalDetails: PersonalDetails;
}) {
  const { profileView } = useRootStore();
  const stored = personalDetails.birthdate;
  // The `true` makes moment parse strictly: "2001-02-30" is no real day and "2001-2-3" does not
  // fit the format, so both are invalid. Such a date is not passed on to DateInput, which then
  // gets undefined.
  const date = stored ? moment(stored, BIRTHDATE, true) : undefined;
  // Two sources: a stored text that is no date, and an entry that DateInput reports as invalid. An
  // absent birth date alone is no error. The store keeps the second one because saveProfileEdits
  // then leaves the athlete's birth date as it was.
  const invalid = (!!stored && !date?.isValid()) || profileView.birthdateEntryInvalid;
  return (
    <View style={editProfileStyles.section} testID="editAgeView">
      <AppText variant="title" style={editProfileStyles.sectionTitle} text={translate('profile.changeAge')} />
      <DateInput
        dateISO={date?.isValid() ? date : undefined}
        onChange={action((ms: number) => (personalDetails.birthdate = moment(ms).format(BIRTHDATE)))}
        onEntryValid={(valid) => profileView.setBirthdateEntryInvalid(!valid)}
        testIdInputDD="editBirthDay"
        testIdInputMM="editBirthMonth"
        testIdInputYYYY="editBirthYear"
      />
      <View testID="birthErrorMessageView">
        <InputErrorMessage show={invalid} message={translate('profile.ageErrorMessage')} />
      </View>
    </View>
  );
});

export const EditGenderSection = observer(function EditGenderSection({
  personalDetails,
}: {
  personalDetails: PersonalDetails;
}) {
  const { language } = useRootStore();
  // The value is not used, but reading it ties this observer to the language, so a change draws
  // the section again and builds the titles below anew.
  void language.language;
  // The keys are what gets written to `sex`, the titles are just shown; changing a key changes the
  // saved data.
  const segments = [
    { key: 'MALE', title: translate('profile.gender.man') },
    { key: 'FEMALE', title: translate('profile.gender.woman') },
    { key: 'UNKNOWN', title: translate('profile.gender.other') },
  ];
  // With no sex set, "UNKNOWN" is marked as active without being written; personalDetails changes
  // only when a segment is chosen.
  return (
    <View style={[editProfileStyles.section, { paddingBottom: 48 }]} testID="genderButtonsView">
      <AppText
        variant="title"
        style={editProfileStyles.sectionTitle}
        text={translate('profile.gender.changeGender')}
      />
      <SegmentedControl
        segments={segments}
        activeTabKey={personalDetails.sex || 'UNKNOWN'}
        onSelection={action((key: string) => (personalDetails.sex = key as PersonalDetails['sex']))}
      />
    </View>
  );
});
