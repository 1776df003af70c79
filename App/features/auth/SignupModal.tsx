/*
 * Collects name, address, password and consent for a new account and sends them. The text fields
 * share the `SignupData` in the sign-up store: each one writes its text there and shows its own
 * error, and `SignupModal` derives from it whether the button is enabled. The address is also
 * checked against the backend shortly after typing stops. The modal resets the store in its first
 * render, before the fields read it; a submit then creates the account and logs in through
 * `signup.signup()`, and a failure leads to the log-in screen, a mark on the address or an alert.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { AppSettings } from '../../core/settings';
import { translate } from '../../i18n/translate';
import { Alerts } from '../../View/Components/Alerts';
import { AppText } from '../../View/Components/AppText';
import { EmailInput } from '../../View/Components/EmailInput';
import { InputErrorMessage } from '../../View/Components/InputErrorMessage';
import { OutlinedTextField, type OutlinedTextFieldHandle } from '../../View/Components/OutlinedTextField';
import { PasswordInput } from '../../View/Components/PasswordInput';
import { TextButton } from '../../View/Components/TextButton';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';
import { AuthModalLayout } from './AuthModalLayout';
import { continueAfterSignup, useAuthNavigation } from './authNavigation';
import { signInRunning } from './authRequests';
import { authStyles } from './authStyles';
import { Checkbox } from './Checkbox';
import { EmailCheckCodes, isTakenAnswer, type EmailCheckCode } from './SignupData';
import { AccountExistsError } from './SignupStore';
import { privacyPolicyUrl } from '../../core/sitePages';

/** The availability check starts this long after the last change of the address. */
export const EMAIL_CHECK_DELAY_MS = 300;
export const PASSWORD_PLACEHOLDER = '***********';

interface FieldProps {
  inputRef?: React.Ref<OutlinedTextFieldHandle>;
  onSubmit?: () => void;
}

export const SignupNameInput = observer(function SignupNameInput({ inputRef, onSubmit }: FieldProps) {
  const { signup } = useRootStore();
  const data = signup.signupData;
  // A name needs two words: "Ann" shows the error, "Ann Lee" clears it. Blanks alone count as
  // typed text, so they show it too.
  const showError = data.name.length > 0 && !data.nameValid;
  return (
    <View style={styles.nameRow}>
      <OutlinedTextField
        mode="outlined"
        label={translate('signUpFlow.stepName.label')}
        placeholder={translate('signUpFlow.stepName.placeholder')}
        maxLength={32}
        autoCapitalize="words"
        inputStyle={styles.leftAligned}
        value={data.name}
        onChangeText={(text) => data.setName(text)}
        onSubmitEditing={onSubmit}
        returnKeyType="next"
        disabled={signup.signupInProgress}
        error={showError}
        inputRef={inputRef}
        testID="signUpNameInput"
      />
      {showError ? (
        <InputErrorMessage
          show
          message={translate('signUpFlow.stepName.errorMsg')}
          testID="errorSignUpName"
          textTestID="errorSignUpNameText"
        />
      ) : (
        <AppText
          variant="tiny2"
          text={translate('signUpFlow.stepName.usageExplanation')}
          style={styles.note}
          testID="signUpNameUsage"
        />
      )}
    </View>
  );
});

/**
 * `free` and `unchecked` have no entry and so show no error: a check that failed must not block
 * the user, because the sign-up request settles whether the address is taken.
 */
const EMAIL_ERRORS: Partial<Record<EmailCheckCode, { key: string; testID: string }>> = {
  [EmailCheckCodes.invalidEmail]: { key: 'signUpFlow.stepUser.provideValidEmail', testID: 'invalidEmail' },
  [EmailCheckCodes.emailExists]: { key: 'signUpFlow.stepUser.emailErrorMsg', testID: 'existingEmail' },
};

