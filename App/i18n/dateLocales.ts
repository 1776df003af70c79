import moment from 'moment';

export type DateLocaleData = moment.LocaleSpecification;

/* eslint-disable @typescript-eslint/no-require-imports --
 * Each file registers its locale with moment when it is evaluated. Requiring them one by one, on
 * first use, keeps every other locale out of the bundle's start-up work and keeps the set-up synchronous. */
const localeFiles = {
  de: () => require('moment/locale/de'),
  'de-at': () => require('moment/locale/de-at'),
  'de-ch': () => require('moment/locale/de-ch'),
  'en-gb': () => require('moment/locale/en-gb'),
  'en-au': () => require('moment/locale/en-au'),
  'en-ca': () => require('moment/locale/en-ca'),
  'en-ie': () => require('moment/locale/en-ie'),
  'en-il': () => require('moment/locale/en-il'),
  'en-nz': () => require('moment/locale/en-nz'),
  'en-sg': () => require('moment/locale/en-sg'),
  es: () => require('moment/locale/es'),
  'es-do': () => require('moment/locale/es-do'),
  'es-us': () => require('moment/locale/es-us'),
  fi: () => require('moment/locale/fi'),
  fr: () => require('moment/locale/fr'),
  'fr-ca': () => require('moment/locale/fr-ca'),
  'fr-ch': () => require('moment/locale/fr-ch'),
  it: () => require('moment/locale/it'),
  'it-ch': () => require('moment/locale/it-ch'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

type FileTag = keyof typeof localeFiles;

/** The tags of the date-locale table, lower case: the locale files plus "en" and "en-ch". */
export const dateLocaleTags = ['en', 'en-ch', ...(Object.keys(localeFiles) as FileTag[])] as const;
export type DateLocaleTag = (typeof dateLocaleTags)[number];

export function isDateLocaleTag(tag: string): tag is DateLocaleTag {
  return (dateLocaleTags as readonly string[]).includes(tag);
}

const snapshots = new Map<DateLocaleTag, DateLocaleData>();

/**
 * The app registers the chosen data under the bare language code ("de", "en"), which replaces
 * moment's own locale of that name. So each file's data is copied the moment the file registers it,
 * before anything can overwrite it.
 */
function fromFile(tag: FileTag): DateLocaleData {
  localeFiles[tag]();
  const { _config: config } = moment.localeData(tag) as unknown as { _config: DateLocaleData };
  return { ...config };
}

/** English in Switzerland: British wording and weeks, with the Swiss numeric date. */
function swissEnglish(): DateLocaleData {
  const british = dateLocaleData('en-gb');
  return {
    ...british,
    longDateFormat: {
      ...(british.longDateFormat as moment.LongDateFormatSpec),
      L: 'DD.MM.YYYY',
    },
  };
}

/** The regional data of a tag of the table, loaded on first use and kept. */
export function dateLocaleData(tag: DateLocaleTag): DateLocaleData {
  let data = snapshots.get(tag);
  if (!data) {
    if (tag === 'en') data = dateLocaleData('en-gb');
    else if (tag === 'en-ch') data = swissEnglish();
    else data = fromFile(tag);
    snapshots.set(tag, data);
  }
  return data;
}

/**
 * Registers `data` under `name` and makes it moment's current locale. The name is defined afresh: an
 * update would merge the new data into what an earlier region left there, and keep that region's
 * month names or ordinals wherever the new data defines none of its own.
 */
export function applyDateLocale(name: string, data: DateLocaleData) {
  // A table tag equal to the name must be copied before the name is taken over.
  if (isDateLocaleTag(name)) dateLocaleData(name);
  // The copy carries the name it is registered under (moment reports it as the current locale);
  // the kept data stays untouched.
  const config = { ...data, abbr: name };
  // Passing null removes the locale of that name, so the definition below starts from moment's base.
  if (moment.locales().includes(name)) moment.defineLocale(name, null);
  moment.defineLocale(name, config);
  moment.locale(name);
}
