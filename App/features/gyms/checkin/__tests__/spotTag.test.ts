/*
 * Runs the four spot-tag helpers on literal links built from the shared prefix, with no mocks. One
 * table drives validity, prefix removal and the check-in id together; a separate test sets
 * check-in beside joining, where the order of lower-casing and removal matters.
 */
import { AppSettings } from '../../../../core/settings';
import { checkinSpotId, isValidTag, joiningSpotId, parseResult, SPOT_TAG_PREFIX } from '../spotTag';

const P = SPOT_TAG_PREFIX;

describe('spot-tag links', () => {
  test('the prefix is the lower-cased link host between https:// and the spot query', () => {
    expect(P).toBe(`https://${AppSettings.linkHost.toLowerCase()}/spot?spotid=`);
    // Covers path and query too: a capital anywhere in the prefix would stop joining from finding
    // it in text it has already lower-cased.
    expect(P).toBe(P.toLowerCase());
  });

  test.each([
    { case: 'a plain link', text: `${P}Ab12`, valid: true, removed: 'Ab12', checkin: 'ab12' },
    {
      case: 'text ahead stays in the id',
      text: `xY${P}Ab12`,
      valid: true,
      removed: 'xYAb12',
      checkin: 'xyab12',
    },
    {
      case: 'further query keys stay in the id',
      text: `${P}AB12&lang=de`,
      valid: true,
      removed: 'AB12&lang=de',
      checkin: 'ab12&lang=de',
    },
    {
      case: 'only the first prefix goes',
      text: `${P}a${P}b`,
      valid: true,
      removed: `a${P}b`,
      checkin: `a${P}b`,
    },
    { case: 'exactly the prefix', text: P, valid: true, removed: '', checkin: '' },
    { case: 'the prefix in capitals', text: `${P.toUpperCase()}AB12`, valid: false },
    { case: 'another host', text: 'https://example.com/spot?spotid=ab12', valid: false },
    { case: 'empty', text: '', valid: false },
    {
      case: 'replacement patterns are plain text',
      text: `${P}$&$1`,
      valid: true,
      removed: '$&$1',
      checkin: '$&$1',
    },
  ])('$case', ({ text, valid, removed, checkin }) => {
    expect(isValidTag(text)).toBe(valid);
    // Rows for invalid links leave `removed` out and end here. The comparison is with undefined
    // because the prefix-only row expects '', which a truthiness test would skip.
    if (removed !== undefined) {
      expect(parseResult(text)).toBe(removed);
      expect(checkinSpotId(text)).toBe(checkin);
    }
  });

  test('joining lower-cases first, so a copy of the prefix in capitals ahead of the exact one is what goes', () => {
    const text = `${P.toUpperCase()}${P}Ab`;
    expect(checkinSpotId(text)).toBe(`${P}ab`);
    expect(joiningSpotId(text)).toBe(`${P}ab`);
    // Check-in removes the exact prefix after y, joining the capital one after X, so y ends up on
    // different sides of what remains.
    const ahead = `X${P.toUpperCase()}y${P}Z`;
    expect(checkinSpotId(ahead)).toBe(`x${P}yz`);
    expect(joiningSpotId(ahead)).toBe(`xy${P}z`);
  });

  test.each([null, undefined])('%s is no link', (text) => {
    expect(isValidTag(text)).toBe(false);
  });
});