export const SignupEmailInput = observer(function SignupEmailInput({ inputRef, onSubmit }: FieldProps) {
  const { signup } = useRootStore();
  const data = signup.signupData;
  // Holds the last answer for display only; whether the form can be sent depends on `SignupData`,
  // not on this state.
  const [code, setCode] = useState<EmailCheckCode>(EmailCheckCodes.free);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Numbers the checks started from this field; only the newest one's answer is shown.
  const latestCheck = useRef(0);

  useEffect(
    () => () => {
      // A waiting check is dropped, and -1 matches no started check, since those are numbered from
      // 1, so a late answer sets no state after the unmount.
      if (timer.current !== undefined) clearTimeout(timer.current);
      latestCheck.current = -1;
    },
    [],
  );

  const onChange = (text: string) => {
    data.setEmail(text);
    // Each change restarts the wait: changes at 0, 200 and 400 ms lead to one check at 700 ms, for
    // the last text.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latestCheck.current += 1;
      const check = latestCheck.current;
      void data.checkEmail().then((result) => {
        // With checks 1 and 2 under way, the answer to 1 finds 2 here and is dropped. An
        // ill-formed address takes a number too, although `SignupData` does not count it, so its
        // code is not replaced by that of an older request.
        if (check === latestCheck.current) setCode(result);
      });
    }, EMAIL_CHECK_DELAY_MS);
  };

  // A taken address stays marked whichever told it: the check, or the sign-up itself.
  const shown = data.emailExists ? EmailCheckCodes.emailExists : code;
  // Clearing the field still starts a check, which answers `invalidEmail`; the length test keeps
  // an empty field free of that error.
  const error = data.email.length > 0 ? EMAIL_ERRORS[shown] : undefined;
  return (
    <View style={styles.fieldRow}>
      <EmailInput
        trailing={
          data.validatingEmail ? (
            <ActivityIndicator
              size="small"
              color={Colors.warmGrey}
              accessibilityLabel={translate('signUpFlow.stepUser.checkingEmail')}
              testID="signUpEmailChecking"
            />
          ) : undefined
        }
        mode="outlined"
        label="Email"
        placeholder={AppSettings.emailPlaceholder}
        value={data.email}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        returnKeyType="next"
        disabled={signup.signupInProgress}
        error={!!error}
        inputRef={inputRef}
        testID="signUpEmailInput"
      />
      <InputErrorMessage
        show={!!error}
        message={error ? translate(error.key) : ''}
        testID="errorSignUpEmail"
        textTestID={error?.testID}
      />
    </View>
  );
});

export const SignupPasswordInput = observer(function SignupPasswordInput({ inputRef }: FieldProps) {
  const { signup } = useRootStore();
  const data = signup.signupData;
  // The length counts after trimming and must be above 4: " abcd " has 6 characters but counts as
  // 4 and shows the error, while "abcde" passes.
  const showError = data.password.length > 0 && !data.passwordValid;
  return (
    <View style={styles.fieldRow}>
      <PasswordInput
        mode="outlined"
        label={translate('loginScreen.password')}
        placeholder={PASSWORD_PLACEHOLDER}
        value={data.password}
        onChangeText={(text) => data.setPassword(text)}
        onSubmitEditing={() => Keyboard.dismiss()}
        returnKeyType="done"
        disabled={signup.signupInProgress}
        error={showError}
        inputRef={inputRef}
        testID="signUpPasswordInput"
      />
      <InputErrorMessage
        show={showError}
        message={translate('signUpFlow.stepUser.passwordErrorMsg')}
        testID="errorSignUpPassword"
        textTestID="errorSignUpPasswordText"
      />
    </View>
  );
});

export const PrivacyPolicyCheckbox = observer(function PrivacyPolicyCheckbox() {
  const { signup, language } = useRootStore();
  const navigation = useAuthNavigation();
  // Pressing the text opens the policy, in the language set at that moment, and leaves the consent
  // as it is; only the box changes it.
  const openPolicy = () =>
    navigation.navigate('WebViewModal', {
      title: translate('settings.privacyPolicy'),
      source: { uri: privacyPolicyUrl(language.language) },
    });
  return (
    <View style={styles.privacyRow}>
      <Checkbox
        selected={signup.privacyPolicyAccepted}
        onPress={() => signup.togglePrivacyPolicy()}
        testID="signUpTerms"
        accessibilityLabel={translate('signUpFlow.stepUser.readAndAcceptPrivacyPolicy')}
      />
      <TextButton
        text={translate('signUpFlow.stepUser.readAndAcceptPrivacyPolicy')}
        textStyle={styles.privacyText}
        style={styles.privacyButton}
        disabled={signup.signupInProgress}
        onPress={openPolicy}
        testID="signUpPrivacyPolicy"
      />
    </View>
  );
});

