/*
 * Draws a branch as a pressable list row and compares its id with the home branch in the remote
 * settings to colour the check mark. The row stores nothing and leaves what a press does to its
 * parent, which receives the branch itself.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { AppIcon } from '../../../View/Components/AppIcon';
import { AppText } from '../../../View/Components/AppText';
import { Colors } from '../../../View/Theme/Colors';
import type { GymBranch } from '../records/GymBranch';
import { GymSettingKeys } from '../../../core/storage/GymSettingKeys';
import { gymViewStyles as styles } from './gymViewStyles';

/** One branch as a row; the check mark shows only on the athlete's home branch. */
export const BranchRow = observer(function BranchRow({
  branch,
  onPress,
}: {
  branch: GymBranch;
  /**
   * Without a handler the row still looks the same, arrow included, but a press does nothing.
   */
  onPress?: (branch: GymBranch) => void;
}) {
  const { remoteSettings } = useRootStore();
  // A branch without an id is never home, even while the setting is unset and both sides would be
  // undefined. The icon is rendered either way and only turns white, so names line up across rows;
  // tests find it by an id given to the home row alone.
  const home = !!branch.id && remoteSettings.get<unknown>(GymSettingKeys.homeBranch, undefined) === branch.id;
  return (
    <TouchableOpacity
      style={styles.containerListEntry}
      onPress={onPress ? () => onPress(branch) : undefined}
      testID={branch.name ?? ''}
      accessibilityRole="button"
    >
      <View style={styles.rowListEntry}>
        <MaterialCommunityIcons
          name="check"
          size={16}
          color={home ? Colors.successDarkest : Colors.white}
          testID={home ? 'homeBranchMark' : undefined}
        />
        <View style={styles.centerListEntry}>
          <AppText text={branch.name ?? ''} variant="body1" style={styles.primaryTextListEntry} />
        </View>
        <View style={styles.arrowContainerListEntry}>
          <AppIcon name="big-right" color={Colors.darkGrey} size={16} />
        </View>
      </View>
    </TouchableOpacity>
  );
});
