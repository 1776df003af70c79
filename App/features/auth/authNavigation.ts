import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { NavigatorStore } from '../../core/shell/stores/NavigatorStore';
import type { AuthStackParamList } from '../../core/shell/routes';

export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;

export function useAuthNavigation(): AuthNavigation {
  return useNavigation<AuthNavigation>();
}

/** Leaves the sign-in stack for the app: `Main` becomes the only route. */
export function resetToMain(navigator: NavigatorStore) {
  navigator.reset({ index: 0, routes: [{ name: 'Main' }] });
}

/**
 * Where a new account goes once it is signed in (after the sign-up, or a social log-in that created
 * it): the club question, whose joined club is the way into the app.
 */
export function continueAfterSignup(navigator: NavigatorStore) {
  navigator.navigate('SignupSuccessModal');
}
