import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import type { ScreenRoute } from '../../../core/shell/routes';
import { translate } from '../../../i18n/translate';
import { ActionSheetModal } from '../../../View/Components/ActionSheetModal';
import type { GymBranch } from '../records/GymBranch';
import { BranchRow } from './BranchRow';

/**
 * The branch picker of a gym with many branches. A picked branch first closes the sheet: the page it
 * opens lies in a tab's stack below this sheet, which would otherwise stay in front of it.
 */
export function GymBranchesListModal({ route }: { route: ScreenRoute<'GymBranchesListModal'> }) {
  const navigation = useNavigation();
  const branches = (route.params?.branches ?? []) as GymBranch[];
  const onPressBranch = route.params?.onPressBranch;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const pick = useCallback(
    (branch: GymBranch) => {
      navigation.goBack();
      onPressBranch?.(branch);
    },
    [navigation, onPressBranch],
  );
  return (
    <ActionSheetModal
      backdrop
      size="flex"
      title={translate('gymInfo.selectBranch')}
      button
      buttonText={translate('globals.cancel')}
      onPress={goBack}
      testID="gymBranchesListModal"
      cancelTestID="gymBranchesListModalCancel"
    >
      {branches.map((branch, index) => (
        <BranchRow key={branch.id ?? `branch_${index}`} branch={branch} onPress={pick} />
      ))}
    </ActionSheetModal>
  );
}
