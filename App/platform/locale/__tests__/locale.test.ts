/*
 * Checks the locale fake through the public accessor, the browser binding against a stubbed
 * navigator, and the calendar renaming. The fake's tests write through fakes().locale and read
 * through locale(), so they also show that both reach the same state. The browser tests import the
 * web binding directly and replace a global, which has to be put back afterwards.
 */
import { locale } from '..';
import { fakes } from '../../../../test/fakes';
import { calendarName } from '../localeHelpers';
import { createBinding as createBrowserBinding } from '../platformBinding.web';

describe('locale fake', () => {
  it('answers with the locales a test sets and tells subscribers of a change', () => {
    const changes = jest.fn();
    locale().subscribe(changes);
    fakes().locale.setLocaleTags('de-CH', 'en-GB');
    fakes().locale.emitChange();
    // Exactly one call: setLocaleTags alone notifies nobody, emitChange does.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(locale().getLocales()[0]).toEqual({
      languageTag: 'de-CH',
      languageCode: 'de',
      regionCode: 'CH',
      isRTL: false,
    });
    expect(locale().getRegionalSettings().country).toBe('CH');
  });

  // The user's order wins over the supported order: "de-CH" finds no whole tag, then "de" matches
  // although "en" is listed first.
  it.each([
    [['de-CH', 'en-GB'], 'de'],
    [['fr-FR', 'en-GB'], 'en'],
    [['en-GB', 'de-DE'], 'en'],
    [['fr-FR', 'it-IT'], undefined],
  ])('best match of %j among en, de is %s', (tags, expected) => {
    fakes().locale.setLocaleTags(...tags);
    expect(locale().findBestLanguage(['en', 'de'])?.languageTag).toBe(expected);
  });
});

describe('browser binding', () => {
  // The test environment has no browser navigator; give it one with a language list.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable, neither a second call nor the cleanup could redefine or delete the
  // property.
  const setLanguages = (languages: string[]) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages }, configurable: true });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('reads the preferred languages and the region of the first one that names a region', () => {
    setLanguages(['de', 'de-CH', 'en']);
    const browser = createBrowserBinding();
    expect(browser.getLocales().map((l) => [l.languageCode, l.regionCode])).toEqual([
      ['de', null],
      ['de', 'CH'],
      ['en', null],
    ]);
    expect(browser.findBestLanguage(['en', 'de'])).toEqual({ languageTag: 'de', isRTL: false });
    const regional = browser.getRegionalSettings();
    // The first tag, "de", has no region, so the country comes from "de-CH".
    expect(regional.country).toBe('CH');
    expect(regional.usesMetricSystem).toBe(true);
    // The zone depends on the machine running the test, so just its type is checked.
    expect(typeof regional.timeZone).toBe('string');
  });
});

test('the Gregorian calendar keeps the name the app stores', () => {
  expect(calendarName('gregory')).toBe('gregorian');
  expect(calendarName('buddhist')).toBe('buddhist');
  expect(calendarName(null)).toBeNull();
});
