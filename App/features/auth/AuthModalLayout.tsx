/*
 * Lays out a full-screen modal with a fixed title above a scrolling, animated body. The screen
 * supplies the form as children and the state of the main button as props; validation and requests
 * stay with the screen. The social log-in block follows the main button and is handed the flag
 * that hides its buttons.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { AppModal } from '../../View/Components/AppModal';
import { AppText } from '../../View/Components/AppText';
import { KeyboardDismissScrollView } from '../../View/Components/KeyboardDismissScrollView';
import type { ModalOnClose } from '../../View/Components/ModalCloseAction';
import { Colors } from '../../View/Theme/Colors';
import { AuthButton } from './AuthButton';
import { authStyles } from './authStyles';
import { SocialLoginButtons } from './SocialLoginButtons';

export interface AuthModalLayoutProps {
  title?: string;
  titleTestID?: string;
  children?: React.ReactNode;
  buttonText?: string;
  onNextPress?: () => void;
  /**
   * Passed straight to the button; the form's keyboard submit does not go through it, so a screen
   * has to guard its handler as well.
   */
  disabledBtn?: boolean;
  loading?: boolean;
  loadingText?: string;
  /** Test identifier of the main button. */
  testID?: string;
  onClose?: ModalOnClose;
  /**
   * Replaces the close control with an empty view; onClose is still handed to the modal.
   */
  disableClose?: boolean;
  hideMainButton?: boolean;
  /**
   * Does not remove the social block from the tree: the block is rendered either way and receives
   * this flag.
   */
  hideAuthButtons?: boolean;
}

/** The frame of every form screen of the sign-in stack: close control, title, form, main button, social log-ins. */
export function AuthModalLayout({
  title,
  titleTestID,
  children,
  buttonText,
  onNextPress,
  disabledBtn,
  loading,
  loadingText,
  testID,
  onClose,
  disableClose,
  hideMainButton,
  hideAuthButtons,
}: AuthModalLayoutProps) {
  // The title sits outside the scroll view, so it stays put while the form scrolls. Persisting
  // handled taps lets a press on a button work while the keyboard is open, instead of being spent
  // on closing it. The body starts to fade in after 400 ms and rests at 900 ms; the native driver
  // is left out on web.
  return (
    <AppModal
      fullscreen
      onClose={onClose}
      style={styles.ground}
      // An empty space of the close control's height keeps the title where it sits on the other screens.
      alternateButton={disableClose ? <View style={styles.noClose} testID="authModalNoClose" /> : undefined}
    >
      <AppText variant="title" text={title ?? ''} style={authStyles.title} testID={titleTestID} />
      <KeyboardDismissScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <Animatable.View
          animation="fadeInUp"
          delay={400}
          duration={500}
          useNativeDriver={Platform.OS !== 'web'}
        >
          {children}
          {hideMainButton ? null : (
            <AuthButton
              variant="default"
              style={styles.mainButton}
              content={buttonText ?? ''}
              onPress={onNextPress}
              disabled={disabledBtn}
              loading={loading}
              loadingText={loadingText}
              testID={testID}
            />
          )}
          <SocialLoginButtons hideAuthButtons={hideAuthButtons} />
        </Animatable.View>
      </KeyboardDismissScrollView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: Colors.white },
  noClose: { height: 24, width: 24 },
  scrollContent: { paddingBottom: 16 },
  mainButton: { marginTop: 8 },
});
