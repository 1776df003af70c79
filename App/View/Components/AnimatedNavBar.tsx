import React, { useMemo } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { isIphoneWithNotch } from '../Theme/DeviceShape';

export const NAV_BAR_FADE_DISTANCE = 300;
export const NAV_BAR_RISE = 16;
const DARK_LAYER = 'rgba(29,29,29,0.95)';

/** Height of the bar: taller on iPhones whose screen has a notch, lowest on Android. */
export function animatedNavBarHeight(os: string, notch: boolean): number {
  if (os === 'ios') return notch ? 88 : 64;
  return 56;
}

/** The scroll-linked values: the fade (0 to 1) and the rise (16 to 0 points) over the first 300 points. */
export function navBarInterpolations(scrollY: Animated.Value) {
  return {
    fade: scrollY.interpolate({
      inputRange: [0, NAV_BAR_FADE_DISTANCE],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    rise: scrollY.interpolate({
      inputRange: [0, NAV_BAR_FADE_DISTANCE],
      outputRange: [NAV_BAR_RISE, 0],
      extrapolate: 'clamp',
    }),
  };
}

export interface AnimatedNavBarProps {
  /** The page's vertical content offset, driven by the caller's scroll view on the native driver. */
  scrollY: Animated.Value;
  middleElement?: React.ReactNode;
  /** Fades and rises together with the title. */
  animatedRightElement?: React.ReactNode;
  /** Always shown, whatever the scroll. */
  leftElement?: React.ReactNode;
  rightElement?: React.ReactNode;
  testID?: string;
}

/**
 * A header over a page with a large picture: at the top only its buttons show; as the page scrolls a
 * dark background and the title fade in while the title rises into place.
 */
function AnimatedNavBarView({
  scrollY,
  middleElement,
  animatedRightElement,
  leftElement,
  rightElement,
  testID,
}: AnimatedNavBarProps) {
  const notch = isIphoneWithNotch();
  const height = animatedNavBarHeight(Platform.OS, notch);
  const animated = useMemo(() => {
    const { fade, rise } = navBarInterpolations(scrollY);
    return {
      background: [StyleSheet.absoluteFill, styles.dark, { opacity: fade }],
      group: [styles.group, { opacity: fade, transform: [{ translateY: rise }] }],
    };
  }, [scrollY]);

  return (
    <View style={[styles.container, { height }]} testID={testID} pointerEvents="box-none">
      <Animated.View
        style={animated.background}
        pointerEvents="none"
        testID={testID && `${testID}_background`}
      />
      <View style={[styles.bar, notch ? styles.barNotch : styles.barCentred]} pointerEvents="box-none">
        <Animated.View style={animated.group} pointerEvents="box-none" testID={testID && `${testID}_title`}>
          {middleElement}
          {animatedRightElement}
          <View style={styles.filler} />
        </Animated.View>
        {leftElement}
        {rightElement}
      </View>
    </View>
  );
}

export const AnimatedNavBar = React.memo(AnimatedNavBarView);

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0 },
  dark: { backgroundColor: DARK_LAYER },
  bar: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  barNotch: { alignItems: 'flex-end', paddingBottom: 16 },
  barCentred: { alignItems: 'center' },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  filler: { flex: 1 },
});
