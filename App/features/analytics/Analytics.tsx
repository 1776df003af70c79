/*
 * Shows the analytics tab as two pages under a segmented control, with the selected tab and date
 * range held in `analyticsView`. A tap on a segment goes to that store, which gets a handle on the
 * pager so that it can turn the page; swiping is switched off. Two MobX reactions keep the
 * navigation header in step with the store, apart from rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { NavBarIcon } from '../../View/Components/NavBarIcon';
import { Pager, type PagerHandle } from '../../View/Components/Pager';
import { ScreenContainer } from '../../View/Components/ScreenContainer';
import { SegmentedControl } from '../../View/Components/SegmentedControl';
import type { TabScreenOptions } from '../../View/Navigation/TabStacks';
import { Theme } from '../../View/Theme/Theme';
import type { AnalyticsPagerHandle } from './data/AnalyticsViewStore';
import { DetailedAnalyticsView } from './exercises/DetailedAnalyticsView';
import { SummaryView } from './summary/SummaryView';

const TABS = ['summary', 'detailed'] as const;
/**
 * Has to match the order of `TABS`; a key other than "summary" gives page 1.
 */
const pageOfTab = (tabKey: string) => (tabKey === 'summary' ? 0 : 1);

/** The analytics tab: summary and detailed views, the range line and the filter button in the header. */
export const Analytics = observer(function Analytics() {
  const { analyticsView, navigator, language } = useRootStore();
  const navigation = useNavigation<{ setOptions(options: Partial<TabScreenOptions>): void }>();
  const pager = useRef<PagerHandle>(null);
  // Reading the observable here makes the component render again when the language changes, which
  // renews the translated titles.
  void language.language;

  useEffect(() => {
    // `pager.current` is read at each call, so a call while no pager is mounted does nothing.
    const handle: AnalyticsPagerHandle = { setPage: (page) => pager.current?.snapToItem(page) };
    analyticsView.viewPager = handle;
    return () => {
      // Removes only its own handle; one that another mounted instance has set meanwhile stays.
      if (analyticsView.viewPager === handle) analyticsView.viewPager = undefined;
    };
  }, [analyticsView]);

  useEffect(() => {
    // `fireImmediately` sets the line on mount; otherwise it would be missing until the range
    // first changes.
    const rangeLine = reaction(
      () => analyticsView.selectedDateRange.format,
      (secondaryTitle) => navigation.setOptions({ secondaryTitle }),
      { fireImmediately: true },
    );
    // Tracks the comparison and not the key itself, so the header is set again only when the
    // result flips. On the summary page, undefined takes the button away.
    const filterButton = reaction(
      () => analyticsView.tabKey === 'summary',
      (summary) =>
        navigation.setOptions({
          headerRight: summary
            ? undefined
            : () => (
                <NavBarIcon
                  name="preferences-circle"
                  color={Theme.tabbar.iconColor}
                  testID="analyticsFilter"
                  onPress={() => navigator.navigate('AnalyticsFilterModal')}
                />
              ),
        }),
      { fireImmediately: true },
    );
    // Undisposed reactions would go on setting header options after the screen is gone.
    return () => {
      rangeLine();
      filterButton();
    };
  }, [analyticsView, navigation, navigator]);

  return (
    <ScreenContainer testID="analyticsScreen">
      <View style={styles.segments}>
        <SegmentedControl
          segments={[
            { key: 'summary', title: translate('analytics.summary') },
            { key: 'detailed', title: translate('analytics.detailed') },
          ]}
          activeTabKey={analyticsView.tabKey}
          onSelection={(key) => analyticsView.selectTabKey(key)}
        />
      </View>
      <Pager
        ref={pager}
        style={styles.pager}
        data={TABS}
        scrollEnabled={false}
        initialIndex={pageOfTab(analyticsView.tabKey)}
        testID="analyticsTabPager"
        renderItem={(tab) => (tab === 'summary' ? <SummaryView /> : <DetailedAnalyticsView />)}
      />
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  segments: { paddingHorizontal: 16, paddingVertical: 8 },
  pager: { flex: 1 },
});
