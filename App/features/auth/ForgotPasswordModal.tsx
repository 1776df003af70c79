/*
 * Runs the password reset as two steps on one screen. The first sends the address and, once the
 * request succeeds, locks the address field and opens the second step for the code and new
 * password. Both forms write into one ForgotPasswordViewModel, which holds the values, their
 * validity and the requests, while the modal keeps what is only about display. Connection failures
 * lead to their own alert in both steps, because they say nothing about the address or the code.
 */
import type { RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { links } from '../../platform/links';
import { Alerts } from '../../View/Components/Alerts';
import { AppText } from '../../View/Components/AppText';
import { showConnectionAlert } from '../../View/Components/ConnectionAlert';
import { EmailInput } from '../../View/Components/EmailInput';
import { InputErrorMessage } from '../../View/Components/InputErrorMessage';
import { OutlinedTextField, type OutlinedTextFieldHandle } from '../../View/Components/OutlinedTextField';
import { PasswordInput } from '../../View/Components/PasswordInput';
import { AuthModalLayout } from './AuthModalLayout';
import type { AuthStackParamList } from '../../core/shell/routes';
import { useAuthNavigation } from './authNavigation';
import { authStyles } from './authStyles';
import { isConnectionFailure } from '../../core/http/connectionFailures';
import { ForgotPasswordViewModel, resetCodeFromLink } from './ForgotPasswordViewModel';

export const forgotPasswordStyles = StyleSheet.create({
  field: { marginTop: 16 },
  hint: { padding: 4 },
  resetGroup: { marginTop: 8 },
});

export interface ForgotPasswordEmailFormProps {
  store: ForgotPasswordViewModel;
  /**
   * Called by the keyboard's submit key whatever the field holds, so the handler has to check the
   * address itself.
   */
  onSubmit: () => void;
  /**
   * Set once the code has been requested: it locks the address and removes the line below it.
   */
  disable?: boolean;
}

/** Step 1: the account's address. */
export const ForgotPasswordEmailForm = observer(function ForgotPasswordEmailForm({
  store,
  onSubmit,
  disable,
}: ForgotPasswordEmailFormProps) {
  // An empty field is not an error, so a fresh form shows the hint rather than a complaint.
  const emailError = store.hasEmail && !store.emailValid;
  return (
    <View testID="forgotPasswordScreen">
      <EmailInput
        mode="outlined"
        placeholder="Email"
        value={store.email}
        onChangeText={(text) => store.setEmail(text)}
        onSubmitEditing={onSubmit}
        returnKeyType="next"
        error={emailError}
        disabled={disable}
        style={forgotPasswordStyles.field}
        testID="forgotPasswordInput"
      />
      {disable ? null : emailError ? (
        <InputErrorMessage
          show
          message={translate('loginScreen.loginFormEmailErrorMsg')}
          testID="forgotPasswordEmailError"
          textTestID="forgotPasswordEmailErrorText"
        />
      ) : (
        <AppText
          variant="caption1"
          text={translate('forgotPassword.forgotPasswordMsg')}
          style={forgotPasswordStyles.hint}
          testID="forgotPasswordHint"
        />
      )}
    </View>
  );
});

export interface ResetPasswordFormProps {
  store: ForgotPasswordViewModel;
  onSubmit: () => void;
}

/** Step 2: the mailed code (typed, or taken from the reset link) and the new password. */
export const ResetPasswordForm = observer(function ResetPasswordForm({
  store,
  onSubmit,
}: ResetPasswordFormProps) {
  // Lets the submit key of the code field move the focus on to the password.
  const password = useRef<OutlinedTextFieldHandle>(null);
  // The password rule shows once the field was edited, not before anything is typed.
  const [passwordEdited, setPasswordEdited] = useState(false);
  const passwordError = passwordEdited && !store.passwordValid;

  // Only links that arrive while this step shows are read.
  useEffect(
    () =>
      links().addLinkListener((url) => {
        // The listener's return value serves as the effect's cleanup, so listening ends with this
        // step. A link without a code is ignored and leaves the typed one alone.
        const code = resetCodeFromLink(url);
        if (code) store.setToken(code);
      }),
    [store],
  );

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={forgotPasswordStyles.resetGroup}
      testID="resetPasswordForm"
    >
      <OutlinedTextField
        mode="outlined"
        placeholder="Code"
        autoCorrect={false}
        autoFocus
        value={store.token}
        onChangeText={(text) => store.setToken(text)}
        onSubmitEditing={() => password.current?.focus()}
        returnKeyType="next"
        error={!store.tokenValid}
        style={forgotPasswordStyles.field}
        testID="changePasswordCode"
      />
      <AppText
        variant="caption1"
        text={translate('forgotPassword.enterCodeReceived')}
        style={forgotPasswordStyles.hint}
      />
      <PasswordInput
        mode="outlined"
        placeholder={translate('forgotPassword.new_password')}
        value={store.password}
        onChangeText={(text) => {
          // Set on the first change and never reset, so clearing the field again can still show
          // the error.
          setPasswordEdited(true);
          store.setPassword(text);
        }}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        error={passwordError}
        inputRef={password}
        style={forgotPasswordStyles.field}
        testID="newPassword"
      />
      <InputErrorMessage
        show={passwordError}
        message={translate('signUpFlow.stepUser.passwordErrorMsg')}
        testID="newPasswordError"
        textTestID="newPasswordErrorText"
      />
    </KeyboardAvoidingView>
  );
});

