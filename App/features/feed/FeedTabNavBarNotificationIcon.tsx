import { observer } from 'mobx-react-lite';
import React from 'react';

import { useAppNavigation } from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { BadgeOverlay } from '../../View/Components/BadgeOverlay';
import { NavBarIcon } from '../../View/Components/NavBarIcon';
import { Theme } from '../../View/Theme/Theme';

/** The header button that opens the inbox. */
export function InboxIcon() {
  const navigation = useAppNavigation();
  return (
    <NavBarIcon
      mcIcon
      name="inbox-arrow-down"
      color={Theme.tabbar.iconColor}
      size={24}
      testID="inboxIcon"
      onPress={() => navigation.navigate('InboxScreen')}
    />
  );
}

export const InboxIconWithBadge = BadgeOverlay()(InboxIcon);

/** The inbox button, with the red dot while the inbox has unseen, unread notifications. */
export const FeedTabNavBarNotificationIcon = observer(function FeedTabNavBarNotificationIcon() {
  const { notificationView } = useRootStore();
  return notificationView.showBadge ? <InboxIconWithBadge /> : <InboxIcon />;
});
