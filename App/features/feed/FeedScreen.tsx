/*
 * Starts the athlete's loads from a MobX reaction rather than from rendering, then draws whatever
 * `feedView` holds. The reaction runs at mount and on changes of the athlete id; the loads fill
 * the stores, and the observer component redraws when `errorLoading` flips. Unmounting ends both
 * the reaction and a load that is still waiting.
 */
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { interactions } from '../../platform/interactions';
import { LoadErrorView } from '../../View/Components/LoadErrorView';
import { FeedTabNavBarNotificationIcon } from './FeedTabNavBarNotificationIcon';
import { NewsFeedList } from './NewsFeedList';

export const DEACTIVATE_FEED = 'deactivateFeed';

const styles = StyleSheet.create({ screen: { flex: 1 } });

const headerRight = () => <FeedTabNavBarNotificationIcon />;

/**
 * The news screen (route `Feed`): for each signed-in athlete it loads the news feed and the inbox once
 * the opening transition has settled (unless the feed is switched off on this device) and runs the
 * push-permission check; it shows the list, or the load-error page.
 */
export const FeedScreen = observer(function FeedScreen() {
  const { authentication, settings, feedView, notificationView, notification } = useRootStore();
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ headerRight }), [navigation]);
  useEffect(() => {
    let pending: { cancel(): void } | undefined;
    // Without `fireImmediately` an athlete already signed in at mount would get no load, since a
    // reaction otherwise waits for a change. The setting is read in the effect half, which MobX
    // does not track, so switching the feed on later loads nothing until the athlete changes or
    // the screen mounts again.
    const dispose = reaction(
      () => authentication.athleteId,
      (athleteId) => {
        if (!athleteId) return;
        if (!settings.get(DEACTIVATE_FEED, false)) {
          // Drops a load still waiting for the previous athlete, so a quick switch does not queue
          // two.
          pending?.cancel();
          pending = interactions().runAfterInteractions(() => {
            feedView.initAndLoad().catch(() => undefined);
            notificationView.initAndLoad().catch(() => undefined);
          });
        }
        notification.checkNotificationStatus();
      },
      { fireImmediately: true, name: 'Feed screen loads for the athlete' },
    );
    return () => {
      dispose();
      pending?.cancel();
    };
  }, [authentication, settings, feedView, notificationView, notification]);
  return (
    <View style={styles.screen} testID="feedScreen">
      {feedView.errorLoading ? (
        <LoadErrorView
          title={translate('feed.alert.loading.title')}
          subtitle={translate('feed.alert.loading.message')}
          onRefresh={() => {
            // `initAndLoad` clears `errorLoading` before its first await, so the list replaces
            // this page at once; the page comes back if the retry fails too.
            feedView.initAndLoad().catch(() => undefined);
          }}
        />
      ) : (
        <NewsFeedList />
      )}
    </View>
  );
});
