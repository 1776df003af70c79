/*
 * Builds real `LanguageStore` objects on a fake device and fake remote settings, then checks the
 * outcome in the store's fields, in the texts of `translate` and in what moment prints. The tests
 * steer the device through its locale tags and `regional` values, and `emitChange` makes the store
 * read them again. The installed texts and moment's locale are shared by the tests of this file,
 * so each test builds its store before it looks at either. The settings fake records the writes
 * and lets a test flip `loaded`, which drives the store's reaction.
 */
import { observable, runInAction } from 'mobx';
import moment from 'moment';
import { I18nManager } from 'react-native';
import type { LocaleFake } from '../../platform/locale/LocaleFake';
import { fakes } from '../../../test/fakes';
import LanguageStore, { translate, type LanguageRemoteSettings } from '../LanguageStore';

/**
 * `loaded` has to be observable, or the store's reaction would not notice a later flip. Both mocks
 * return promises because the store chains `.catch` on their results.
 */
function remoteSettings(loaded = false) {
  // The `false` overrides in the second argument keep MobX from wrapping the two mocks in actions;
  // a wrapped function would no longer offer `mock.calls` or `mockRejectedValueOnce` to the tests.
  const fake = observable(
    {
      loaded,
      setMany: jest.fn((_record: Record<string, unknown>) => Promise.resolve()),
      saveSetting: jest.fn((_key: string, _value: unknown) => Promise.resolve()),
    },
    { setMany: false, saveSetting: false },
  );
  return fake as typeof fake & LanguageRemoteSettings;
}

let device: LocaleFake;
beforeEach(() => {
  device = fakes().locale;
});

// A Monday; each tag's data writes it differently.
const sample = () => moment('2027-01-04T09:05:00').format('ddd L MMM');
/**
 * Expected output of `sample` by tag of the date table, not by app language. "en-ch" differs from
 * "en-gb" only in the numeric date, 04.01.2027 against 04/01/2027.
 */
const DATES = {
  de: 'Mo. 04.01.2027 Jan.',
  'de-ch': 'Mo 04.01.2027 Jan.',
  'de-at': 'Mo. 04.01.2027 Jän.',
  'fr-ch': 'lun. 04.01.2027 janv.',
  'en-gb': 'Mon 04/01/2027 Jan',
  'en-ch': 'Mon 04.01.2027 Jan',
};

