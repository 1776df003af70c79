import type { FileUpload, FileUploadRequest } from './FileUpload';

/** fetch with React Native's file part, which streams the file from its URI. */
export function createBinding(): FileUpload {
  return {
    async upload({ url, fileUri, fileName, mimeType, field, headers }: FileUploadRequest) {
      const form = new FormData();
      // React Native's FormData takes a file as {uri, name, type}; the DOM typing knows only Blobs.
      form.append(field, { uri: fileUri, name: fileName, type: mimeType } as unknown as Blob);
      const response = await fetch(url, { method: 'POST', headers, body: form });
      return { status: response.status, body: await response.text() };
    },
  };
}
