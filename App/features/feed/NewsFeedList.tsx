/*
 * Renders the news feed as a virtualised list, with three shimmer cards as the placeholder handed
 * to `DeferredContent`. The rows come from `feedView` in the root store, and `observer` renders
 * the list again when observables read here change. Scrolling feeds back in two ways: nearing the
 * end asks `feedView` for older activities, and viewability changes are written onto the
 * activities themselves. Pressing a row logs the read and then opens the modal with that activity.
 */
import { useScrollToTop } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { useAppNavigation } from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { DeferredContent } from '../../View/Components/DeferredContent';
import { Shimmer } from '../../View/Components/Shimmer';
import type { FeedActivity } from './FeedActivity';
import { FeedListItem, MEDIA_RATIO } from './FeedArticleCard';

/**
 * `getItemLayout` reports this height for every row, so the list places row 3 at 3 * 420 = 1260
 * without measuring it.
 */
export const ROW_LENGTH = 420;
/**
 * A row counts as viewable once 80 percent of it has been on screen for 300 ms. It stays a module
 * constant because FlatList does not accept a changed viewability config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 80, minimumViewTime: 300 };

const styles = StyleSheet.create({
  list: { flex: 1 },
  skeletonHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  skeletonAvatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  skeletonName: { width: 64, height: 14 },
});

/** One placeholder card: a header row and the picture box. */
export function FeedSkeletonCard() {
  const { window } = useRootStore();
  return (
    <View>
      <View style={styles.skeletonHeader}>
        <Shimmer style={styles.skeletonAvatar} />
        <Shimmer style={styles.skeletonName} />
      </View>
      <Shimmer style={{ width: window.width, height: Math.round(window.width * MEDIA_RATIO) }} />
    </View>
  );
}

export function FeedSkeleton() {
  return (
    <View testID="feedSkeleton">
      <FeedSkeletonCard />
      <FeedSkeletonCard />
      <FeedSkeletonCard />
    </View>
  );
}

/** Marks each row whose viewability changed, so that only cards in view play their videos. */
function onViewableItemsChanged({ changed }: { changed: ViewToken<FeedActivity>[] }) {
  // One action for the whole batch, so observers react once, after both the leaving and the
  // entering rows are marked.
  runInAction(() => {
    for (const token of changed) {
      if (token.item) token.item.visible = token.isViewable;
    }
  });
}

/** The news feed: one card per article, paging towards older ones near the end. */
export const NewsFeedList = observer(function NewsFeedList() {
  const { feedView, analytics } = useRootStore();
  const navigation = useAppNavigation();
  const list = useRef<FlatList<FeedActivity>>(null);
  useScrollToTop(list);
  const open = useCallback(
    (activity: FeedActivity) => {
      analytics.logEvent('FeedEntry_read', { feedEntryId: activity.id });
      navigation.navigate('FeedItemModal', { item: activity });
    },
    [analytics, navigation],
  );
  return (
    <DeferredContent placeholder={<FeedSkeleton />}>
      <FlatList
        ref={list}
        style={styles.list}
        testID="newsFeedList"
        data={feedView.activities}
        keyExtractor={(activity) => activity.id}
        renderItem={({ item }) => (
          <FeedListItem activity={item} onPress={open} testID={`feedItem_${item.id}`} />
        )}
        initialNumToRender={5}
        showsVerticalScrollIndicator={false}
        getItemLayout={(_data, index) => ({ length: ROW_LENGTH, offset: ROW_LENGTH * index, index })}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // A failed read is swallowed here so that it does not surface as an unhandled rejection.
          feedView.loadOlder().catch(() => undefined);
        }}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
      />
    </DeferredContent>
  );
});
