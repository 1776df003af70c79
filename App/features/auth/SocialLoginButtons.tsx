import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AuthenticationService } from '../../core/shell/AuthenticationService';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { appleLogin } from '../../platform/appleLogin';
import { Alerts } from '../../View/Components/Alerts';
import { AppText } from '../../View/Components/AppText';
import { moderateScale } from '../../View/Components/Scaling';
import { Colors } from '../../View/Theme/Colors';
import { Typography } from '../../View/Theme/Typography';
import { tryTimesUnlessUnanswered } from '../../core/http/connectionFailures';
import { signInRunning } from './authRequests';
import { continueAfterSignup, resetToMain, useAuthNavigation } from './authNavigation';
import { FacebookService } from './FacebookService';

/** How long the Apple error message stays unless tapped away. */
export const APPLE_ERROR_MS = 2000;

export function OrSeparator({ text = '' }: { text?: string }) {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <AppText variant="body1" text={text} style={styles.separatorText} />
      <View style={styles.line} />
    </View>
  );
}

interface SocialButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

interface SocialPillProps {
  icon: 'apple' | 'facebook';
  text: string;
  off?: boolean;
  onPress?: () => void;
  testID?: string;
  textTestID?: string;
}

/** A pill in the provider's colour with its logo and a one-line text; dimmed while it is off. */
function SocialPill({ icon, text, off, onPress, testID, textTestID }: SocialPillProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      disabled={off}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.pill, styles[icon], off && styles.dimmed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={Colors.white} />
      <AppText text={text} style={styles.pillText} numberOfLines={1} testID={textTestID} />
    </TouchableOpacity>
  );
}

export function AppleSignInButton({ onPress, disabled, testID = 'AppleSignInButton' }: SocialButtonProps) {
  return (
    <SocialPill
      icon="apple"
      text={translate('authScreen.apple.signIn')}
      off={disabled}
      onPress={onPress}
      testID={testID}
    />
  );
}

export interface FacebookLoginButtonProps extends SocialButtonProps {
  processing?: boolean;
}

/** Greets a user whose Facebook session is already known by name. */
export function FacebookLoginButton({ onPress, processing, disabled, testID }: FacebookLoginButtonProps) {
  const [me, setMe] = useState<{ name?: string } | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    FacebookService.me().then(
      (profile) => {
        if (shown) setMe(profile);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  const off = !!disabled || !!processing;
  // A profile without a name to greet gets the plain text rather than "Continue as ".
  const name = typeof me?.name === 'string' ? me.name.trim() : '';
  let text = translate('button.facebook.login');
  if (processing) text = translate('button.facebook.processing');
  else if (name) text = translate('button.facebook.loginPersonal', { name });
  return (
    <SocialPill
      icon="facebook"
      text={text}
      off={off}
      onPress={onPress}
      testID={testID}
      textTestID={testID ? `${testID}_text` : undefined}
    />
  );
}

/** The Apple and Facebook log-ins under the main button of the sign-up and log-in forms. */
export const SocialLoginButtons = observer(function SocialLoginButtons({
  hideAuthButtons,
}: {
  hideAuthButtons?: boolean;
}) {
  const { authentication, navigator, signup, window: windowStore } = useRootStore();
  const navigation = useAuthNavigation();
  const [appleOffered] = useState(() => AuthenticationService.supportsAppleLogin());
  const [processingFacebook, setProcessingFacebook] = useState(false);
  const [processingApple, setProcessingApple] = useState(false);
  const processing = processingFacebook || processingApple;
  // Any log-in or sign-up under way, this one's included: no second one may race it for the session.
  const busy = processing || signInRunning(authentication, signup);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** A new account goes on as after a sign-up; a known user straight into the app. */
  const proceed = (isNewUser: boolean) => {
    if (isNewUser) continueAfterSignup(navigator);
    else resetToMain(navigator);
  };

  /** Runs one social log-in, marked as under way for every sign-in screen from its dialog on. */
  const running = async (setProcessing: (value: boolean) => void, flow: () => Promise<void>) => {
    // Read from the stores at the press, not from the last render: a second tap comes before it.
    if (signInRunning(authentication, signup)) return;
    setProcessing(true);
    authentication.setSocialLogInPending(true);
    try {
      await flow();
    } finally {
      authentication.setSocialLogInPending(false);
      if (mounted.current) setProcessing(false);
    }
  };

  const startApple = () =>
    running(setProcessingApple, async () => {
      let credential;
      try {
        credential = await appleLogin().signIn();
      } catch {
        // A cancel or a failure of the Apple dialog ends the flow without a word.
        return;
      }
      windowStore.showMessage('loading', translate('authScreen.apple.inProgressText'));
      try {
        // The authorisation code is single-use: an attempt that got no answer is not repeated.
        const [, isNewUser] = await tryTimesUnlessUnanswered(() => authentication.appleLogin(credential));
        windowStore.deactivateMessage();
        proceed(isNewUser);
      } catch {
        await windowStore.showMessage(
          'error',
          translate('authScreen.apple.error.message'),
          APPLE_ERROR_MS,
          true,
        );
        navigation.goBack();
      }
    });

  const startFacebook = () =>
    running(setProcessingFacebook, async () => {
      try {
        const token = await FacebookService.fetchAccessToken();
        const [, isNewUser] = await authentication.facebookLogin(token);
        proceed(isNewUser);
      } catch (error) {
        if ((error as Error | undefined)?.message !== 'cancelled') {
          void Alerts.okCancel(
            translate('authScreen.facebook.error.title'),
            translate('authScreen.facebook.error.message'),
            translate('globals.ok'),
          );
        }
      }
    });

  if (hideAuthButtons) return null;
  return (
    <View style={styles.container} testID="socialLoginButtons">
      <OrSeparator text={translate('globals.or').toUpperCase()} />
      <View style={styles.buttons}>
        {appleOffered ? <AppleSignInButton disabled={busy} onPress={() => void startApple()} /> : null}
        <FacebookLoginButton
          processing={processingFacebook}
          disabled={busy}
          onPress={() => void startFacebook()}
          testID="FacebookLoginButton"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginTop: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 0.5, backgroundColor: Colors.warmGrey },
  separatorText: { marginHorizontal: 16, color: Colors.warmGrey },
  buttons: { marginTop: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 64,
    paddingVertical: moderateScale(16, 0.2),
    paddingHorizontal: 16,
  },
  apple: { backgroundColor: Colors.black, marginBottom: 16 },
  facebook: { backgroundColor: Colors.facebook },
  dimmed: { opacity: 0.6 },
  pillText: {
    flex: 1,
    color: Colors.white,
    fontFamily: Typography.font.normal,
    fontSize: 20,
    textAlign: 'center',
  },
});
