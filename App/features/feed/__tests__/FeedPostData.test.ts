/*
 * Checks how article payloads are read from untyped JSON: which localised text a language gets,
 * which defaults replace absent or wrongly typed values, and how nested content is built. One
 * table of language cases runs against four holders, so titles, previews, element texts and alias
 * labels must all resolve languages alike. The case arrays are shared between the holders, while
 * each read builds a fresh object from them. The remaining tests build their own objects and cover
 * plain strings, edits, generated keys and odd input.
 */
import { ContentElement, UrlAlias } from '../ContentElement';
import { FeedPostData } from '../FeedPostData';

/**
 * Matches a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Both fields are optional and unknown so that the cases can leave out a code or a value.
 */
type Entries = { lang?: unknown; value?: unknown }[];

/** Each way of holding localised texts, read through its own lookup. */
const holders: [string, (entries: Entries, language: string) => string][] = [
  ['title', (entries, language) => new FeedPostData({ title: entries }).getTitle(language)],
  ['preview', (entries, language) => new FeedPostData({ preview: entries }).getPreview(language)],
  ['element text', (entries, language) => new ContentElement({ text: entries }).getText(language)],
  ['alias label', (entries, language) => new UrlAlias({ url: 'u', text: entries }).getText(language)],
];

/**
 * Each row holds a name, the stored entries, the requested language and the expected text. The
 * requested code is tried first, then the priority list, in which German precedes English and
 * French precedes Italian, then the first entry. A missing value is treated differently by step:
 * asking for "en" with a valueless "en" entry moves on to German "D", but asking for "fr" stops at
 * the valueless "de" entry and gives the empty text, although "en" holds "E".
 */
const cases: [string, Entries, string, string][] = [
  [
    'the requested language',
    [
      { lang: 'en', value: 'E' },
      { lang: 'de', value: 'D' },
    ],
    'en',
    'E',
  ],
  [
    'the requested language in upper case',
    [
      { lang: 'en', value: 'E' },
      { lang: 'de', value: 'D' },
    ],
    'EN',
    'E',
  ],
  [
    'German before English for a missing French',
    [
      { lang: 'en', value: 'E' },
      { lang: 'de', value: 'D' },
    ],
    'fr',
    'D',
  ],
  [
    'French when only French and Italian exist',
    [
      { lang: 'it', value: 'I' },
      { lang: 'fr', value: 'F' },
    ],
    'de',
    'F',
  ],
  [
    'the first entry when no code is in the priority list',
    [
      { lang: 'es', value: 'S' },
      { lang: 'pt', value: 'P' },
    ],
    'en',
    'S',
  ],
  [
    'stored codes as stored: "EN" is no English',
    [
      { lang: 'EN', value: 'E' },
      { lang: 'de', value: 'D' },
    ],
    'en',
    'D',
  ],
  [
    'an empty text as a result',
    [
      { lang: 'en', value: '' },
      { lang: 'de', value: 'D' },
    ],
    'en',
    '',
  ],
  ['the fallback for an entry without a value', [{ lang: 'en' }, { lang: 'de', value: 'D' }], 'en', 'D'],
  ['the empty text for a lone entry without a value', [{ lang: 'en' }], 'en', ''],
  [
    'an entry without a code only as the first entry',
    [{ value: 'X' }, { lang: 'es', value: 'S' }],
    'en',
    'X',
  ],
  ['the empty text for an empty list', [], 'de', ''],
  [
    'the first code that has an entry, even without a value',
    [{ lang: 'de' }, { lang: 'en', value: 'E' }],
    'fr',
    '',
  ],
];

// Four holders times twelve cases give 48 tests, each named after its holder and case.
describe('localised texts of articles', () => {
  describe.each(holders)('%s', (_holder, read) => {
    test.each(cases)('gives %s', (_name, entries, language, expected) => {
      expect(read(entries, language)).toBe(expected);
    });
  });

  test('a plain title or preview is returned whole for every language', () => {
    // 190 characters with an emoji at the end, so shortening the text or splitting the emoji would
    // fail the exact comparison.
    const long = `${'A very long title. '.repeat(10)}🏋️`;
    const post = new FeedPostData({ title: long, preview: 'plain' });
    // "xx" shows that a plain string is returned even for a code that matches no language.
    for (const language of ['de', 'en', 'xx']) {
      expect(post.getTitle(language)).toBe(long);
      expect(post.getPreview(language)).toBe('plain');
    }
    expect(post.defaultTitle).toBe(long);
    expect(post.defaultPreview).toBe('plain');
  });

  test('default texts walk the priority list', () => {
    const post = new FeedPostData({
      title: [
        { lang: 'fr', value: 'F' },
        { lang: 'en', value: 'E' },
      ],
    });
    // English wins although French is stored first: the priority list decides, not the order of
    // the entries.
    expect(post.defaultTitle).toBe('E');
    expect(
      new ContentElement({
        text: [
          { lang: 'it', value: 'I' },
          { lang: 'de', value: 'D' },
        ],
      }).defaultText,
    ).toBe('D');
    // "es" is not in the priority list, so the first entry is taken.
    expect(new UrlAlias({ text: [{ lang: 'es', value: 'S' }] }).defaultText).toBe('S');
  });

  test('changeText lower-cases the code, changes its entry or appends one', () => {
    const alias = new UrlAlias({ url: 'https://a.example', text: [{ lang: 'de', value: 'alt' }] });
    // The upper-case code must find the stored "de" entry; a second entry would break the
    // one-element comparison below.
    alias.changeText('DE', 'neu');
    expect(alias.text.map((entry) => entry.toJS())).toEqual([{ lang: 'de', value: 'neu' }]);
    const empty = new UrlAlias({ url: 'https://a.example' });
    // With no entry to change, one is appended under the lower-case code, which lets the lookup
    // for "de" find it.
    empty.changeText('DE', 'neu');
    expect(empty.getText('de')).toBe('neu');
    expect(empty.text.map((entry) => entry.toJS())).toEqual([{ lang: 'de', value: 'neu' }]);
  });
});

