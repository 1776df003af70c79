/*
 * Explains why notifications are useful and offers two buttons before the app asks for the
 * permission. The screen asks for nothing itself: it runs the callbacks handed over in the route
 * params and then navigates back. The skip setting is only read here, to choose how the second
 * button behaves.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../i18n/translate';
import { AppModal } from '../../View/Components/AppModal';
import { AppText } from '../../View/Components/AppText';
import { FilledButton } from '../../View/Components/FilledButton';
import { TextButton } from '../../View/Components/TextButton';
import { Colors } from '../../View/Theme/Colors';
import { Theme } from '../../View/Theme/Theme';
import { useRootStore } from './RootStoreContext';
import type { NotificationsExplanatoryParams } from './routes';
import { NotificationSettingKeys } from './stores/NotificationStore';

export interface NotificationsExplanatoryModalProps {
  /**
   * Params may be undefined, so the screen must also render and close when opened without them.
   */
  route: Pick<RouteProp<Record<string, NotificationsExplanatoryParams | undefined>>, 'params'>;
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', padding: 24 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { ...Theme.heavyBlack, fontSize: 22, textAlign: 'center', marginBottom: 16 },
  text: { ...Theme.normaldarkGrey, fontSize: 18, textAlign: 'center' },
  skip: { marginTop: 16, alignSelf: 'center' },
  skipText: { fontFamily: Theme.Typography.font.bold, color: Colors.darkGrey },
});

/** The iOS primer before the system's notification dialog. */
export const NotificationsExplanatoryModal = observer(function NotificationsExplanatoryModal({
  route,
}: NotificationsExplanatoryModalProps) {
  const navigation = useNavigation();
  const { settings } = useRootStore();
  // The empty object keeps the destructuring from throwing when the route has no params; both
  // callbacks are then undefined and the handlers below just go back.
  const { onRequestPermissions, onSkipPermissions } = route.params ?? {};
  // Only a stored true counts as skipped before; a missing setting falls back to false and gives
  // the 'mainButton.skip' label.
  const skippedBefore =
    settings.get<boolean>(NotificationSettingKeys.skipNotificationPermission, false) === true;

  // The callback is started before going back and its result is not awaited, so the modal leaves
  // without waiting for an answer. If the callback throws, goBack is not reached and the modal
  // stays open.
  const allow = useCallback(() => {
    onRequestPermissions?.();
    navigation.goBack();
  }, [navigation, onRequestPermissions]);

  const skip = useCallback(() => {
    onSkipPermissions?.();
    navigation.goBack();
    return true;
  }, [navigation, onSkipPermissions]);

  // With skip as onClose, a close reported by AppModal itself takes the same path as skipping, so
  // onSkipPermissions runs there too.
  return (
    <AppModal backdrop={false} closeable={false} onClose={skip}>
      <View style={styles.content} testID="introductionNotifyScreen">
        <View style={styles.texts}>
          <AppText text={translate('introductionScreens.notificationsMainText')} style={styles.title} />
          <AppText text={translate('introductionScreens.notificationsMainSubText')} style={styles.text} />
        </View>
        <View>
          <FilledButton text={translate('mainButton.allow')} onPress={allow} testID="notificationsAllow" />
          <TextButton
            text={translate(skippedBefore ? 'mainButton.doNotAllow' : 'mainButton.skip')}
            textStyle={styles.skipText}
            style={styles.skip}
            onPress={skippedBefore ? allow : skip}
            testID="notificationsSkip"
          />
        </View>
      </View>
    </AppModal>
  );
});
