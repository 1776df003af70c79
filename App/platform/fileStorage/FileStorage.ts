/** Hosted file storage: a local file kept at an object path, and the address that downloads it. */
export interface FileStorage {
  /** Stores the local file (a file URI on a phone, an object URL in a browser) at the object path. */
  putFile(objectPath: string, fileUri: string): Promise<void>;
  /** The address anyone with it can open to download the object. */
  downloadUrl(objectPath: string): Promise<string>;
}
