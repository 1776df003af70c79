// The hosted-services SDK is imported only here: it fails at import in the browser and in jest.
import { doc, getFirestore, onSnapshot, setDoc } from '@react-native-firebase/firestore';
import type { SettingsDocumentStore, SettingsRecord } from './SettingsDocument';

export function createBinding(): SettingsDocumentStore {
  const documentAt = (path: string) => doc(getFirestore(), path);
  return {
    subscribe: (path, onValue, onError) =>
      onSnapshot(
        documentAt(path),
        (snapshot) => onValue((snapshot?.data() as SettingsRecord | undefined) ?? {}),
        (error) => onError?.(error),
      ),
    // A merging write: like an update of the given keys, but it also creates a missing document,
    // which a plain update would refuse on a new account's first write.
    update: (path, values) => setDoc(documentAt(path), values, { merge: true }),
  };
}
