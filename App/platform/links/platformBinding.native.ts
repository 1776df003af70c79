/*
 * Maps the link contract onto React Native's Linking and its 'url' event.
 */
import { Linking } from 'react-native';
import type { Links } from './Links';

export function createBinding(): Links {
  return {
    openURL: async (url) => {
      await Linking.openURL(url);
    },
    // A query that rejects counts as "cannot open", so callers get a plain boolean.
    canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
    openSettings: () => Linking.openSettings(),
    addLinkListener: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
