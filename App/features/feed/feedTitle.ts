import type { LocalizedField } from './FeedPostData';

export const TITLE_LIMIT = 72;

/**
 * The first `limit` UTF-16 units of a text and "..." when it is longer; the cut moves back by one unit
 * rather than split a surrogate pair (an emoji), so the text never ends in half a character.
 */
export function cutText(text: string, limit = TITLE_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}...`;
}

/** A plain title or preview is shortened; a localised one is the text of the language, whole. */
export function shownText(
  field: LocalizedField,
  localized: (language: string) => string,
  language: string,
): string {
  return typeof field === 'string' ? cutText(field) : localized(language);
}
