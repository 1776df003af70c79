/**
 * The keychain store accepts only letters, digits, ".", "-" and "_" in keys, while our keys use ":"
 * ("athlete:auth_data"). Every other character, and "_" itself, becomes "_" and its code in hex, so two
 * different keys never meet under one stored name.
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (ch) => `_${ch.codePointAt(0)!.toString(16).toUpperCase()}_`);
}
