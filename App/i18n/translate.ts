import { I18n } from 'i18n-js';
import { createAtom } from 'mobx';
import type { TranslationTable } from './TranslationsEn';

/* eslint-disable @typescript-eslint/no-require-imports --
 * The tables are required lazily and synchronously: only the language in use is evaluated, and the
 * language set-up must finish in one step, so an asynchronous import() does not fit. */
/** One loader per supported language; the supported codes are exactly these keys, in this order. */
export const translationLoaders = {
  en: (): TranslationTable => require('./TranslationsEn').TranslationsEn,
  de: (): TranslationTable => require('./TranslationsDe').TranslationsDe,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type LanguageCode = keyof typeof translationLoaders;
export const supportedLanguages = Object.keys(translationLoaders) as LanguageCode[];

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (supportedLanguages as string[]).includes(code);
}

/** Placeholder values by name; "locale" names the language, which is always the one installed. */
export type TranslateOptions = Record<string, string | number | null | undefined>;

const loadedTables: Partial<Record<LanguageCode, TranslationTable>> = {};

function table(language: LanguageCode): TranslationTable {
  return (loadedTables[language] ??= translationLoaders[language]());
}

const i18n = new I18n(
  {},
  {
    placeholder: /\{\{(.*?)\}\}/gm,
    enableFallback: false,
    // A value the caller forgot leaves the placeholder visible instead of inventing text.
    missingPlaceholder: (_i18n, placeholder) => placeholder,
  },
);
// A key built from data that the table does not know (a phase named freely, say) shows that value
// itself rather than a technical message.
i18n.missingTranslation.register('lastSegment', (_i18n, scope) => lastSegment(String(scope)));
i18n.missingBehavior = 'lastSegment';

function lastSegment(key: string) {
  return key.slice(key.lastIndexOf('.') + 1);
}

/** Rendered texts by cache key; unbounded, emptied whenever the language is set up again. */
const translationCache = new Map<string, string>();

/**
 * Every text looked up reads this atom, so each observer that drew a text draws it again when the
 * language is set up anew, whether or not it also reads the language store.
 */
const installedLanguage = createAtom('installed language');

/** Empties the cache and installs the table of `language` alone as the lookup's current language. */
export function installLanguage(language: LanguageCode) {
  translationCache.clear();
  i18n.translations = { [language]: table(language) };
  i18n.locale = language;
  installedLanguage.reportChanged();
}

/** The text of `key` in the current language, with each "{{name}}" replaced by the option `name`. */
export function translate(key: string, options?: TranslateOptions): string {
  installedLanguage.reportObserved();
  const cacheKey = options ? key + JSON.stringify(options) : key;
  const cached = translationCache.get(cacheKey);
  if (cached !== undefined) return cached;
  const found = i18n.t(key, options ? { ...options } : undefined);
  const text = typeof found === 'string' ? found : lastSegment(key);
  translationCache.set(cacheKey, text);
  return text;
}

/** For tests: how many rendered texts the cache holds. */
export function translationCacheSize() {
  return translationCache.size;
}
