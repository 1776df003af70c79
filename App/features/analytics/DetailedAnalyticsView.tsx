/*
 * Shows nothing but the no-data notice; the view itself takes no props, keeps no state and loads
 * nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NoDataInTimeRange } from './NoDataInTimeRange';

/** The detailed tab of the analytics screen. */
export function DetailedAnalyticsView() {
  return (
    <View style={styles.view} testID="detailedAnalyticsView">
      <NoDataInTimeRange />
    </View>
  );
}

/**
 * The flex gives the view the free height, without which justifyContent would have no room to
 * centre in.
 */
const styles = StyleSheet.create({ view: { flex: 1, justifyContent: 'center', padding: 16 } });
