/*
 * Holds the modals opened from the settings list: new password, language, check-in method and
 * social pages. The language and check-in modals share SelectableOptionRow: a press hands back a
 * code, the modal writes it if it differs from the current one, and the tick moves once the store
 * value changes, as both are observers. The password modal is the one with state of its own, since
 * it must check two fields and wait for a request. The social modal just passes addresses from
 * AppSettings to the platform.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { AppSettings } from '../../core/settings';
import { SettingsKeys } from '../../core/storage/StorageKeys';
import { isSupportedLanguage, translate } from '../../i18n/translate';
import { links } from '../../platform/links';
import { Alerts } from '../../View/Components/Alerts';
import { AppModal } from '../../View/Components/AppModal';
import { AppText } from '../../View/Components/AppText';
import { FilledButton } from '../../View/Components/FilledButton';
import { IconButton } from '../../View/Components/IconButton';
import { OptionRow } from '../../View/Components/OptionRow';
import type { OutlinedTextFieldHandle } from '../../View/Components/OutlinedTextField';
import { PasswordInput } from '../../View/Components/PasswordInput';

/**
 * The code is both what onPress receives and the end of the row's testID, so 'de' gives option_de.
 * Codes must therefore differ within one list.
 */
export interface SelectableOptionRowProps {
  label: string;
  code: string;
  selected: boolean;
  onPress: (code: string) => void;
}

/** A choice row: ticked with the check glyph while selected; a press gives its code. */
export function SelectableOptionRow({ label, code, selected, onPress }: SelectableOptionRowProps) {
  // An unselected row gets an empty View on the right in place of the tick, so OptionRow receives
  // either an icon name or a right element.
  return (
    <OptionRow
      label={label}
      iconName={selected ? 'check-big' : undefined}
      right={selected ? undefined : <View />}
      onPress={() => onPress(code)}
      testID={`option_${code}`}
    />
  );
}

/** Marked while the text has 1 to 5 characters; an empty field is not marked. */
const marked = (text: string) => text.length > 0 && text.length < 6;

/**
 * Takes a new password twice and sends it for the signed-in user. A failure keeps the modal open
 * with both texts still in place; a success closes it after the user has answered the message.
 */
export const ChangePasswordModal = observer(function ChangePasswordModal() {
  const { authentication } = useRootStore();
  const navigation = useAppNavigation();
  const [password0, setPassword0] = useState('');
  const [password1, setPassword1] = useState('');
  const [saving, setSaving] = useState(false);
  // Lets the "next" key of the first field move the focus to the second.
  const second = useRef<OutlinedTextFieldHandle>(null);
  // The request may outlast the modal, so state is set after an await just while this is true.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The texts are compared as typed, without trimming, so a trailing space in one field counts as
  // a difference. Two empty fields match as well; then it is the length test below that keeps the
  // button off.
  const passwordMatch = password0 === password1;
  const passwordValid = password0.length > 3;
  // A running request counts as a reason too, so a second press cannot send the password twice.
  const buttonDisabled = !passwordValid || !passwordMatch || saving;

  const change = async () => {
    if (buttonDisabled) return;
    setSaving(true);
    try {
      const user = authentication.user;
      // Throwing sends a missing user down the same path as a refused change, so both end in the
      // one failure alert. The text of this error is never shown.
      if (!user) throw new Error('nobody is signed in');
      await user.changePassword(password0);
    } catch {
      // Released before the alert is answered, so the button works again for another try with the
      // same texts.
      if (mounted.current) setSaving(false);
      void Alerts.okCancel(
        translate('changePasswordModal.alert.title'),
        translate('changePasswordModal.alert.message'),
        translate('globals.ok'),
      );
      return;
    }
    // Awaited, unlike the failure alert, so the modal does not close underneath its own success
    // message.
    await Alerts.okCancel(
      translate('changePasswordModal.success.title'),
      translate('changePasswordModal.success.message'),
      translate('globals.ok'),
    );
    navigation.goBack();
    // The button stays blocked until after goBack(), which leaves no moment in which the finished
    // change could be sent again.
    if (mounted.current) setSaving(false);
  };

  return (
    <AppModal
      size="sm"
      title={translate('changePasswordModal.title')}
      testIdNonFullscreenModal="changePasswordModal"
    >
      <View style={styles.body}>
        <PasswordInput
          mode="outlined"
          autoFocus
          placeholder={translate('changePasswordModal.input.password0')}
          value={password0}
          onChangeText={setPassword0}
          onSubmitEditing={() => second.current?.focus()}
          returnKeyType="next"
          error={marked(password0)}
          testID="newPasswordInput"
        />
        <PasswordInput
          mode="outlined"
          placeholder={translate('changePasswordModal.input.password1')}
          value={password1}
          onChangeText={setPassword1}
          error={marked(password1)}
          inputRef={second}
          style={styles.second}
          testID="repeatNewPasswordInput"
        />
        <FilledButton
          text={translate('changePasswordModal.button')}
          disabled={buttonDisabled}
          onPress={() => void change()}
          style={styles.button}
          testID="changePasswordConfirmButton"
        />
      </View>
    </AppModal>
  );
});