describe('LanguageStore start-up', () => {
  // Language and dates are chosen separately. For `fr-CH` no supported language matches, so the
  // texts fall back to English, yet "fr-ch" is a tag of the date table and the dates are French.
  // For `fr-FR, de-DE` the first tag is not in that table, so the dates follow the chosen "de".
  // For `en-US` they follow "en", which holds the British data.
  test.each([
    [['de-CH', 'en-US'], 'de', 'Abbrechen', DATES['de-ch']],
    [['fr-FR', 'de-DE'], 'de', 'Abbrechen', DATES.de],
    [['de-AT'], 'de', 'Abbrechen', DATES['de-at']],
    [['fr-CH'], 'en', 'Cancel', DATES['fr-ch']],
    [['en-US'], 'en', 'Cancel', DATES['en-gb']],
    [['en-CH', 'de-CH'], 'en', 'Cancel', DATES['en-ch']],
    [[], 'en', 'Cancel', DATES['en-gb']],
  ])('device locales %j: language %s', (tags, language, cancel, date) => {
    device.setLocaleTags(...tags);
    const store = new LanguageStore(remoteSettings());
    expect(store.language).toBe(language);
    expect(store.isRTL).toBe(false);
    expect(translate('globals.cancel')).toBe(cancel);
    expect(store.t('globals.setIndex', { value: 2, locale: store.language })).toBe(
      language === 'de' ? 'Satz 2' : 'Set 2',
    );
    // The region's data is registered under the language code, so moment reports "en" even in the
    // `fr-CH` row, where it prints French names.
    expect(moment.locale()).toBe(language);
    expect(sample()).toBe(date);
  });

  it('switches the right-to-left layout off for the supported languages', () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    // Arabic comes first but is not supported, so the direction is that of the match, German, and
    // not that of the first device language.
    device.setLocaleTags('ar-EG', 'de-DE');
    new LanguageStore(remoteSettings());
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    forceRTL.mockRestore();
  });

  it('copies the regional settings of the device, with defaults where the device tells none', () => {
    device.regional = {
      country: 'DE',
      timeZone: 'Europe/Berlin',
      currencies: ['EUR', 'CHF'],
      calendar: 'gregorian',
      uses24HourClock: false,
      usesMetricSystem: false,
      temperatureUnit: 'fahrenheit',
      numberFormat: { decimalSeparator: ',', groupingSeparator: '.' },
    };
    // `currency` is computed from the first entry of the list, hence EUR here. The `false` values
    // must survive: the store fills gaps with `??`, which replaces null but not false.
    const store = new LanguageStore(remoteSettings());
    expect(store).toMatchObject({
      country: 'DE',
      timeZone: 'Europe/Berlin',
      currencies: ['EUR', 'CHF'],
      currency: 'EUR',
      use24HoursClock: false,
      useMetricSystem: false,
      temperatureUnit: 'fahrenheit',
      numberFormat: { decimalSeparator: ',', groupingSeparator: '.' },
    });

    // Every single value is null now and gets its default. The currency list has no default of its
    // own: it is copied empty, and only the `currency` getter answers CHF.
    device.regional = {
      country: null,
      timeZone: null,
      currencies: [],
      calendar: null,
      uses24HourClock: null,
      usesMetricSystem: null,
      temperatureUnit: null,
      numberFormat: { decimalSeparator: null, groupingSeparator: null },
    };
    device.emitChange();
    expect(store).toMatchObject({
      country: 'CH',
      timeZone: 'Europe/Zurich',
      currencies: [],
      currency: 'CHF',
      calendar: 'gregorian',
      use24HoursClock: true,
      useMetricSystem: true,
      temperatureUnit: 'celsius',
      numberFormat: { decimalSeparator: '.', groupingSeparator: "'" },
    });
  });
});

describe('LanguageStore.change', () => {
  it('applies the picked language to the texts, keeps the dates of the region and saves the pick', () => {
    device.setLocaleTags('en-GB');
    const settings = remoteSettings();
    const store = new LanguageStore(settings);
    expect(translate('globals.cancel')).toBe('Cancel');

    store.change('de');
    expect(store.language).toBe('de');
    expect(translate('globals.cancel')).toBe('Abbrechen');
    expect(moment.locale()).toBe('de');
    // The region tag "en-gb" is in the date table and wins over the picked language, so British
    // data is now registered under the name "de".
    expect(sample()).toBe(DATES['en-gb']);
    expect(settings.saveSetting).toHaveBeenCalledWith('language', 'de');
  });

  it('lasts until the device reports a change or the app starts again', () => {
    device.setLocaleTags('en-US');
    const store = new LanguageStore(remoteSettings());
    store.change('de');
    expect(translate('globals.back')).toBe('Zurück');

    // The change handler calls `setI18nConfig` without a language, so the device's best match
    // replaces the pick.
    device.emitChange();
    expect(store.language).toBe('en');
    expect(translate('globals.back')).toBe('Back');

    store.change('de');
    // A second store on the same device plays the restart. Its constructor passes no language
    // either, and the saved pick is not read back.
    const restarted = new LanguageStore(remoteSettings());
    expect(restarted.language).toBe('en');
  });

  it('keeps the switch when saving the pick fails', async () => {
    const settings = remoteSettings();
    settings.saveSetting.mockRejectedValueOnce(new Error('offline'));
    const store = new LanguageStore(settings);
    store.change('de');
    // Lets the rejected save reach the store's `catch` first. The language was set before the save
    // began, so the failure has nothing to undo.
    await Promise.resolve();
    expect(store.language).toBe('de');
  });

  it('follows the device language when the device changes', () => {
    device.setLocaleTags('en-US');
    const store = new LanguageStore(remoteSettings());
    device.setLocaleTags('de-CH');
    device.emitChange();
    expect(store.language).toBe('de');
    expect(sample()).toBe(DATES['de-ch']);
  });
});

