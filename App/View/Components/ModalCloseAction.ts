import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** The caller's part of closing a modal: return true when it has navigated itself (or keeps it open). */
export type ModalOnClose = () => unknown;

/**
 * The one rule for closing a modal: call `onClose`; unless it returned exactly true, go back one
 * step, which removes the modal's route.
 */
export function useModalCloseAction(onClose?: ModalOnClose): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    const handled = onClose?.();
    if (handled !== true) navigation?.goBack();
  }, [navigation, onClose]);
}