describe('article payload defaults and odd data', () => {
  // Null, numbers, an array for `medias` and a bare object for `title` must all end in the same
  // defaults as no data at all.
  test.each([
    ['no data', undefined],
    ['an empty object', {}],
    ['null values', { content: null, contentType: null, medias: null, title: null, preview: null }],
    ['values of other types', { content: 7, contentType: 3, medias: [], title: { de: 'x' }, preview: 12 }],
  ])('%s gives an empty native article', (_name, json) => {
    const post = new FeedPostData(json);
    expect(post).toMatchObject({
      content: [],
      contentType: 'native',
      medias: undefined,
      title: [],
      preview: [],
    });
    expect(post.getTitle('de')).toBe('');
  });

  test('the empty content type is native; a native payload may keep a text body', () => {
    // An empty string is replaced by the default just as a missing type is.
    expect(new FeedPostData({ contentType: '' }).contentType).toBe('native');
    expect(new FeedPostData({ contentType: 'native', content: '<p>x</p>' }).content).toBe('<p>x</p>');
    expect(new FeedPostData({ contentType: 'text/html', content: '<p>x</p>' }).contentType).toBe('text/html');
  });

  test('elements build recursively with their defaults; odd entries are left out', () => {
    // Of the four content entries, null and the string are dropped, while the empty object still
    // becomes an element with defaults, hence the length of 2.
    const post = new FeedPostData({
      medias: { mediaType: 'image/png', url: 'https://m.example/a.png' },
      content: [
        {
          key: 'k1',
          type: 'Paragraph',
          text: [{ lang: 'de', value: 'D' }],
          props: { style: { fontSize: 20 }, extraProps: { repeat: true }, urlAliases: [{ url: 'u' }, 5] },
          children: [{ type: 'Caption' }, 'odd'],
        },
        null,
        'text',
        {},
      ],
    });
    // The cast is needed because `content` can also be a plain text body.
    const [paragraph, empty] = post.content as ContentElement[];
    expect(post.content).toHaveLength(2);
    expect(post.medias?.url).toBe('https://m.example/a.png');
    expect(paragraph).toMatchObject({ key: 'k1', type: 'Paragraph' });
    expect(paragraph.props.style.get('fontSize')).toBe(20);
    expect(paragraph.props.extraProps.get('repeat')).toBe(true);
    // The number 5 among the aliases is left out, as is the string "odd" among the children.
    expect(paragraph.props.urlAliases.map((alias) => alias.url)).toEqual(['u']);
    expect(paragraph.children.map((child) => child.type)).toEqual(['Caption']);
    expect(empty).toMatchObject({ type: 'View', children: [], text: [], media: undefined });
    expect(empty.key).toMatch(UUID);
  });

  test('a key the JSON lacks is new at every build', () => {
    const json = { type: 'Heading' };
    // The same JSON object is built twice, so equal keys would mean that the generated key was
    // cached or derived from the data.
    expect(new ContentElement(json).key).not.toBe(new ContentElement(json).key);
    expect(new ContentElement().props.key).toMatch(UUID);
  });

  test('an alias built without data has the empty url, one from JSON without url has none', () => {
    expect(new UrlAlias().url).toBe('');
    // Passing data switches off the empty default: a url missing from the JSON stays undefined.
    expect(new UrlAlias({ text: [] }).url).toBeUndefined();
  });

  test('style keys that name object internals stay plain entries', () => {
    const props = new ContentElement({
      props: { style: JSON.parse('{"__proto__": {"color": "red"}, "color": "blue"}') },
    }).props;
    expect(props.style.get('color')).toBe('blue');
    // A fresh object must have no `color`, which proves that the nested style did not reach the
    // prototype shared by all plain objects.
    expect(({} as Record<string, unknown>).color).toBeUndefined();
  });
});
