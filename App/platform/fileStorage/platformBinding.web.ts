import { AppSettings } from '../../core/settings';
import type { FileStorage } from './FileStorage';

const objectUrl = (objectPath: string) =>
  `${AppSettings.fileStorageUrl}/${objectPath.split('/').map(encodeURIComponent).join('/')}`;

/** Stand-in: the local backend's file store, which keeps an image under its path and serves it there. */
export function createBinding(): FileStorage {
  return {
    async putFile(objectPath, fileUri) {
      const file = await (await fetch(fileUri.split('#')[0])).blob();
      const response = await fetch(objectUrl(objectPath), {
        method: 'PUT',
        headers: { 'Content-Type': file.type || 'application/octet-stream' },
        body: file,
      });
      if (!response.ok) throw new Error(`file storage answered ${response.status}`);
    },
    async downloadUrl(objectPath) {
      return objectUrl(objectPath);
    },
  };
}