describe('LanguageStore after a change of the device languages', () => {
  // In both rows the two regions share one moment name. `es-US` registers Spanish data under "en",
  // and `en-US` then needs British data under that same name; in the second row French and then
  // Swiss German data go under "de". Merging instead of defining afresh could leave month names or
  // ordinals of the first region behind.
  test.each([
    [['es-US'], ['en-US'], '05 Mar 5th'],
    [['fr-CH', 'de-CH'], ['de-CH'], '05 März 5.'],
  ])('%j then %j formats dates as a fresh start with the new languages', (before, after, expected) => {
    const march = () => moment('2027-03-05T09:00:00').format('DD MMM Do');
    device.setLocaleTags(...before);
    new LanguageStore(remoteSettings());
    device.setLocaleTags(...after);
    device.emitChange();
    expect(march()).toBe(expected);
    // A second change to the same languages leaves nothing behind either.
    device.emitChange();
    expect(march()).toBe(expected);
  });
});

describe('LanguageStore "Save timezone"', () => {
  // The expected record: `timeZone` is stored under the key `timezone`, and the country is left
  // out.
  const written = (regional: LocaleFake['regional']) => ({
    timezone: regional.timeZone,
    currencies: regional.currencies,
    calendar: regional.calendar,
    uses24HourClock: regional.uses24HourClock,
    usesMetricSystem: regional.usesMetricSystem,
    temperatureUnit: regional.temperatureUnit,
    numberFormat: regional.numberFormat,
  });

  it('writes the device values once each time the settings become loaded', () => {
    const settings = remoteSettings(false);
    new LanguageStore(settings);
    // The reaction fires at construction too, but its effect writes only when `loaded` is true.
    expect(settings.setMany).not.toHaveBeenCalled();

    // Read at that moment from the device, not from the store's fields.
    device.regional = { ...device.regional, timeZone: 'America/New_York', currencies: ['USD'] };
    // The reaction runs synchronously when the action ends, so the write can be checked on the
    // next line.
    runInAction(() => (settings.loaded = true));
    expect(settings.setMany).toHaveBeenCalledTimes(1);
    expect(settings.setMany).toHaveBeenLastCalledWith(written(device.regional));
    expect(settings.setMany.mock.calls[0][0]).not.toHaveProperty('country');

    // The reaction tracks `loaded` alone, so a device change updates the store's fields without
    // another write.
    device.emitChange();
    expect(settings.setMany).toHaveBeenCalledTimes(1);

    // Two separate actions are needed: within one, `loaded` would end as true again and the
    // reaction would see no change.
    runInAction(() => (settings.loaded = false));
    runInAction(() => (settings.loaded = true));
    expect(settings.setMany).toHaveBeenCalledTimes(2);
  });

  it('writes at construction when the settings are loaded already, and stops after dispose', () => {
    const settings = remoteSettings(true);
    const store = new LanguageStore(settings);
    // `fireImmediately` makes this write happen inside the constructor, without any flip of
    // `loaded`.
    expect(settings.setMany).toHaveBeenCalledTimes(1);

    store.dispose();
    runInAction(() => (settings.loaded = false));
    runInAction(() => (settings.loaded = true));
    expect(settings.setMany).toHaveBeenCalledTimes(1);
    // The device subscription outlives dispose, as the store lives for the whole run.
    expect(device.subscriberCount).toBe(1);
  });
});
