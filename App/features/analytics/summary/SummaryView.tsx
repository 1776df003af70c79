/*
 * Keeps a swipeable pager and a row of period labels in step with one store value,
 * selectedDateRangeIndex. A swipe writes the page's index to the store, a tapped label turns the
 * pager and writes the store, and a reaction carries changes made elsewhere back to the pager.
 * Each page reads its own slot of the store's summary arrays by the same index.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { Pager, type PagerHandle } from '../../../View/Components/Pager';
import { PageIndicator } from './PageIndicator';
import { SummaryPage } from './SummaryPage';

/**
 * The position is the key: it picks the pager page, the label and the store's data slot, so
 * reordering entries here would pair titles with another period's figures.
 */
const PERIODS = [
  { label: 'analytics.week', title: 'analytics.thisWeek', testID: 'summaryWeek' },
  { label: 'analytics.month', title: 'analytics.thisMonth', testID: 'summaryMonth' },
  { label: 'analytics.year', title: 'analytics.thisYear', testID: 'summaryYear' },
] as const;

/**
 * Folds any index other than 0 and 2 onto the middle page: 3 gives 1, so a range without a page of
 * its own still lands on a valid one.
 */
const pageOf = (index: number) => (index === 0 || index === 2 ? index : 1);

/** A period page with the store's slots of its range; an observer of its own, as the pager renders it. */
const PeriodPage = observer(function PeriodPage({ index }: { index: number }) {
  const { analyticsView, language } = useRootStore();
  // Reading the observable subscribes this component, so a language change renders the translated
  // title again.
  void language.language;
  const period = PERIODS[index];
  return (
    <SummaryPage
      summary={analyticsView.summaryData[index]}
      chartAnalytics={analyticsView.summaryChartData[index]}
      timeRangeTitle={translate(period.title)}
      isLoading={analyticsView.loadingSummary}
      testID={period.testID}
    />
  );
});

/** The period selector above a pager of the week, month and year pages. */
export const SummaryView = observer(function SummaryView() {
  const { analyticsView, language } = useRootStore();
  const pager = useRef<PagerHandle>(null);
  void language.language;

  // A range chosen elsewhere (the filter modal) turns the pager to its page.
  useEffect(
    () =>
      reaction(
        () => pageOf(analyticsView.selectedDateRangeIndex),
        (page) => {
          // After a swipe the pager already stands on the page, so the check keeps it from being
          // turned again. The reaction does not run at mount; initialIndex covers that.
          if (pager.current && pager.current.currentIndex !== page) pager.current.snapToItem(page);
        },
      ),
    [analyticsView],
  );

  const select = (index: number) => {
    pager.current?.snapToItem(index);
    analyticsView.selectDateRangeIndex(index);
  };

  return (
    <View style={styles.view} testID="summaryView">
      <PageIndicator
        labels={PERIODS.map((p) => ({ value: translate(p.label) }))}
        activeIndex={analyticsView.selectedDateRangeIndex}
        onSelection={select}
      />
      <Pager
        ref={pager}
        style={styles.pager}
        data={PERIODS}
        keyExtractor={(period) => period.testID}
        initialIndex={pageOf(analyticsView.selectedDateRangeIndex)}
        onSnapToItem={(index) => analyticsView.selectDateRangeIndex(index)}
        testID="summaryPager"
        renderItem={(_period, index) => <PeriodPage index={index} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
  pager: { flex: 1 },
});
