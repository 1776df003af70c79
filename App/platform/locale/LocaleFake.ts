/*
 * Answers locale queries from two plain fields that a test can write, with no device behind them.
 * Language matching goes through the shared findBestLanguage helper, so tests meet the same rule
 * as the bindings. Changing the fields notifies nobody; subscribers hear of it when the test calls
 * emitChange.
 */
import { Listeners } from '../listeners';
import type { DeviceLocale, LocaleService, RegionalSettings } from './Locale';
import { findBestLanguage } from './localeHelpers';

/** Device locale for tests: set `locales` and `regional`, then `emitChange` as the device would. */
export class LocaleFake implements LocaleService {
  locales: DeviceLocale[] = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', isRTL: false }];
  regional: RegionalSettings = {
    country: 'US',
    timeZone: 'Europe/Zurich',
    currencies: ['USD'],
    calendar: 'gregorian',
    uses24HourClock: true,
    usesMetricSystem: true,
    temperatureUnit: 'celsius',
    numberFormat: { decimalSeparator: '.', groupingSeparator: ',' },
  };
  private readonly listeners = new Listeners<void>();

  /** Replaces the preferred locales by tags such as "de-CH"; the region follows the first one. */
  setLocaleTags(...tags: string[]) {
    // "de-CH" gives language "de" and region "CH"; a bare "de" gives region null.
    this.locales = tags.map((tag) => {
      const [languageCode, regionCode] = tag.split('-');
      return { languageTag: tag, languageCode, regionCode: regionCode ?? null, isRTL: false };
    });
    // Called without tags, this leaves no locales and a null country.
    this.regional = { ...this.regional, country: this.locales[0]?.regionCode ?? null };
  }

  emitChange() {
    this.listeners.emit();
  }

  get subscriberCount() {
    return this.listeners.size;
  }

  getLocales() {
    return this.locales.map((l) => ({ ...l }));
  }
  findBestLanguage(supported: readonly string[]) {
    return findBestLanguage(this.locales, supported);
  }
  getRegionalSettings() {
    // The nested array and object are copied too, so a caller editing the answer cannot alter the
    // fake.
    return {
      ...this.regional,
      currencies: [...this.regional.currencies],
      numberFormat: { ...this.regional.numberFormat },
    };
  }
  subscribe(listener: () => void) {
    return this.listeners.add(listener);
  }
}
