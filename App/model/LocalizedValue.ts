import { makeObservable, observable } from 'mobx';

import { isRecord } from './jsonRead';

/** The language fallback order of localised texts: German first, English second. */
export const languagePriority: readonly string[] = ['de', 'en', 'fr', 'it'];

/** One text in one language. */
export class LocalizedValue {
  lang: string | undefined = undefined;
  value: string | undefined = undefined;

  /** From JSON both keys are taken as they come (a missing key stays absent); without data {de, ""}. */
  constructor(json?: unknown) {
    if (json === undefined) {
      this.lang = 'de';
      this.value = '';
    } else if (isRecord(json)) {
      if ('lang' in json) this.lang = json.lang as string;
      if ('value' in json) this.value = json.value as string;
    }
    makeObservable(this, { lang: observable, value: observable });
  }

  toJS() {
    return { lang: this.lang, value: this.value };
  }
}

/** A list of localised texts from JSON; anything that is not a list gives an empty one. */
export function localizedValues(json: unknown): LocalizedValue[] {
  return Array.isArray(json) ? json.filter(isRecord).map((entry) => new LocalizedValue(entry)) : [];
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The default text: the entry of the first code of `priority` that has one (its value, or "" without
 * one); when none has, the first entry's value, or "".
 */
export function defaultLocalizedText(list: readonly LocalizedValue[], priority: readonly string[]): string {
  for (const code of priority) {
    const entry = list.find((candidate) => candidate.lang === code);
    if (entry) return asText(entry.value);
  }
  return asText(list[0]?.value);
}

/**
 * The text for a language: the value of the first entry whose code equals the lower-cased language
 * (an empty text counts); otherwise the default text. Stored codes are compared as stored.
 */
export function localizedText(
  list: readonly LocalizedValue[],
  language: string,
  priority: readonly string[] = languagePriority,
): string {
  const code = String(language ?? '').toLowerCase();
  const entry = list.find((candidate) => candidate.lang === code);
  if (entry && entry.value !== undefined && entry.value !== null) return asText(entry.value);
  return defaultLocalizedText(list, priority);
}
