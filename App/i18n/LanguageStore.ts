import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { I18nManager } from 'react-native';
import { DisposableStore } from '../core/DisposableStore';
import type { RemoteSettingsStore } from '../core/shell/stores/RemoteSettingsStore';
import { locale, type RegionalSettings } from '../platform/locale';
import { applyDateLocale, dateLocaleData, isDateLocaleTag } from './dateLocales';
import {
  installLanguage,
  isSupportedLanguage,
  supportedLanguages,
  translate,
  type LanguageCode,
} from './translate';
import type { TranslateOptions } from './translate';

export { translate };
export type { LanguageCode, TranslateOptions };

/** What the store needs of the per-user settings: the loaded flag and its two writes. */
export type LanguageRemoteSettings = Pick<RemoteSettingsStore, 'loaded' | 'setMany' | 'saveSetting'>;

export interface NumberFormat {
  decimalSeparator: string;
  groupingSeparator: string;
}

const FALLBACK_MATCH = { language: 'en' as LanguageCode, isRTL: false };

// Used where the device does not tell a value; they are also the values before the first set-up.
const DEFAULTS = {
  use24HoursClock: true,
  country: 'CH',
  useMetricSystem: true,
  temperatureUnit: 'celsius',
  numberFormat: { decimalSeparator: '.', groupingSeparator: "'" } as NumberFormat,
  timeZone: 'Europe/Zurich',
  currencies: ['CHF'],
  calendar: 'gregorian',
};

/**
 * Decides the language of the texts (the device's, or the user's pick until the next device change
 * or start), sets the date library's regional data and keeps the device's regional settings.
 */
export default class LanguageStore extends DisposableStore {
  readonly settings: LanguageRemoteSettings;
  language: LanguageCode = 'de';
  isRTL = false;
  use24HoursClock = DEFAULTS.use24HoursClock;
  country = DEFAULTS.country;
  useMetricSystem = DEFAULTS.useMetricSystem;
  temperatureUnit = DEFAULTS.temperatureUnit;
  numberFormat: NumberFormat = { ...DEFAULTS.numberFormat };
  timeZone = DEFAULTS.timeZone;
  currencies: string[] = [...DEFAULTS.currencies];
  calendar = DEFAULTS.calendar;
  readonly handleLocalizationChange: () => void;

  constructor(remoteSettings: LanguageRemoteSettings) {
    super();
    this.settings = remoteSettings;
    makeObservable(this, {
      language: observable,
      isRTL: observable,
      use24HoursClock: observable,
      country: observable,
      useMetricSystem: observable,
      temperatureUnit: observable,
      numberFormat: observable,
      timeZone: observable,
      currencies: observable,
      calendar: observable,
      currency: computed,
      change: action,
      setI18nConfig: action,
      updateObservables: action,
    });
    this.handleLocalizationChange = () => this.setI18nConfig();
    this.setI18nConfig();

    this.disposers.push(
      reaction(
        () => this.settings.loaded,
        (loaded) => {
          if (loaded)
            void this.settings.setMany(regionalSettingsRecord(locale().getRegionalSettings())).catch(ignore);
        },
        { name: 'Save timezone', fireImmediately: true },
      ),
    );
    // The device keeps this store for the whole run, so the subscription is never ended.
    locale().subscribe(this.handleLocalizationChange);
  }

  get currency(): string {
    return this.currencies[0] ?? 'CHF';
  }

  /** The user's pick: applied at once and kept in the remote settings, which nothing reads back. */
  change(language: LanguageCode) {
    if (!isSupportedLanguage(language)) return;
    this.setI18nConfig(language);
    void this.settings.saveSetting('language', language).catch(ignore);
  }

  setI18nConfig(language?: LanguageCode) {
    const device = locale();
    const first = device.getLocales()[0];
    const best = device.findBestLanguage(supportedLanguages);
    const match =
      best && isSupportedLanguage(best.languageTag)
        ? { language: best.languageTag, isRTL: best.isRTL }
        : FALLBACK_MATCH;
    const chosen = language && isSupportedLanguage(language) ? language : match.language;

    I18nManager.forceRTL(match.isRTL);
    installLanguage(chosen);

    const regionTag = first?.languageTag.toLowerCase();
    const dateTag =
      regionTag && isDateLocaleTag(regionTag) ? regionTag : isDateLocaleTag(chosen) ? chosen : 'en';
    applyDateLocale(chosen, dateLocaleData(dateTag));

    this.updateObservables(chosen, match.isRTL);
  }

  updateObservables(language: LanguageCode, isRTL: boolean) {
    this.language = language;
    this.isRTL = isRTL;
    const device = locale().getRegionalSettings();
    this.useMetricSystem = device.usesMetricSystem ?? DEFAULTS.useMetricSystem;
    this.use24HoursClock = device.uses24HourClock ?? DEFAULTS.use24HoursClock;
    this.temperatureUnit = device.temperatureUnit ?? DEFAULTS.temperatureUnit;
    this.country = device.country ?? DEFAULTS.country;
    this.currencies = [...device.currencies];
    this.numberFormat = {
      decimalSeparator: device.numberFormat.decimalSeparator ?? DEFAULTS.numberFormat.decimalSeparator,
      groupingSeparator: device.numberFormat.groupingSeparator ?? DEFAULTS.numberFormat.groupingSeparator,
    };
    this.timeZone = device.timeZone ?? DEFAULTS.timeZone;
    this.calendar = device.calendar ?? DEFAULTS.calendar;
  }

  translate(key: string, options?: TranslateOptions): string {
    return translate(key, options);
  }

  t(key: string, options?: TranslateOptions): string {
    return this.translate(key, options);
  }
}

/** The device's regional settings under the keys of the remote settings document. */
function regionalSettingsRecord(device: RegionalSettings): Record<string, unknown> {
  return {
    timezone: device.timeZone,
    currencies: device.currencies,
    calendar: device.calendar,
    uses24HourClock: device.uses24HourClock,
    usesMetricSystem: device.usesMetricSystem,
    temperatureUnit: device.temperatureUnit,
    numberFormat: {
      decimalSeparator: device.numberFormat.decimalSeparator,
      groupingSeparator: device.numberFormat.groupingSeparator,
    },
  };
}

// Writes to the remote document are fire-and-forget: a failure changes nothing the user sees.
function ignore() {}
