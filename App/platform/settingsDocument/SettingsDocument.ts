/** One flat settings document: key to JSON value. */
export type SettingsRecord = Record<string, unknown>;

/** The per-user documents of the hosted realtime document store, addressed by path ("appSettings/<id>"). */
export interface SettingsDocumentStore {
  /**
   * Calls `onValue` with the document's content (an empty record when it does not exist) now and after
   * every change, from this device or another; `onError` when the store refuses or fails the read.
   * The returned function ends the subscription.
   */
  subscribe(
    path: string,
    onValue: (value: SettingsRecord) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /** Writes the given keys into the document, creating it when missing; other keys stay. */
  update(path: string, values: SettingsRecord): Promise<void>;
}
