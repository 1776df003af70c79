/*
 * Checks the functions that turn article and notification data into what the screens show:
 * shortened titles, filtered styles, link labels, dates and times, and the decision on what an
 * HTML article may load. They are called directly with plain values, so no store or service takes
 * part. The German locale of moment is imported for its side effect of registering itself, which
 * the German rows need for day and month names.
 */
import 'moment/locale/de';

import { UrlAlias } from '../ContentElement';
import { aliasFor, normalizedUrl, textStyleOf } from '../ElementRenderer';
import { articleLoadDecision } from '../FeedItemModal';
import { cutText } from '../feedTitle';
import { notificationTime, sectionHeaderText } from '../InboxScreen';

describe('texts shown for articles and notifications', () => {
  test.each([
    ['an empty title', '', ''],
    ['72 units whole', 'x'.repeat(72), 'x'.repeat(72)],
    ['73 units cut to 72 and "..."', 'x'.repeat(73), `${'x'.repeat(72)}...`],
    ['an emoji across the cut kept whole or left out', `${'x'.repeat(71)}💪 more`, `${'x'.repeat(71)}...`],
    ['an emoji ending right at the cut kept', `${'x'.repeat(70)}💪 more`, `${'x'.repeat(70)}💪...`],
  ])('a plain title: %s', (_name, title, shown) => {
    // Lengths count UTF-16 units, and this emoji takes two. After 71 x it would fill units 72 and
    // 73, so the cut moves back to 71 and drops it; after 70 x it fills units 71 and 72 and stays.
    expect(cutText(title)).toBe(shown);
  });

  test.each([
    ['a size within range', { fontSize: 20 }, { fontSize: 20 }],
    ['a size clamped', { fontSize: 4000 }, { fontSize: 48 }],
    ['a size of the wrong type', { fontSize: '20' }, {}],
    [
      'choices by their allowed values',
      { fontStyle: 'italic', fontWeight: 'bold', textAlign: 'middle' },
      { fontStyle: 'italic', fontWeight: 'bold' },
    ],
    ['a colour', { color: '#ff0000' }, { color: '#ff0000' }],
    ['a colour that is no colour', { color: 'url(javascript:x)' }, {}],
    ['layout and position left out', { position: 'absolute', width: 9999, zIndex: 99, top: 0 }, {}],
  ])('an element style: %s', (_name, style, expected) => {
    // Each property is judged by itself: middle is dropped while the italic and bold beside it
    // stay. A number out of range is pulled in, 4000 to 48, but the string '20' is left out and
    // not converted.
    expect(textStyleOf(new Map(Object.entries(style)))).toEqual(expected);
  });

  test.each([
    ['the same address', 'https://zorbilux.example/guide', 'https://zorbilux.example/guide', true],
    [
      'without a scheme, in capitals, with a trailing slash',
      'ZORBILUX.example/guide/',
      'https://zorbilux.example/guide',
      true,
    ],
    [
      'another path made of the same characters',
      'https://zorbilux.example/ediug',
      'https://zorbilux.example/guide',
      false,
    ],
    ['a part of the address only', 'zorbilux.example', 'https://zorbilux.example/guide', false],
    ['an empty url', '', 'https://zorbilux.example/guide', false],
    [
      'a path that differs in case',
      'https://zorbilux.example/Guide',
      'https://zorbilux.example/guide',
      false,
    ],
  ])('an alias labels a link: %s', (_name, url, link, labels) => {
    expect(
      aliasFor([new UrlAlias({ url, text: [{ lang: 'en', value: 'Label' }] })], link) !== undefined,
    ).toBe(labels);
  });

  test('the first matching alias wins; normalising keeps the path', () => {
    const first = new UrlAlias({ url: 'https://a.example/x', text: [] });
    const second = new UrlAlias({ url: 'a.example/x', text: [] });
    // An alias without a scheme counts as https, so neither entry fits this http link, although
    // host and path agree.
    expect(aliasFor([first, second], 'http://A.example/x/')).toBeUndefined();
    // Both aliases fit this link, so getting the first one shows that the order of the list
    // decides.
    expect(aliasFor([first, second], 'https://a.example/x/')).toBe(first);
    expect(normalizedUrl('Mailto:X@Example.org')).toBe('mailto:X@Example.org');
  });

  test.each([
    ['en', 'MONDAY, 7. DECEMBER 2020'],
    ['de', 'MONTAG, 7. DEZEMBER 2020'],
  ])('a section header in %s', (language, text) => {
    expect(sectionHeaderText(new Date(2020, 11, 7, 10), language)).toBe(text);
    // A missing date has to be caught before formatting, because moment(undefined) stands for the
    // current time and would give today's header.
    expect(sectionHeaderText(undefined, language)).toBe('');
  });

  test.each([
    ['en', 14, 5, '2:05 PM'],
    ['en', 0, 30, '12:30 AM'],
    ['de', 14, 5, '14:05'],
    ['de', 2, 5, '02:05'],
  ])('a notification time in %s at %d:%d', (language, hour, minute, text) => {
    // English runs on a 12-hour clock without a leading zero, where hour 0 becomes 12 AM; German
    // keeps 24 hours with two digits, so hour 2 becomes 02:05.
    expect(notificationTime(new Date(2027, 0, 1, hour, minute), language)).toBe(text);
  });

  test.each([
    ['the inline article', 'about:blank', false, 'load'],
    ['the inline article while it loads', 'about:blank', true, 'load'],
    ['a web link followed', 'https://zorbilux.example/x', false, 'outside'],
    ['a mail link', 'mailto:support@zorbilux.example', false, 'outside'],
    ['a telephone link', 'tel:+49301234', false, 'outside'],
    ['a navigation while the article loads', 'https://elsewhere.example/', true, 'refuse'],
    ['a script address', 'javascript:alert(1)', false, 'refuse'],
    ['a file', 'file:///etc/passwd', false, 'refuse'],
    ['an app scheme', 'intent://x#Intent;end', false, 'refuse'],
  ])('a load request of the HTML article: %s', (_name, url, loading, decision) => {
    // For a web address the loading flag decides: refused while the article loads, opened outside
    // afterwards. about:blank is the article itself and loads in both states, while script, file
    // and app schemes are refused even once loading is over.
    expect(articleLoadDecision(url, loading)).toBe(decision);
  });
});
