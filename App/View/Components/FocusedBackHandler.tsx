import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/** Returns true to consume the hardware back press; anything else passes it on. */
export type BackPressHandler = () => unknown;

/**
 * Registers `handler` for the Android back button while the screen has the navigation focus (and
 * again whenever the handler changes); the newest registration is asked first. Outside a navigator
 * the handler stays registered while mounted.
 */
export function useFocusedBackHandler(handler: BackPressHandler) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let subscription: NativeEventSubscription | undefined;
    const unregister = () => {
      subscription?.remove();
      subscription = undefined;
    };
    const register = () => {
      unregister();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => handler() === true);
    };
    if (!navigation) {
      register();
      return unregister;
    }
    if (navigation.isFocused()) register();
    const offFocus = navigation.addListener('focus', register);
    const offBlur = navigation.addListener('blur', unregister);
    return () => {
      offFocus();
      offBlur();
      unregister();
    };
  }, [navigation, handler]);
}

export interface FocusedBackHandlerProps {
  onBackPress: BackPressHandler;
}

/** Component form of useFocusedBackHandler; draws nothing. */
export function FocusedBackHandler({ onBackPress }: FocusedBackHandlerProps) {
  useFocusedBackHandler(onBackPress);
  return null;
}
