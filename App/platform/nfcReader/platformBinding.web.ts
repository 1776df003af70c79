import type { NfcReader } from './NfcReader';

/** Desktop browsers have no NFC: the reader reports no support, so the app takes the QR road. */
export function createBinding(): NfcReader {
  const unsupported = () => Promise.reject(new Error('NFC is not available in the browser'));
  return {
    start: unsupported,
    isSupported: async () => false,
    isEnabled: async () => false,
    goToNfcSettings: async () => undefined,
    registerTagEvent: unsupported,
    setTagListener: () => undefined,
    unregisterTagEvent: async () => undefined,
    setSessionClosedListener: () => undefined,
  };
}
