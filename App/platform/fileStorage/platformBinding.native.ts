import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';
import type { FileStorage } from './FileStorage';

/** The hosted services' file storage of the app's project. */
export function createBinding(): FileStorage {
  return {
    async putFile(objectPath, fileUri) {
      await putFile(ref(getStorage(), objectPath), fileUri);
    },
    downloadUrl(objectPath) {
      return getDownloadURL(ref(getStorage(), objectPath));
    },
  };
}
