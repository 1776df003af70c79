import { links } from '../../../platform/links';

const WEB = /^https?:\/\/[^\s]+$/i;

/** A stored web address (website, social, courses plan) as a link; anything but http(s) gives none. */
export function webLink(text: string | null | undefined): string | undefined {
  const value = (text ?? '').trim();
  return WEB.test(value) ? value : undefined;
}

/**
 * A mail link to the stored address. The address is percent-encoded (its "@" kept), so a stored value
 * cannot add a subject, a body or further recipients.
 */
export function mailLink(address: string | null | undefined): string | undefined {
  const value = (address ?? '').trim();
  return value ? `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}` : undefined;
}

/** A dial link to the number exactly as stored. */
export function telLink(telephone: string | null | undefined): string | undefined {
  return telephone ? `tel:${telephone}` : undefined;
}

/** Opens the link when the system says it can; an absent link, a no or a failure does nothing. */
export async function openLink(url: string | undefined): Promise<void> {
  if (!url) return;
  try {
    if (await links().canOpenURL(url)) await links().openURL(url);
  } catch {
    // A link that cannot be opened is ignored like one the system has no app for.
  }
}
