/*
 * Stacks three layers in a tile of fixed height: the chart, a coloured cover over it, and a title
 * overlay while open. The open flag decides what is mounted, and two animations run beside it, one
 * on the cover and one on the chart's opacity. Closed, the cover carries the header, whose press
 * opens the card. Open, a press on the tile or on the overlay closes it again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import { Theme } from '../../../View/Theme/Theme';
import { Typography } from '../../../View/Theme/Typography';
import type { AnalyticsBucket, AnalyticsKey } from '../data/AnalyticsAggregate';
import { SummaryCardHeader } from './SummaryCardHeader';
import { SummaryChart } from './SummaryChart';
import { registerSummaryCardAnimations, type SummaryCardAnimation } from './summaryCardAnimations';

export const SUMMARY_CHART_EVENT = 'Summary_Analytics_Chart_View';
/**
 * The cover moves faster than the chart fades in, so the chart is still appearing after the cover
 * has come to rest.
 */
const COVER_MS = 300;
const FADE_IN_MS = 1000;
const FADE_OUT_MS = 300;

export interface SummaryCardProps {
  title: string;
  value: string;
  timeRangeTitle: string;
  isLoading: boolean;
  chartAnalytics?: readonly AnalyticsBucket[];
  infoKey: AnalyticsKey;
  color?: string;
  testID?: string;
}

/**
 * The one method of the animated view's ref that is used here, with the names limited to this
 * card's animations.
 */
type CoverHandle = { animate(name: SummaryCardAnimation, duration: number): Promise<unknown> };

/** A metric tile that opens into the bar chart of its metric over the period. */
export const SummaryCard = observer(function SummaryCard({
  title,
  value,
  timeRangeTitle,
  isLoading,
  chartAnalytics,
  infoKey,
  color = Colors.darkGrey,
  testID,
}: SummaryCardProps) {
  const { analytics } = useRootStore();
  const [open, setOpen] = useState(false);
  const cover = useRef<CoverHandle | null>(null);
  // Kept in a ref so that renders share one animated value; a new one on each render would lose
  // the running fade. It starts at 0, with the chart layer invisible.
  const fade = useRef(new Animated.Value(0)).current;
  // Runs during render and so before any press can ask for viewUp or viewDown by name.
  registerSummaryCardAnimations();
  // Stops a running fade when the card is unmounted.
  useEffect(() => () => fade.stopAnimation(), [fade]);

  const run = (name: SummaryCardAnimation) => {
    // Without a mounted cover nothing is played. A rejected animation is swallowed, because the
    // open flag, not the animation, decides the card's state.
    void cover.current?.animate(name, COVER_MS)?.catch?.(() => undefined);
  };
  const openCard = () => {
    run('viewUp');
    // Starting a timing on this value replaces the one still running and continues from the
    // current opacity, so quick presses do not make it jump.
    Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
    setOpen(true);
    // Logged on each opening, with the metric's key as the value; closing logs nothing.
    analytics.logEvent(SUMMARY_CHART_EVENT, { value: infoKey });
  };
  const closeCard = () => {
    run('viewDown');
    Animated.timing(fade, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start();
    // Set without waiting for the animations, so the header returns to the cover at once.
    setOpen(false);
  };

  // The chart is mounted only while open, so closed cards do not build one. An open cover ignores
  // touches, which lets them reach what lies beneath it.
  return (
    <TouchableWithoutFeedback onPress={open ? closeCard : undefined} testID={testID}>
      <View style={styles.tile}>
        <Animated.View style={[styles.chartLayer, { opacity: fade }]} testID={`${testID}_chartLayer`}>
          {open ? <SummaryChart data={chartAnalytics} infoKey={infoKey} /> : null}
        </Animated.View>
        <Animatable.View
          ref={cover as never}
          style={[styles.cover, { backgroundColor: color }, open ? styles.coverOpen : Theme.Shadows.shadow]}
          pointerEvents={open ? 'none' : 'auto'}
        >
          {open ? null : (
            <SummaryCardHeader
              title={title}
              value={value}
              timeRangeTitle={timeRangeTitle}
              isLoading={isLoading}
              onPress={openCard}
            />
          )}
        </Animatable.View>
        {open ? (
          <TouchableWithoutFeedback onPress={closeCard} testID={`${title.toLowerCase()}ChevronDown`}>
            <View style={styles.overlay}>
              <AppText style={styles.overlayTitle} text={title} />
              <View style={styles.chevron}>
                <MaterialCommunityIcons name="chevron-down" size={24} color={Colors.white} />
              </View>
            </View>
          </TouchableWithoutFeedback>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * Shared by the chart layer and the cover so that both start from the full tile; coverOpen then
 * replaces the four edges with an inset. The chart's top padding of 56 equals the overlay's
 * height, which keeps the chart below the title.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  tile: { height: 172, marginHorizontal: 16, marginVertical: 8 },
  chartLayer: { ...FILL, paddingTop: 56, paddingHorizontal: 8, paddingBottom: 8 },
  cover: { ...FILL, borderRadius: 8 },
  coverOpen: { left: 8, right: 8, top: 16, bottom: 16, elevation: 0, shadowOpacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  // The title stands on the cover, which has shrunk to a bar at the top.
  overlayTitle: { fontFamily: Typography.font.light, fontSize: 22, color: Colors.white },
  chevron: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
