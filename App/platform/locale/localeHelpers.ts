import type { DeviceLocale, LanguageMatch } from './Locale';

/** Per preferred locale in order: its whole tag, then its language, against the supported codes. */
export function findBestLanguage(
  locales: readonly DeviceLocale[],
  supported: readonly string[],
): LanguageMatch | undefined {
  const lower = supported.map((code) => code.toLowerCase());
  for (const locale of locales) {
    for (const candidate of [locale.languageTag, locale.languageCode]) {
      const index = lower.indexOf(candidate.toLowerCase());
      if (index >= 0) return { languageTag: supported[index], isRTL: locale.isRTL };
    }
  }
  return undefined;
}

/** Intl calls the Gregorian calendar "gregory"; the app and its stored settings use "gregorian". */
export function calendarName(calendar: string | null | undefined): string | null {
  if (!calendar) return null;
  return calendar === 'gregory' ? 'gregorian' : calendar;
}

export function uniqueNonEmpty(values: readonly (string | null | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => !!v))];
}
