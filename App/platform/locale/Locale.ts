/** One of the device's preferred locales, in the user's order. */
export interface DeviceLocale {
  /** Such as "de-CH". */
  languageTag: string;
  /** Such as "de". */
  languageCode: string;
  /** Such as "CH"; null when the locale names no region. */
  regionCode: string | null;
  isRTL: boolean;
}

/** The device's regional settings; a value is null where the platform does not tell it. */
export interface RegionalSettings {
  country: string | null;
  timeZone: string | null;
  /** Currency codes in the device's order, without repeats. */
  currencies: string[];
  /** Such as "gregorian". */
  calendar: string | null;
  uses24HourClock: boolean | null;
  usesMetricSystem: boolean | null;
  temperatureUnit: 'celsius' | 'fahrenheit' | null;
  numberFormat: { decimalSeparator: string | null; groupingSeparator: string | null };
}

export interface LanguageMatch {
  /** The supported code that matched. */
  languageTag: string;
  isRTL: boolean;
}

/** The device's locales and regional settings, with a change event. */
export interface LocaleService {
  getLocales(): DeviceLocale[];
  /** The first preferred locale whose tag or language is supported, or undefined. */
  findBestLanguage(supported: readonly string[]): LanguageMatch | undefined;
  getRegionalSettings(): RegionalSettings;
  /** Called when the device's locale or regional settings change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
