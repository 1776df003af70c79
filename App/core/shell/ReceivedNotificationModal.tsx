/*
 * Shows the title and body of a notification taken from the route params, in a small modal under a
 * header with the logo. The content scrolls, so a long body stays readable.
 */
import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppModal } from '../../View/Components/AppModal';
import { AppText } from '../../View/Components/AppText';
import { Colors } from '../../View/Theme/Colors';
import { Images } from '../../View/Theme/Images';
import type { ReceivedNotificationParams } from './routes';

export interface ReceivedNotificationModalProps {
  /**
   * Params are optional here, and opening the modal without them gives empty texts instead of an
   * error.
   */
  route: Pick<RouteProp<Record<string, ReceivedNotificationParams | undefined>>, 'params'>;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  logoBox: {
    padding: 2,
    marginRight: 8,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: Colors.warmGrey,
  },
  logo: { width: 20, height: 20 },
  body: { padding: 16 },
  title: { marginBottom: 8 },
});

/**
 * Passed to AppModal as its title, so it stays outside the ScrollView and does not move with the
 * message.
 */
function NotificationHeader() {
  return (
    <View style={styles.header} testID="receivedNotificationHeader">
      <View style={styles.logoBox}>
        <Image source={Images.logoOnly} style={styles.logo} resizeMode="contain" />
      </View>
      <AppText variant="body2" text="moventar" />
    </View>
  );
}

/** Shows a push message that arrived while the app was running; it only shows, and opens nothing. */
export function ReceivedNotificationModal({ route }: ReceivedNotificationModalProps) {
  // Undefined when the route has no params, which is why the reads of title and body below are
  // optional as well.
  const notification = route.params?.notification;
  // Lets only strings through to AppText: a missing title becomes an empty text, and so would a
  // number such as 42 or an object.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return (
    <AppModal size="sm" title={<NotificationHeader />}>
      <ScrollView contentContainerStyle={styles.body} testID="receivedNotificationBody">
        <AppText
          variant="title"
          style={styles.title}
          text={text(notification?.title)}
          testID="notificationTitle"
        />
        <AppText variant="subtitle1" text={text(notification?.body)} testID="notificationBody" />
      </ScrollView>
    </AppModal>
  );
}
