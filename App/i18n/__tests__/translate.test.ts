/*
 * Checks `translate` against the real tables: lookup by dotted key, filling of `{{…}}`
 * placeholders, the cache and the fallbacks. The installed language and the cache are module
 * state, so `installLanguage` has to run before a lookup and decides its result.
 */
import { installLanguage, translate, translationCacheSize } from '../translate';

describe('translate', () => {
  // Besides choosing English this empties the cache, which the size checks below rely on.
  beforeEach(() => installLanguage('en'));

  // The `Legs $1` row guards inserted values: `$1` must appear literally and not be read as a
  // capture group of a replacement pattern.
  test.each([
    ['en', 'globals.setIndex', { value: 3 }, 'Set 3'],
    ['de', 'globals.setIndex', { value: 3 }, 'Satz 3'],
    ['en', 'analytics.setsSelected', { selectedValue: 2, totalValue: 5 }, '2 out of 5 sets selected'],
    ['de', 'analytics.setsSelected', { selectedValue: 2, totalValue: 5 }, '2 von 5 Sätzen ausgewählt'],
    [
      'en',
      'workouts.sharedWorkouts.alert.subtitle',
      { value: 'Legs $1' },
      'Would you like to add "Legs $1" to your existing program?',
    ],
    ['en', 'workouts.phaseList.roundNumber', { value: 2, totalValue: 4, locale: 'en' }, 'Round 2/4'],
    ['de', 'workouts.phaseList.roundNumber', { value: 2, totalValue: 4, locale: 'de' }, 'Runde 2/4'],
  ] as const)('in %s, %s with %j gives %j', (language, key, options, text) => {
    installLanguage(language);
    expect(translate(key, options)).toBe(text);
  });

  it('finds keys whose names hold digits, spaces, slashes and umlauts', () => {
    expect(translate('phase.Koordination / Balance')).toBe('Coordination & Balance');
    expect(translate('phase.Aufwärmen')).toBe('Warm Up');
    expect(translate('trackingKeys.units.km/h')).toBe('km/h');
    expect(translate('analytics.1Y')).toBe('1Y');
    expect(translate('signUpFlow.finalStep.answers.6digitCode')).toBe('Yes, I have a 6-digit code');
  });

  it('builds the set count the way its callers do', () => {
    // The caller translates the noun first and passes "1 set" as the value, so the outer text
    // `{{value}} added` needs no plural rule.
    expect(translate('workouts.setsAdded', { value: `1 ${translate('globals.set')}` })).toBe('1 set added');
    installLanguage('de');
    expect(translate('workouts.setsAdded', { value: `4 ${translate('globals.sets')}` })).toBe(
      '4 Sätze hinzugefügt',
    );
  });

  it('keeps one cache entry per key and option set, and starts afresh at a set-up', () => {
    expect(translationCacheSize()).toBe(0);
    translate('globals.setIndex', { value: 1 });
    translate('globals.setIndex', { value: 1 });
    expect(translationCacheSize()).toBe(1);
    expect(translate('globals.setIndex', { value: 2 })).toBe('Set 2');
    expect(translate('globals.setIndex', { value: 1, locale: 'en' })).toBe('Set 1');
    translate('globals.setIndex');
    // The four entries are value 1, value 2, value 1 with a locale, and no options. The repeated
    // call added none, while the extra `locale` made a separate entry although the text is the
    // same.
    expect(translationCacheSize()).toBe(4);

    installLanguage('de');
    expect(translationCacheSize()).toBe(0);
    expect(translate('globals.setIndex', { value: 1 })).toBe('Satz 1');
  });

  it('shows the data value for a built key the table lacks, and a missing value as its placeholder', () => {
    expect(translate('phase.Beine & Po')).toBe('Beine & Po');
    // A null value counts as missing, so the placeholder stays visible instead of the word "null".
    expect(translate('globals.setIndex')).toBe('Set {{value}}');
    expect(translate('globals.setIndex', { value: null })).toBe('Set {{value}}');
  });

  it('installs only the language in use', () => {
    installLanguage('de');
    // Asking for a language that is not installed does not load it; the lookup fails and gives the
    // part of the key after the dot.
    expect(translate('globals.cancel', { locale: 'en' })).toBe('cancel');
    expect(translate('globals.cancel', { locale: 'de' })).toBe('Abbrechen');
  });
});