/**
 * Each label is written in its own language and not translated, so users find theirs whatever the
 * app is set to. A code added here must also pass isSupportedLanguage, or pressing its row does
 * nothing.
 */
const LANGUAGES = [
  { label: 'English', code: 'en' },
  { label: 'Deutsch', code: 'de' },
];

export const ChangeLanguageModal = observer(function ChangeLanguageModal() {
  const { language } = useRootStore();
  return (
    <AppModal
      size="sm"
      title={translate('languageModal.title')}
      testIdNonFullscreenModal="changeLanguageModal"
    >
      {LANGUAGES.map(({ label, code }) => (
        <SelectableOptionRow
          key={code}
          label={label}
          code={code}
          selected={language.language === code}
          onPress={(chosen) => {
            // Pressing the ticked language changes nothing. The support check also stands between
            // a plain string code and language.change(). The modal stays open, and the tick and
            // the title follow the new language.
            if (chosen !== language.language && isSupportedLanguage(chosen)) language.change(chosen);
          }}
        />
      ))}
    </AppModal>
  );
});

/**
 * Offers the ways to check in. The choice is written to the device settings, while the tick is
 * read from checkinStore, so the tick moves when the store's preference does and not at the press
 * itself.
 */
export const ChangeNewCheckinMethod = observer(function ChangeNewCheckinMethod() {
  const { checkinStore, settings } = useRootStore();
  const current = checkinStore.checkinPreference;
  // NFC is offered when support is exactly true; an undefined or otherwise unsettled value counts
  // as no, which leaves the QR row alone in the list.
  const methods = [
    { label: 'QR-Codes', code: 'qr' },
    ...(checkinStore.nfcSupport === true ? [{ label: 'NFC Tags', code: 'nfc' }] : []),
  ];
  return (
    <AppModal size="sm" title="Checkin method selection" testIdNonFullscreenModal="checkinMethodModal">
      {methods.map(({ label, code }) => (
        <SelectableOptionRow
          key={code}
          label={label}
          code={code}
          selected={current === code}
          onPress={(chosen) => {
            // Choosing the current method again writes nothing. A failed write is swallowed, and
            // the tick stays where checkinStore has it.
            if (chosen !== current)
              void settings.set(SettingsKeys.checkinMethod, chosen).catch(() => undefined);
          }}
        />
      ))}
    </AppModal>
  );
});

/**
 * The name does three jobs: icon name, key into AppSettings.socialPages and end of the testID. "as
 * const" keeps the names as literal types, so the compiler can check that lookup.
 */
const SERVICES = [
  { name: 'facebook', color: '#4267b2' },
  { name: 'instagram', color: '#cd486b' },
  { name: 'youtube', color: '#ED3833' },
  { name: 'twitter', color: '#38A1F3' },
] as const;

/** Opens the address only when the platform says it can; otherwise nothing happens. */
async function openIfPossible(url: string) {
  try {
    // Both calls sit inside the try, so a rejected check is as silent as a failed opening, and
    // callers can drop the promise without leaving a rejection unhandled.
    if (await links().canOpenURL(url)) await links().openURL(url);
  } catch {
    // A page that cannot be opened does nothing.
  }
}

/**
 * Each icon takes half the width of a wrapping row, so the four services stand in two lines of
 * two. The modal stays open after a press.
 */
export function SocialMediaModal() {
  return (
    <AppModal
      size="sm"
      title={translate('settings.followUsModal.title')}
      testIdNonFullscreenModal="socialMediaModal"
    >
      <View style={styles.grid}>
        {SERVICES.map(({ name, color }) => (
          <IconButton
            key={name}
            mci
            name={name}
            color={color}
            size={42}
            style={styles.social}
            onPress={() => void openIfPossible(AppSettings.socialPages[name])}
            testID={`social_${name}`}
          />
        ))}
      </View>
      <AppText
        variant="body1"
        numberOfLines={2}
        text={translate('settings.followUsModal.thanksMsg')}
        style={styles.thanks}
      />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  second: { marginTop: 8 },
  button: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 16 },
  social: { width: '50%', alignItems: 'center', paddingVertical: 12 },
  thanks: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
});
