/*
 * Lays out a modal page as a screen container, a keyboard-aware column, a header strip and a
 * content box that takes the remaining height. The close action is built once per render from the
 * caller's handler and reaches the user through the header's button. With the header disabled that
 * button is gone too, so the content must offer its own way out.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Theme/Colors';
import { FullscreenModalHeader } from './FullscreenModalHeader';
import { useModalCloseAction, type ModalOnClose } from './ModalCloseAction';
import { ScreenContainer } from './ScreenContainer';

export interface FullscreenModalProps {
  children?: React.ReactNode;
  title?: string;
  subtitle?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  alternateButton?: React.ReactNode;
  HeaderLeftView?: React.ReactNode;
  disableHeader?: boolean;
  onClose?: ModalOnClose;
  testID?: string;
}

/** Makes room for the keyboard on iOS; Android resizes the window itself. */
export function KeyboardRoom({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  // The platform never changes while the app runs, so the wrapper type is stable and the children
  // are not remounted by this choice.
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView behavior="padding" style={style}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={style}>{children}</View>;
}

/** A full-screen modal page: header with close button, then the content. */
export function FullscreenModal({
  children,
  title,
  subtitle,
  style,
  contentContainerStyle,
  alternateButton,
  HeaderLeftView,
  disableHeader,
  onClose,
  testID,
}: FullscreenModalProps) {
  // This is a hook, so it runs even when the header that uses its result is disabled.
  const close = useModalCloseAction(onClose);
  return (
    <ScreenContainer style={[{ backgroundColor: Colors.white }, style]} testID={testID}>
      <KeyboardRoom style={{ flex: 1 }}>
        <View style={{ paddingHorizontal: 16, paddingTop: 8 }}>
          {disableHeader ? null : (
            <FullscreenModalHeader
              title={title}
              subtitle={subtitle}
              alternateButton={alternateButton}
              HeaderLeftView={HeaderLeftView}
              onClose={close}
            />
          )}
        </View>
        <View style={[{ flex: 1, paddingHorizontal: 16 }, style, contentContainerStyle]}>{children}</View>
      </KeyboardRoom>
    </ScreenContainer>
  );
}