export interface ForgotPasswordModalProps {
  /**
   * Only the params are needed; an address found there prefills the first step.
   */
  route?: Pick<RouteProp<AuthStackParamList, 'ForgotPasswordModal'>, 'params'>;
}

/** The password reset: the address first, then the mailed code with a new password. */
export const ForgotPasswordModal = observer(function ForgotPasswordModal({
  route,
}: ForgotPasswordModalProps) {
  const { analytics } = useRootStore();
  const navigation = useAuthNavigation();
  // The initialiser runs once per mount, so the typed values survive renders and a later change of
  // the route's address is not picked up.
  const [viewModel] = useState(() => new ForgotPasswordViewModel(route?.params?.email));
  // Decides which step the main button, its text and its busy state belong to. Nothing sets it
  // back to false, so the address stays locked until the screen is opened anew.
  const [tokenFormVisible, setTokenFormVisible] = useState(false);
  // Covers the password change only; the code request has its own flag on the view model.
  const [requesting, setRequesting] = useState(false);
  // Closing the screen does not cancel a request, so the handlers look here before they set state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const requestCode = () => {
    // The submit key reaches this handler without passing the disabled button, so the same
    // conditions are checked again; a second submit during a request does nothing.
    if (!viewModel.emailValid || viewModel.requesting) return;
    viewModel.request().then(
      () => {
        if (mounted.current) setTokenFormVisible(true);
      },
      (error: unknown) => {
        // Checked first, since otherwise a lost connection would be reported as an unknown
        // address.
        if (isConnectionFailure(error)) return void showConnectionAlert();
        void Alerts.okCancel(
          translate('forgotPassword.emailNotFound'),
          translate('forgotPassword.emailDoesNotExist'),
          'OK',
        );
      },
    );
  };

  const changePassword = async () => {
    // Repeats the button's conditions, as the password field's submit key calls this directly.
    if (viewModel.invalidReset || requesting) return;
    setRequesting(true);
    // The outcome is recorded here and the alerts are shown after the try block, once the busy
    // state has ended.
    let changed = false;
    let failure: unknown;
    try {
      await viewModel.changePassword();
      changed = true;
      analytics.logEvent('Password_reset');
    } catch (error) {
      changed = false;
      failure = error;
    }
    if (mounted.current) setRequesting(false);
    if (changed) {
      Alerts.okCancel(
        translate('forgotPassword.success'),
        translate('forgotPassword.passwordSuccessfullyChanged'),
        translate('globals.back'),
      ).then(() => navigation.popTo('LoginModal'));
    } else if (isConnectionFailure(failure)) {
      // Without an answer, or with the server failing, nothing is known about the code: the fields
      // stay as typed for another try.
      void showConnectionAlert();
    } else {
      // Confirming asks for a new code for the same address and leaves the form open; a failure of
      // that request is swallowed. Declining rejects the dialog's promise, which the second
      // handler turns into a step back.
      Alerts.okCancel(
        translate('forgotPassword.code_expired_or_false'),
        translate('forgotPassword.sadly_code_expired_or_false'),
        translate('forgotPassword.new_code_request'),
        translate('globals.back'),
      ).then(
        () => viewModel.request().catch(() => undefined),
        () => navigation.goBack(),
      );
    }
  };

  // One button serves both steps, so its text, handler, disabled and busy state switch together on
  // tokenFormVisible. The address form stays mounted above the second step, which shows where the
  // code was sent.
  return (
    <AuthModalLayout
      title={translate('forgotPassword.title')}
      titleTestID="forgotPasswordTitle"
      buttonText={tokenFormVisible ? translate('forgotPassword.changePassword') : translate('globals.next')}
      onNextPress={tokenFormVisible ? () => void changePassword() : requestCode}
      disabledBtn={
        tokenFormVisible ? viewModel.invalidReset || requesting : viewModel.invalid || viewModel.requesting
      }
      // The code request shows the busy button too (without a text of its own), as every request here does.
      loading={tokenFormVisible ? requesting : viewModel.requesting}
      loadingText={tokenFormVisible ? translate('forgotPassword.password_is_changing') : undefined}
      testID="forgotPassNextButton"
      hideAuthButtons
    >
      <View style={authStyles.content}>
        <ForgotPasswordEmailForm store={viewModel} onSubmit={requestCode} disable={tokenFormVisible} />
        {tokenFormVisible ? (
          <ResetPasswordForm store={viewModel} onSubmit={() => void changePassword()} />
        ) : null}
      </View>
    </AuthModalLayout>
  );
});
