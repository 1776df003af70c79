/*
 * Renders a modal route in one of two frames and routes the close gestures to one close action.
 * With `fullscreen` the work is handed to `FullscreenModal`; otherwise a card slides up over a
 * dimmed layer, and its header button and the backdrop both run `close`. The back key is handled
 * here for both frames, through a handler that keeps one identity and looks up the newest `close`
 * when pressed.
 */
import React, { useCallback, useRef } from 'react';
import { Platform, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../Theme/Colors';
import { Theme } from '../Theme/Theme';
import { useFocusedBackHandler } from './FocusedBackHandler';
import { FullscreenModal, KeyboardRoom } from './FullscreenModal';
import { useModalCloseAction, type ModalOnClose } from './ModalCloseAction';
import { ModalHeader } from './ModalHeader';

export interface AppModalProps {
  children?: React.ReactNode;
  fullscreen?: boolean;
  title?: React.ReactNode;
  subtitle?: string;
  onClose?: ModalOnClose;
  /**
   * Read only by the card frame, as are `backdrop` and `size`; with `fullscreen` set these three
   * have no effect.
   */
  closeable?: boolean;
  backdrop?: boolean;
  /**
   * "sm" doubles the card's side margins from 16 to 32 and "md" fixes its height at 60%. Other
   * values, "lg" included, leave the plain card.
   */
  size?: 'sm' | 'md' | 'lg' | string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  alternateButton?: React.ReactNode;
  disableHeader?: boolean;
  testIdNonFullscreenModal?: string;
  testIdFullscreenModal?: string;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginVertical: 64,
  },
  small: { marginHorizontal: 32 },
  medium: { height: '60%' },
});

/**
 * The frame of a modal route: a card over the dimmed screen, or a full-screen page. Every way of
 * closing (close button, backdrop, hardware back) calls `onClose`, and goes back one step unless it
 * returned true. The hardware back button closes the modal once; later presses are swallowed.
 */
export function AppModal({
  children,
  fullscreen,
  title,
  subtitle,
  onClose,
  closeable = true,
  backdrop = true,
  size,
  style,
  contentContainerStyle,
  alternateButton,
  disableHeader,
  testIdNonFullscreenModal,
  testIdFullscreenModal,
}: AppModalProps) {
  const close = useModalCloseAction(onClose);
  // Set by the first back press and not reset, so it holds until the modal unmounts. A ref rather
  // than state, because changing it needs no redraw.
  const closing = useRef(false);
  // Refreshed on every render, so the handler below, created once, still reaches the `close` built
  // from the current `onClose`.
  const latestClose = useRef(close);
  latestClose.current = close;
  const onBackPress = useCallback(() => {
    if (!closing.current) {
      closing.current = true;
      latestClose.current();
    }
    return true;
  }, []);
  // Stays above the `fullscreen` branch: hooks must run in the same order on every render, and
  // both frames need the back key.
  useFocusedBackHandler(onBackPress);

  // The full-screen page takes only a text title, so a title given as an element is dropped here.
  // It is passed `onClose` itself, not `close`.
  if (fullscreen) {
    return (
      <FullscreenModal
        title={typeof title === 'string' ? title : undefined}
        subtitle={subtitle}
        style={style}
        contentContainerStyle={contentContainerStyle}
        alternateButton={alternateButton}
        disableHeader={disableHeader}
        onClose={onClose}
        testID={testIdFullscreenModal}
      >
        {children}
      </FullscreenModal>
    );
  }

  // `style` goes to the dimmed layer and `contentContainerStyle` to the card, where it comes last
  // and so overrides what `size` chose.
  return (
    <SafeAreaView style={[styles.layer, style]} testID={testIdNonFullscreenModal}>
      <KeyboardRoom style={styles.container}>
        {backdrop ? (
          <TouchableOpacity
            activeOpacity={1}
            style={Theme.outerTouchable}
            onPress={close}
            testID="modalBackdrop"
          />
        ) : null}
        <Animatable.View
          animation="slideInUp"
          duration={400}
          useNativeDriver={Platform.OS !== 'web'}
          style={[
            styles.card,
            size === 'sm' && styles.small,
            size === 'md' && styles.medium,
            contentContainerStyle,
          ]}
          testID="modalCard"
        >
          <ModalHeader closeable={closeable} title={title} subtitle={subtitle} onClose={close} />
          {children}
        </Animatable.View>
      </KeyboardRoom>
    </SafeAreaView>
  );
}
