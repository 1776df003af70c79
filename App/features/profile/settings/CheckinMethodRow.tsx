/*
 * Shows the preferred check-in method in capitals, 'qr' as QR, and opens the modal that changes
 * it. As an observer of the check-in store, the row follows a new choice without being told.
 */
import { observer } from 'mobx-react-lite';
import { useAppNavigation } from '../../../core/shell/routes';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { OptionRow } from '../../../View/Components/OptionRow';
import { ARROW } from './rowArrow';

export const CheckinMethodRow = observer(function CheckinMethodRow() {
  const { checkinStore } = useRootStore();
  const navigation = useAppNavigation();
  return (
    <OptionRow
      label="Checkin method"
      arrowText={String(checkinStore.checkinPreference).toUpperCase()}
      iconName={ARROW}
      onPress={() => navigation.navigate('ChangeNewCheckinMethod')}
      testID="checkinMethodOption"
    />
  );
});
