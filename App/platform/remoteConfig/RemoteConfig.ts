/** The hosted remote configuration: values published for every installation, read as text. */
export interface RemoteConfig {
  /** Fetches the published values, accepting a cached copy that is at most `maxAgeSeconds` old. */
  fetch(maxAgeSeconds: number): Promise<void>;
  /** Fetches the published values and makes them the ones `getString` reads. */
  fetchAndActivate(): Promise<void>;
  /** The active value of `key` as text; the empty text when the key has none. */
  getString(key: string): string;
}
