/*
 * Derives locales and regional settings from the browser's language list and from what Intl
 * resolves for the first tag. Each query rereads the list, turns every tag into a locale and
 * computes from there, so no state needs refreshing after a change event. Settings that depend on
 * a country stay null when no tag names a region.
 */
import type { DeviceLocale, LocaleService, RegionalSettings } from './Locale';
import { calendarName, findBestLanguage } from './localeHelpers';

const RTL_LANGUAGES = new Set(['ar', 'dv', 'fa', 'he', 'iw', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);
const IMPERIAL_REGIONS = new Set(['US', 'LR', 'MM']);
/**
 * The two region sets differ: "BS" gives metric with fahrenheit, "MM" gives non-metric with
 * celsius.
 */
const FAHRENHEIT_REGIONS = new Set(['US', 'BS', 'BZ', 'KY', 'PW', 'LR']);

function preferredTags(): string[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  // An empty or missing list falls back to the single language, and without a navigator to
  // "en-US".
  const tags = nav?.languages?.length ? [...nav.languages] : [nav?.language ?? 'en-US'];
  return tags.filter(Boolean);
}

function toLocale(tag: string): DeviceLocale {
  let languageCode = tag.split('-')[0].toLowerCase();
  let regionCode: string | null = null;
  try {
    // Intl.Locale throws on a malformed tag, hence the fallback values set beforehand. It also
    // finds a region behind a script: "zh-Hant-TW" gives "zh" and "TW".
    const parsed = new Intl.Locale(tag);
    languageCode = parsed.language;
    regionCode = parsed.region ?? null;
  } catch {
    // A tag the browser cannot parse keeps its first part as the language.
  }
  return { languageTag: tag, languageCode, regionCode, isRTL: RTL_LANGUAGES.has(languageCode) };
}

function regionalSettings(locales: DeviceLocale[]): RegionalSettings {
  const tag = locales[0]?.languageTag;
  // May come from a later tag than the formats do: "de", "de-CH" formats as "de" with country
  // "CH".
  const country = locales.find((l) => l.regionCode)?.regionCode ?? null;
  const dateOptions = new Intl.DateTimeFormat(tag).resolvedOptions();
  // The hour cycle is resolved only when an hour is requested, so the formatter above cannot
  // supply it.
  const hourCycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
  // The sample has a fraction and enough digits to show both separators: "1,234,567.5" in en-US.
  const parts = new Intl.NumberFormat(tag).formatToParts(1234567.5);
  return {
    country,
    timeZone: dateOptions.timeZone ?? null,
    // A browser does not tell the user's currencies.
    currencies: [],
    calendar: calendarName(dateOptions.calendar),
    uses24HourClock: hourCycle ? hourCycle === 'h23' || hourCycle === 'h24' : null,
    usesMetricSystem: country ? !IMPERIAL_REGIONS.has(country) : null,
    temperatureUnit: country ? (FAHRENHEIT_REGIONS.has(country) ? 'fahrenheit' : 'celsius') : null,
    numberFormat: {
      decimalSeparator: parts.find((p) => p.type === 'decimal')?.value ?? null,
      groupingSeparator: parts.find((p) => p.type === 'group')?.value ?? null,
    },
  };
}

/** Browser binding over navigator.languages and Intl; "languagechange" is the browser's change event. */
export function createBinding(): LocaleService {
  const locales = () => preferredTags().map(toLocale);
  return {
    getLocales: locales,
    findBestLanguage: (supported) => findBestLanguage(locales(), supported),
    getRegionalSettings: () => regionalSettings(locales()),
    subscribe: (listener) => {
      const onChange = () => listener();
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
  };
}
