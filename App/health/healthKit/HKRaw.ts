/** A raw form: the plain key-value object in which the native module hands objects over and takes them back. */
export type HKRaw = object;

/** The value under a key as it stands. */
export function field(raw: HKRaw, key: string): unknown {
  return (raw as Record<string, unknown>)[key];
}

/** Metadata of a sample: HealthKit's metadata keys (and "HKExternalUUID") to texts, numbers or booleans. */
export type HKMetadata = { [key: string]: string | number | boolean };

/** The value under a key; null counts as missing, so an odd answer reads like an absent key. */
export function rawValue<T>(raw: HKRaw, key: string): T | undefined {
  const value = field(raw, key);
  return value === null || value === undefined ? undefined : (value as T);
}

/** The value under a key, or the fallback when the value is missing, 0, false or empty text. */
export function rawValueOr<T>(raw: HKRaw, key: string, fallback: T): T {
  return (field(raw, key) as T) || fallback;
}

/** The elements of a list under a key; anything but a list reads as an empty list. */
export function rawList(raw: HKRaw, key: string): unknown[] {
  const value = field(raw, key);
  return Array.isArray(value) ? value : [];
}

export function isRaw(value: unknown): value is HKRaw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A raw form of the given entries in their order, leaving out the entries without a value. */
export function rawForm(entries: [string, unknown][]): Record<string, unknown> {
  const form: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined) form[key] = value;
  return form;
}

export function copyMetadata(metadata: unknown): HKMetadata | undefined {
  return isRaw(metadata) ? ({ ...metadata } as HKMetadata) : (metadata as HKMetadata | undefined);
}
