import { Platform, Share } from 'react-native';
import type { ShareSheet } from './ShareSheet';

export function createBinding(): ShareSheet {
  return {
    share: async ({ url, message, title }, options) => {
      // Android's sheet shares only a message: the address goes there when no message is given.
      const text = message ?? (Platform.OS === 'android' ? url : undefined);
      await Share.share({ url: url ?? '', message: text ?? '', title }, options);
    },
  };
}
