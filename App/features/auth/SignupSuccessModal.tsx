/*
 * Asks a newly signed-up athlete about a club and turns the answer into a gym assignment, after
 * which the navigator is reset to the main app. The modal keeps just the typed code and a flag for
 * the code form; two handlers do the work through the window, gym and navigator stores. A typed
 * code and the "nothing" answer share one handler, while a scanned text comes back through the
 * callback passed to the scanner screen. Without a gym in return, neither handler resets the
 * navigator.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { AppSettings } from '../../core/settings';
import { translate } from '../../i18n/translate';
import { AppText } from '../../View/Components/AppText';
import { FocusedBackHandler } from '../../View/Components/FocusedBackHandler';
import { Colors } from '../../View/Theme/Colors';
import { JoinWithCodeForm } from '../gyms';
import { AuthModalLayout } from './AuthModalLayout';
import { resetToMain, useAuthNavigation } from './authNavigation';

export const ZOOM_DELAY_MS = 200;
export const ZOOM_MS = 400;
export const SUCCESS_MS = 4000;
/**
 * Spent between a gym returned for a scan and the request for its success message; joining by code
 * has no such pause.
 */
export const QR_SUCCESS_WAIT_MS = 2000;

const styles = StyleSheet.create({
  texts: { marginTop: 24 },
  answers: { marginTop: 24 },
  answer: {
    borderRadius: 32,
    borderWidth: 1.5,
    borderColor: Colors.warmGrey,
    paddingHorizontal: 8,
    paddingVertical: 12,
    marginTop: 12,
  },
  answerText: { textAlign: 'center' },
});

/**
 * The timer cannot be cancelled: a flow that awaits it goes on even if the modal has been
 * unmounted meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * True follows React Native's back-press convention for "handled", so the default step back is not
 * taken and the question stays open.
 */
const keepScreen = () => true;

export function AnswerButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity activeOpacity={0.7} style={styles.answer} onPress={onPress} testID={testID}>
      <AppText text={text} variant="subtitle2" numberOfLines={2} style={styles.answerText} />
    </TouchableOpacity>
  );
}

/** The handlers of the club question: joining by code or by a scanned tag, then into the app. */
export function useClubQuestionHandlers() {
  const { window, assignGym, navigator } = useRootStore();
  const joinWithCode = useCallback(
    async (code: string) => {
      // Not awaited, so the join request starts at once instead of after the message.
      void window.showMessage('loading', translate('globals.loading'));
      let gym;
      try {
        gym = await assignGym.joinWithCode(code);
      } catch {
        // A rejected request is folded into the "no gym" case, so both leave through the one exit
        // below.
        gym = undefined;
      }
      if (!gym) {
        window.deactivateMessage();
        return;
      }
      // Awaited, so the reset to the main app comes after the message's promise has settled, not
      // on top of it.
      await window.showMessage(
        'success',
        translate('signUpFlow.finalStep.followMoreClubsExplanation'),
        SUCCESS_MS,
        true,
      );
      resetToMain(navigator);
    },
    [window, assignGym, navigator],
  );
  // Unlike the code handler, one try spans the whole flow: a failure in the message or the reset
  // also ends in the catch.
  const joinWithQrCode = useCallback(
    async (text: string) => {
      void window.showMessage('loading', translate('globals.loading'));
      try {
        const gym = await assignGym.handleQrCodeAssign(text);
        if (!gym) {
          window.deactivateMessage();
          // Returning from inside the try still runs the finally block, so the scan is closed here
          // too.
          return;
        }
        await wait(QR_SUCCESS_WAIT_MS);
        await window.showMessage(
          'success',
          translate('workouts.successGymAssignmentTitle', { value: gym.name }),
          SUCCESS_MS,
          true,
        );
        resetToMain(navigator);
      } catch {
        window.deactivateMessage();
      } finally {
        // Runs after success, a missing gym and an error alike; on success it comes after the
        // navigator reset.
        assignGym.onCloseQrCode();
      }
    },
    [window, assignGym, navigator],
  );
  return { joinWithCode, joinWithQrCode };
}

/** The last step of a sign-up: does the athlete train in a club? */
export const SignupSuccessModal = observer(function SignupSuccessModal() {
  const navigation = useAuthNavigation();
  // The handlers close over the stores and not over this modal's state, so the scan callback works
  // from another screen whatever is shown here.
  const { joinWithCode, joinWithQrCode } = useClubQuestionHandlers();
  const [showCodeInput, setShowCodeInput] = useState(false);
  const [code, setCode] = useState('');
  // The code lives in the modal, not in the form, so hiding the form would keep it; clearing it
  // makes the next opening start empty.
  const showAnswers = () => {
    setCode('');
    setShowCodeInput(false);
  };
  // The answers replace the layout's hidden buttons as the way forward. "Nothing" submits the
  // default club code through joinWithCode, so it shows the same messages and, if that join fails,
  // stays on the question as well.
  return (
    <AuthModalLayout
      title={translate('signUpFlow.finalStep.header')}
      titleTestID="welcomeTitle"
      hideMainButton
      hideAuthButtons
      disableClose
      onClose={keepScreen}
    >
      <FocusedBackHandler onBackPress={keepScreen} />
      <Animatable.View
        animation="zoomIn"
        delay={ZOOM_DELAY_MS}
        duration={ZOOM_MS}
        useNativeDriver={Platform.OS !== 'web'}
        testID="clubQuestion"
      >
        <View style={styles.texts}>
          <AppText text={translate('signUpFlow.finalStep.oneLastQuestion')} variant="subtitle2" />
          <AppText
            text={translate('signUpFlow.finalStep.memberQuestion')}
            variant="subtitle2"
            numberOfLines={4}
          />
        </View>
        <View style={styles.answers}>
          {showCodeInput ? (
            <JoinWithCodeForm
              code={code}
              onChangeCode={setCode}
              onSubmit={(typed) => void joinWithCode(typed)}
              onCancel={showAnswers}
            />
          ) : (
            <>
              <AnswerButton
                text={translate('signUpFlow.finalStep.answers.qrCode')}
                testID="signUpSuccessYesQRCode"
                onPress={() =>
                  navigation.navigate('SignupAssignWithQRCodeModal', { onSuccess: joinWithQrCode })
                }
              />
              <AnswerButton
                text={translate('signUpFlow.finalStep.answers.6digitCode')}
                testID="signUpSuccessYes6DigitCode"
                onPress={() => setShowCodeInput(true)}
              />
              <AnswerButton
                text={translate('signUpFlow.finalStep.answers.nothing')}
                testID="signUpSuccessNo"
                onPress={() => void joinWithCode(AppSettings.defaultClubCode)}
              />
            </>
          )}
        </View>
      </Animatable.View>
    </AuthModalLayout>
  );
});
