import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../Theme/Colors';
import { isIphoneWithNotch } from '../Theme/DeviceShape';
import { AppText } from './AppText';
import { useFocusedBackHandler } from './FocusedBackHandler';
import type { ModalOnClose } from './ModalCloseAction';
import { TextButton } from './TextButton';

export interface ActionSheetModalProps {
  children?: React.ReactNode;
  /** A dimming layer behind the panel whose touch closes the sheet. */
  backdrop?: boolean;
  title?: string;
  subTitle?: string;
  /** With a non-empty `buttonText`, shows the header's text button. */
  button?: boolean;
  buttonText?: string;
  /** What the header's text button does; the sheet adds nothing to it. */
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** "flex": as tall as the content; anything else: 80 % of the screen. */
  size?: string;
  testID?: string;
  cancelTestID?: string;
  /** Called on a backdrop touch or the back key; returning true keeps the sheet from going back. */
  onClose?: ModalOnClose;
}

export const ACTION_SHEET_ANIMATION_MS = 200;
const BACKDROP_OPACITY = 0.8;
const HOME_INDICATOR_INSET = 31;
const EASE = Easing.bezier(0.42, 0, 1, 1);

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.modalBackground },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    width: '100%',
  },
  tall: { height: '80%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  titles: { flex: 7 },
  buttonBox: { flex: 3, alignItems: 'flex-end' },
  buttonText: { fontSize: 14, textAlign: 'right' },
});

/**
 * A panel of option rows that slides up from the bottom edge over the screen below. A backdrop touch
 * or the back key closes it once; the header's text button only runs `onPress`.
 */
export function ActionSheetModal({
  children,
  backdrop,
  title,
  subTitle,
  button,
  buttonText,
  onPress,
  textStyle,
  backdropStyle,
  containerStyle,
  size,
  testID,
  cancelTestID,
  onClose,
}: ActionSheetModalProps) {
  const navigation = useContext(NavigationContext);
  const offset = useRef(new Animated.Value(Dimensions.get('window').height)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const closed = useRef(false);
  const latest = useRef({ onClose, navigation });
  latest.current = { onClose, navigation };

  useEffect(() => {
    const native = Platform.OS !== 'web';
    const opening = Animated.parallel([
      Animated.timing(offset, {
        toValue: 0,
        duration: ACTION_SHEET_ANIMATION_MS,
        easing: EASE,
        useNativeDriver: native,
      }),
      Animated.timing(opacity, {
        toValue: BACKDROP_OPACITY,
        duration: ACTION_SHEET_ANIMATION_MS,
        easing: EASE,
        useNativeDriver: native,
      }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [offset, opacity]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    const { onClose: handler, navigation: nav } = latest.current;
    if (handler?.() !== true) nav?.goBack();
  }, []);

  // The sheet always takes the back key while it has the focus; after the first press it swallows it.
  const onBackPress = useCallback(() => {
    close();
    return true;
  }, [close]);
  useFocusedBackHandler(onBackPress);

  const showButton = button === true && !!buttonText;
  const showHeader = !!title || !!subTitle || showButton;
  return (
    <View style={styles.cover} testID={testID}>
      {backdrop ? (
        <Animated.View
          style={[styles.backdrop, backdropStyle, { opacity }]}
          testID="actionSheetBackdropLayer"
        >
          <TouchableWithoutFeedback onPress={close} testID="actionSheetBackdrop">
            <View style={StyleSheet.absoluteFill} />
          </TouchableWithoutFeedback>
        </Animated.View>
      ) : null}
      <Animated.View
        style={[
          styles.panel,
          size === 'flex' ? null : styles.tall,
          isIphoneWithNotch() ? { paddingBottom: HOME_INDICATOR_INSET } : null,
          containerStyle,
          { transform: [{ translateY: offset }] },
        ]}
        testID="actionSheetPanel"
      >
        {showHeader ? (
          <View style={styles.header}>
            <View style={styles.titles}>
              {title ? <AppText text={title} variant="body2" numberOfLines={2} style={textStyle} /> : null}
              {subTitle ? (
                <AppText text={subTitle} variant="caption2" numberOfLines={3} style={textStyle} />
              ) : null}
            </View>
            {showButton ? (
              <View style={styles.buttonBox}>
                <TextButton
                  text={buttonText}
                  onPress={onPress}
                  textStyle={[styles.buttonText, textStyle]}
                  testID={cancelTestID}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}
