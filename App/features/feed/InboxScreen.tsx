/*
 * Draws the groups held by `notificationView` as a section list and keeps them marked as read and
 * seen while the screen is open. A render turns the store's result into sections, each giving a
 * date line and its cards. Mounting starts no load of its own; pulling down and reaching the end
 * are passed to the store, whose flags then drive the spinner and the error page. Sender, title
 * and message come from loosely typed JSON, so the card checks each before showing it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import moment from 'moment';
import React, { useEffect } from 'react';
import { Image, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { Media } from '../../model/athlete/Media';
import { isRecord } from '../../model/jsonRead';
import { AppText } from '../../View/Components/AppText';
import { LoadErrorView } from '../../View/Components/LoadErrorView';
import { Colors } from '../../View/Theme/Colors';
import { Images } from '../../View/Theme/Images';
import { Shadows } from '../../View/Theme/Shadows';
import type { FeedActivity } from './FeedActivity';
import type { NotificationFeedResult } from './NotificationFeedResult';

/**
 * Shown as the sender's name when a notification brings no usable one.
 */
export const DEFAULT_SENDER = 'moventar';

/**
 * The logo sits in its ring with a thin gap: 28 wide less a border of 1 on both sides leaves 26,
 * and the centred 24 picture leaves 1 all round. Each radius is half its width, which makes both
 * circles, so change width, height and radius together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightestGrey },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, backgroundColor: Colors.lightestGrey },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    ...Shadows.shadowMargin,
  },
  senderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logoRing: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  logo: { width: 24, height: 24, borderRadius: 12 },
  senderTexts: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

/**
 * The shape `SectionList` expects: it takes a section's items from the key `data`, so that name
 * must stay, while `time` is an extra that only the header reads.
 */
export interface InboxSection {
  time: Date | undefined;
  data: FeedActivity[];
}

/** One section per loaded group, in the service's order. */
export function inboxSections(result: NotificationFeedResult | undefined): InboxSection[] {
  // Each call builds new section objects and copies the activity arrays, so the list view is not
  // handed the store's own arrays. With no result yet it gives an empty list.
  return (result?.results ?? []).map((group) => ({ time: group.created_at, data: group.activities.slice() }));
}

/** The date line of a section in the current language: "MONDAY, 7. DECEMBER 2020". */
export function sectionHeaderText(time: Date | undefined, language: string): string {
  // A group without a date still gets its header, with an empty text.
  if (!time) return '';
  const date = moment(time).locale(language);
  // Only the weekday and the month are upper-cased. In English, 7 December 2020 gives "Monday" and
  // "December", which become "MONDAY" and "DECEMBER", while `D.` gives "7." with the dot passed
  // through. The day is that of the device's time zone, and `locale` is set on this one moment,
  // leaving the global locale alone.
  return `${date.format('dddd').toUpperCase()}, ${date.format('D.')} ${date.format('MMMM').toUpperCase()} ${date.format('YYYY')}`;
}

/** The clock time of a notification in the language's own clock format ("14:05", "2:05 PM"). */
export function notificationTime(time: Date | undefined, language: string): string {
  return time ? moment(time).locale(language).format('LT') : '';
}

export const NotificationSectionHeader = observer(function NotificationSectionHeader({
  time,
}: {
  time: Date | undefined;
}) {
  // The language is read here instead of being passed down, so the inbox's own render does not
  // depend on it.
  const { language } = useRootStore();
  return (
    <View style={styles.header}>
      <AppText
        text={sectionHeaderText(time, language.language)}
        variant="caption2"
        testID="notificationSectionHeader"
      />
    </View>
  );
});

/**
 * Turns anything that is not a string into the empty text: a missing title, `null` or the number 5
 * all give ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One notification: sender with picture and time, then title and message. Pressing it does nothing. */
export const InboxNotificationCard = observer(function InboxNotificationCard({
  notification,
}: {
  notification: FeedActivity;
}) {
  const { language } = useRootStore();
  const sender = isRecord(notification.sender) ? notification.sender : undefined;
  // `||` rather than `??`, because `textOf` gives '' and not undefined for a missing name. A
  // sender of `{ name: '' }`, one with a numeric name and no sender at all each end at the
  // default.
  const name = textOf(sender?.name) || DEFAULT_SENDER;
  // The empty text stands for no picture and makes the image below fall back to the bundled logo,
  // as it also does if `smallest` is empty.
  const logo = isRecord(sender?.logo) ? new Media(sender.logo).smallest : '';
  return (
    <View style={styles.card} testID={`notification_id_${notification.id}`}>
      <View style={styles.senderRow}>
        <View style={styles.logoRing}>
          <Image source={logo ? { uri: logo } : Images.logoOnly} style={styles.logo} resizeMode="cover" />
        </View>
        <View style={styles.senderTexts}>
          <AppText text={name} variant="body2" />
          <AppText text={notificationTime(notification.time, language.language)} variant="tiny1" />
        </View>
      </View>
      <AppText text={textOf(notification.title)} variant="body2" />
      <AppText text={textOf(notification.message)} variant="subtitle2" />
    </View>
  );
});

/** The inbox: notifications by group with a date line each; opening it clears the badge. */
export const InboxScreen = observer(function InboxScreen() {
  const { notificationView } = useRootStore();
  useEffect(() => {
    // The reaction below does not run at mount, so what is already waiting has to be marked here.
    notificationView.markAsReadAndSeen();
    // Runs when the badge flag changes while the inbox is open, so notifications that raise it are
    // marked without leaving the screen. The returned disposer is the effect's cleanup; without it
    // a closed inbox would go on marking them.
    return reaction(
      () => notificationView.showBadge,
      () => notificationView.markAsReadAndSeen(),
      { name: 'Inbox clears the badge' },
    );
  }, [notificationView]);
  // The error page takes precedence over groups that are already loaded, and its retry is the same
  // call as pulling the list down.
  if (notificationView.errorLoading) {
    return (
      <View style={styles.screen} testID="inboxScreen">
        <LoadErrorView
          title={translate('inboxScreen.alert.loading.title')}
          subtitle={translate('inboxScreen.alert.loading.message')}
          onRefresh={() => notificationView.handleRefresh()}
        />
      </View>
    );
  }
  // Before the first result the list is mounted with no sections, so pulling to refresh already
  // works. Ids serve as keys, so a card keeps its identity when newer ones arrive above it. A
  // threshold of 0.5 asks for more once the end is within half a visible list length.
  return (
    <View style={styles.screen} testID="inboxScreen">
      <SectionList
        testID="inboxList"
        sections={inboxSections(notificationView.result)}
        keyExtractor={(item) => item.id}
        renderSectionHeader={({ section }) => <NotificationSectionHeader time={section.time} />}
        renderItem={({ item }) => <InboxNotificationCard notification={item} />}
        showsVerticalScrollIndicator={false}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl
            refreshing={notificationView.isLoading}
            onRefresh={() => notificationView.handleRefresh()}
          />
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => notificationView.handleEndReached()}
      />
    </View>
  );
});
