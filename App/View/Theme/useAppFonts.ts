import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves font assets by require */
/** Every font face the app draws with, under the family names that Typography and the icon kit use. */
export const appFonts = {
  'Lato-Light': require('../../Assets/Fonts/Lato-Light.ttf'),
  'Lato-Regular': require('../../Assets/Fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../Assets/Fonts/Lato-Bold.ttf'),
  'Lato-Italic': require('../../Assets/Fonts/Lato-Italic.ttf'),
  'Lato-Heavy': require('../../Assets/Fonts/Lato-Heavy.ttf'),
  moventar: require('../../Assets/Fonts/moventar.ttf'),
  ...MaterialCommunityIcons.font,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Loads the app's fonts; the root component renders its content once `loaded` is true (or once
 * `error` is set: texts then fall back to the system face rather than the app never starting).
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFonts);
  return { loaded, error };
}
