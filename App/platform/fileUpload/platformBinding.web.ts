import type { FileUpload, FileUploadRequest } from './FileUpload';

/** The file read back from its object URL into a Blob, sent as a part of a FormData. */
export function createBinding(): FileUpload {
  return {
    async upload({ url, fileUri, fileName, mimeType, field, headers }: FileUploadRequest) {
      const file = await (await fetch(fileUri.split('#')[0])).blob();
      const form = new FormData();
      form.append(field, new Blob([file], { type: mimeType || file.type }), fileName);
      const response = await fetch(url, { method: 'POST', headers, body: form });
      return { status: response.status, body: await response.text() };
    },
  };
}