/**
 * Hands the focus on from name to address to password through the two refs. It reads no store
 * itself, as each field observes the data it shows, so it needs no `observer`.
 */
export function SignupForm() {
  const email = useRef<OutlinedTextFieldHandle>(null);
  const password = useRef<OutlinedTextFieldHandle>(null);
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={authStyles.content}
      testID="createAccountWrapper"
    >
      <SignupNameInput onSubmit={() => email.current?.focus()} />
      <SignupEmailInput inputRef={email} onSubmit={() => password.current?.focus()} />
      <SignupPasswordInput inputRef={password} />
      <PrivacyPolicyCheckbox />
    </KeyboardAvoidingView>
  );
}

/** Sign-up by name, e-mail address and password, with the privacy consent. */
export const SignupModal = observer(function SignupModal() {
  const { signup, navigator, analytics, authentication } = useRootStore();
  const navigation = useAuthNavigation();
  // Every opening starts with an empty form and the box unticked, before anything shows the old one.
  useState(() => signup.reset());

  const submit = async () => {
    // Tests the stores at the press, because the disabled button follows only with the next render
    // and a second tap could start another sign-up.
    if (signInRunning(authentication, signup)) return;
    try {
      // Resolves only when the account was created and the log-in after it succeeded too.
      await signup.signup();
    } catch (error) {
      signup.setSignupInProgress(false);
      // `error.email` is the address as it was sent, trimmed and lower-cased, and becomes the
      // starting text of the log-in form.
      if (error instanceof AccountExistsError) {
        // The account is there: saying that the registration failed would be wrong, the user can log in.
        navigation.navigate('LoginModal', { email: error.email });
      } else if (isTakenAnswer(error)) {
        // The check could not tell (or the address was taken meanwhile): the field says it now.
        signup.signupData.markEmailTaken();
      } else {
        // Covers whatever failure is left, such as a create request that never got through. The
        // form keeps its texts, so the user can press the button again.
        void Alerts.okCancel(
          translate('signUpFlow.finalStep.error'),
          translate('signUpFlow.finalStep.errorMsg'),
          'Ok',
        );
      }
      return;
    }
    // Reached only after a full success, so an account whose log-in failed is not logged as a
    // completed registration.
    continueAfterSignup(navigator);
    analytics.logEvent('Registration_completed');
  };

  // Read again at each render, since `reset` puts a new `SignupData` into the store instead of
  // clearing the old one. `userValid` is false while an address check runs or once the address is
  // marked as taken, so the button waits for the answer; an `unchecked` one lets it through.
  const data = signup.signupData;
  const ready =
    !signInRunning(authentication, signup) &&
    signup.privacyPolicyAccepted &&
    data.nameValid &&
    data.userValid;
  return (
    <AuthModalLayout
      title={translate('authScreen.signUpScreen.title')}
      titleTestID="signUpTitle"
      buttonText={translate('authScreen.signUpScreen.signUp')}
      testID="signUpConfirmButton"
      disabledBtn={!ready}
      loading={signup.signupInProgress}
      loadingText={translate('signUpFlow.finalStep.signingUp')}
      onNextPress={() => void submit()}
    >
      <SignupForm />
    </AuthModalLayout>
  );
});

const styles = StyleSheet.create({
  nameRow: { marginTop: 16 },
  fieldRow: { marginTop: 8 },
  leftAligned: { textAlign: 'left' },
  note: { padding: 4 },
  privacyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginHorizontal: 16,
  },
  privacyButton: { marginLeft: 16, flexShrink: 1 },
  privacyText: { textDecorationLine: 'underline', fontFamily: Typography.font.bold, fontSize: 12 },
});
