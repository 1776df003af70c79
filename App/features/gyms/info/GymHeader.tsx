/*
 * Builds the bar that lies over a gym's page and hands its two elements to AnimatedNavBar together
 * with the page's scroll offset. Both elements are memoised, so a re-render of the page with the
 * same navigation object and title passes the bar the same elements again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, type Animated } from 'react-native';
import { AnimatedNavBar } from '../../../View/Components/AnimatedNavBar';
import { AppText } from '../../../View/Components/AppText';
import { BackButton } from '../../../View/Components/BackButton';
import { Colors } from '../../../View/Theme/Colors';
import { HitSlops } from '../../../View/Theme/HitSlops';

/**
 * The back button is positioned absolutely and takes no width from its siblings, so the title's
 * equal side margins keep a long text clear of it and centred.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 4, bottom: 4 },
  title: {
    flex: 1,
    color: Colors.white,
    fontFamily: 'Lato-Bold',
    fontSize: 18,
    textAlign: 'center',
    marginHorizontal: 36,
  },
});

/** The bar over a gym or branch page: the back button always, the title fading in on scrolling. */
export function GymHeader({ scrollY, title }: { scrollY: Animated.Value; title?: string | null }) {
  const navigation = useNavigation();
  const back = useMemo(
    () => (
      <BackButton
        color={Colors.white}
        size={24}
        hitSlop={HitSlops.HIT_SLOP_EXTENDED_HORIZONTAL}
        style={styles.back}
        testID="gymViewBackButton"
        onPress={() => navigation.goBack()}
      />
    ),
    [navigation],
  );
  // A null or undefined title becomes an empty text, so the bar still gets a middle element while
  // the record has no name.
  const middle = useMemo(
    () => <AppText text={title ?? ''} numberOfLines={1} style={styles.title} testID="gymHeaderTitle" />,
    [title],
  );
  return (
    <AnimatedNavBar
      scrollY={scrollY}
      leftElement={back}
      middleElement={middle}
      testID="animatedGymInfoHeader"
    />
  );
}
