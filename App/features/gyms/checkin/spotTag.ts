import { AppSettings } from '../../../core/settings';

/**
 * The start of every spot-tag link (a spot's QR code or NFC tag); the spot id follows it. The host is
 * lower-cased because joining lower-cases the whole text before it looks for the prefix.
 */
export const SPOT_TAG_PREFIX = `https://${AppSettings.linkHost.toLowerCase()}/spot?spotid=`;

/** True when the text holds the prefix, in this letter case, anywhere. */
export function isValidTag(text: string | null | undefined): boolean {
  return !!text && text.includes(SPOT_TAG_PREFIX);
}

/** The text without the first occurrence of the prefix; everything around it stays. */
export function parseResult(text: string): string {
  return text.replace(SPOT_TAG_PREFIX, () => '');
}

/** The spot id as a check-in reads it: the prefix removed, then lower-cased. */
export function checkinSpotId(text: string): string {
  return parseResult(text).toLowerCase();
}

/** The spot id as joining reads it: lower-cased first, then the prefix removed. */
export function joiningSpotId(text: string): string {
  return parseResult(text.toLowerCase());
}
