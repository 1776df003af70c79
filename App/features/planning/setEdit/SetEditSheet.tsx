import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useFocusedBackHandler } from '../../../View/Components/FocusedBackHandler';
import { Colors } from '../../../View/Theme/Colors';
import { isIphoneWithNotch } from '../../../View/Theme/DeviceShape';

export const SHEET_OPEN_MS = 250;
const BACKDROP_OPACITY = 0.3;
// The browser has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface SetEditSheetProps {
  children: React.ReactNode;
  /** A tap outside the panel or the hardware back button. */
  onClose: () => void;
}

/** A bottom panel over a dimmed screen; it slides up when it mounts. */
export function SetEditSheet({ children, onClose }: SetEditSheetProps) {
  const [height] = useState(() => Dimensions.get('window').height);
  const [slide] = useState(() => new Animated.Value(height));
  const [backdrop] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timing = {
      duration: SHEET_OPEN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
      // Work waiting for interactions to settle (the upload of a stopped set) need not wait for the slide.
      isInteraction: false,
    };
    const opening = Animated.parallel([
      Animated.timing(slide, { ...timing, toValue: 0 }),
      Animated.timing(backdrop, { ...timing, toValue: BACKDROP_OPACITY }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [slide, backdrop]);

  useFocusedBackHandler(() => {
    onClose();
    return true;
  });

  return (
    <View style={StyleSheet.absoluteFill} testID="setEditModal">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="setEditModalBackdrop" />
      <Animated.View
        style={[
          styles.panel,
          isIphoneWithNotch() ? styles.notchSpace : null,
          { transform: [{ translateY: slide }] },
        ]}
        testID="setEditModalPanel"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.black },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 12,
  },
  notchSpace: { paddingBottom: 12 + 21 },
});
