/*
 * Shows the log-in screen and runs the log-in behind it. `LoginModal` owns one `LoginFormModel`
 * for as long as it is mounted, and `LoginForm` draws its fields and writes each change back into
 * it. The button and the password field's keyboard key both end in `logIn`, which hands the typed
 * texts to the authentication store and then either resets to the main screen or shows an alert.
 * The busy state is read from the shared stores, so a sign-in started elsewhere blocks this form
 * too.
 */
import type { RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { AppSettings } from '../../core/settings';
import { translate } from '../../i18n/translate';
import { Alerts } from '../../View/Components/Alerts';
import { showConnectionAlert } from '../../View/Components/ConnectionAlert';
import { EmailInput } from '../../View/Components/EmailInput';
import { InputErrorMessage } from '../../View/Components/InputErrorMessage';
import type { OutlinedTextFieldHandle } from '../../View/Components/OutlinedTextField';
import { PasswordInput } from '../../View/Components/PasswordInput';
import { TextButton } from '../../View/Components/TextButton';
import { AuthModalLayout } from './AuthModalLayout';
import type { AuthStackParamList } from '../../core/shell/routes';
import { resetToMain, useAuthNavigation } from './authNavigation';
import { isConnectionFailure } from '../../core/http/connectionFailures';
import { signInRunning } from './authRequests';
import { authStyles } from './authStyles';
import { LoginFormModel } from './LoginFormModel';
import { PASSWORD_PLACEHOLDER } from './SignupModal';

export interface LoginFormProps {
  authData: LoginFormModel;
  /**
   * The keyboard's submit key calls this as well, whatever state the button is in, so the handler
   * has to check for itself that the form can be sent.
   */
  onSubmit: () => void;
  disabled?: boolean;
}

export const LoginForm = observer(function LoginForm({ authData, onSubmit, disabled }: LoginFormProps) {
  const navigation = useAuthNavigation();
  const password = useRef<OutlinedTextFieldHandle>(null);
  // Blank text counts as no address yet: "  " shows no error, while "anna" does until it matches
  // the pattern.
  const emailError = authData.hasEmail && !authData.emailValid;
  return (
    <View style={authStyles.content} testID="loginForm">
      <EmailInput
        mode="outlined"
        label="Email"
        placeholder={AppSettings.emailPlaceholder}
        value={authData.email}
        onChangeText={(text) => authData.setEmail(text)}
        onSubmitEditing={() => password.current?.focus()}
        returnKeyType="next"
        error={emailError}
        disabled={disabled}
        style={styles.firstField}
        testID="logInEmailInput"
      />
      <InputErrorMessage
        show={emailError}
        message={translate('loginScreen.loginFormEmailErrorMsg')}
        testID="logInEmailError"
        textTestID="logInEmailErrorText"
      />
      <PasswordInput
        mode="outlined"
        label={translate('loginScreen.password')}
        placeholder={PASSWORD_PLACEHOLDER}
        value={authData.password}
        onChangeText={(text) => authData.setPassword(text)}
        onSubmitEditing={onSubmit}
        returnKeyType="go"
        disabled={disabled}
        inputRef={password}
        style={styles.field}
        testID="logInPasswordInput"
      />
      <TextButton
        text={translate('loginScreen.forgotPassword').toUpperCase()}
        style={styles.forgot}
        disabled={disabled}
        onPress={() => navigation.navigate('ForgotPasswordModal', { email: authData.email })}
        testID="logInForgotPasswordButton"
      />
    </View>
  );
});

export interface LoginModalProps {
  /**
   * The optional address pre-fills the form; the sign-up passes it here when it finds that the
   * account already exists.
   */
  route?: Pick<RouteProp<AuthStackParamList, 'LoginModal'>, 'params'>;
}

/** Log-in by e-mail and password. */
export const LoginModal = observer(function LoginModal({ route }: LoginModalProps) {
  const { authentication, navigator, signup } = useRootStore();
  // The initializer runs once per mount, so a re-render keeps what the user typed and a later
  // change of the route's address is not taken over.
  const [form] = useState(() => new LoginFormModel(route?.params?.email));
  // This form's own log-in: only it shows the busy button; any log-in under way disables the form.
  const [loggingIn, setLoggingIn] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const busy = signInRunning(authentication, signup);

  const logIn = () => {
    // Read from the stores at the press, not from the last render: a second tap comes before it.
    if (!form.valid || signInRunning(authentication, signup)) return;
    setLoggingIn(true);
    authentication
      .authenticate(form.email, form.password)
      .then(
        () => resetToMain(navigator),
        (error: unknown) => {
          // Only a connection failure gets its own alert; other rejections of the log-in are
          // reported as a wrong address or password. This handler is the second argument of
          // `then`, so an error thrown by `resetToMain` does not end up in it.
          if (isConnectionFailure(error)) return void showConnectionAlert();
          void Alerts.okCancel(
            translate('loginScreen.loginFailed'),
            translate('loginScreen.wrongEmailPassword'),
            'Ok',
          );
        },
      )
      .finally(() => {
        // Runs after a success as well, when `resetToMain` may have removed this screen already.
        if (mounted.current) setLoggingIn(false);
      });
  };

  // Missing or ill-formed input only disables the button, since the fields must stay editable to
  // correct it; a running sign-in locks both.
  return (
    <AuthModalLayout
      title={translate('authScreen.loginScreen.title')}
      titleTestID="logInTitle"
      buttonText={translate('authScreen.loginScreen.logIn')}
      onNextPress={logIn}
      disabledBtn={form.invalid || busy}
      loading={loggingIn}
      loadingText={translate('authScreen.loginScreen.loggingIn')}
      testID="loginFormButton"
    >
      <LoginForm authData={form} onSubmit={logIn} disabled={busy} />
    </AuthModalLayout>
  );
});

const styles = StyleSheet.create({
  firstField: { marginTop: 16 },
  field: { marginTop: 8 },
  forgot: { alignSelf: 'center', marginTop: 16, paddingVertical: 8 },
});
