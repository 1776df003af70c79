import { Platform } from 'react-native';
import NfcManager, { NfcEvents, type TagEvent } from 'react-native-nfc-manager';
import type { NfcReader, NfcTag } from './NfcReader';

// Only the NDEF records go on, copied into plain records, so nothing of the library's shape leaks.
function tagOf(event: TagEvent): NfcTag {
  const records = Array.isArray(event?.ndefMessage) ? event.ndefMessage : undefined;
  return records
    ? {
        ndefMessage: records.map((record) => ({
          tnf: record.tnf,
          type: record.type,
          payload: Array.isArray(record.payload) ? record.payload : [],
        })),
      }
    : {};
}

/** Device binding over react-native-nfc-manager; this file is the only one that imports it. */
export function createBinding(): NfcReader {
  return {
    start: () => NfcManager.start(),
    isSupported: () => NfcManager.isSupported(),
    isEnabled: () => NfcManager.isEnabled(),
    goToNfcSettings: async () => {
      if (Platform.OS === 'android') await NfcManager.goToNfcSetting();
    },
    registerTagEvent: (options) => NfcManager.registerTagEvent(options),
    setTagListener: (listener) =>
      NfcManager.setEventListener(
        NfcEvents.DiscoverTag,
        listener ? (tag: TagEvent) => listener(tagOf(tag)) : null,
      ),
    unregisterTagEvent: () => NfcManager.unregisterTagEvent(),
    setSessionClosedListener: (listener) =>
      NfcManager.setEventListener(NfcEvents.SessionClosed, listener ? () => listener() : null),
  };
}
