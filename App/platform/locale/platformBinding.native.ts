/*
 * Translates expo-localization's answers into the app's locale types. Locales and calendars are
 * read anew on each call and nothing is cached, so a caller told of a change gets current values
 * by asking again. Missing values become null, except the language code, which falls back to the
 * first part of the tag.
 */
import { getCalendars, getLocales } from 'expo-localization';
// The package's main entry does not re-export its change event; this file is its native module's own.
import { addCalendarListener, addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import type { DeviceLocale, LocaleService } from './Locale';
import { calendarName, findBestLanguage, uniqueNonEmpty } from './localeHelpers';

function deviceLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({
    languageTag: l.languageTag,
    languageCode: l.languageCode ?? l.languageTag.split('-')[0],
    regionCode: l.regionCode,
    isRTL: l.textDirection === 'rtl',
  }));
}

export function createBinding(): LocaleService {
  return {
    getLocales: deviceLocales,
    findBestLanguage: (supported) => findBestLanguage(deviceLocales(), supported),
    // Country, units and separators come from the first locale, but currencies from all of them,
    // in order and without repeats: CHF, null, EUR, CHF gives CHF, EUR.
    getRegionalSettings: () => {
      const locales = getLocales();
      const first = locales[0];
      const calendar = getCalendars()[0];
      return {
        country: first?.regionCode ?? null,
        timeZone: calendar?.timeZone ?? null,
        currencies: uniqueNonEmpty(locales.map((l) => l.currencyCode)),
        calendar: calendarName(calendar?.calendar),
        uses24HourClock: calendar?.uses24hourClock ?? null,
        usesMetricSystem: first?.measurementSystem ? first.measurementSystem === 'metric' : null,
        temperatureUnit: first?.temperatureUnit ?? null,
        numberFormat: {
          decimalSeparator: first?.decimalSeparator ?? null,
          groupingSeparator: first?.digitGroupingSeparator ?? null,
        },
      };
    },
    // Locale and calendar changes arrive as separate events, so both subscriptions must be removed
    // together. A change that raises both calls the listener twice.
    subscribe: (listener) => {
      const subscriptions = [addLocaleListener(() => listener()), addCalendarListener(() => listener())];
      return () => subscriptions.forEach((s) => s.remove());
    },
  };
}
