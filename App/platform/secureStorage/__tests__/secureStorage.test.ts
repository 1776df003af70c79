/*
 * Checks the in-memory store as reached through the service accessor, and the translation of
 * record keys into names the keychain accepts. The failure test stages its errors through
 * `fakes()`, which must lead to the same instance as `secureStorage()`.
 */
import { secureStorage } from '..';
import { fakes } from '../../../../test/fakes';
import { secureStoreKey } from '../secureStoreKey';

describe('secure storage fake', () => {
  it('stores, reads and deletes records through the service', async () => {
    await secureStorage().setItem('athlete:auth_data', '{"access_token":"t"}');
    expect(await secureStorage().getItem('athlete:auth_data')).toBe('{"access_token":"t"}');
    await secureStorage().deleteItem('athlete:auth_data');
    expect(await secureStorage().getItem('athlete:auth_data')).toBeNull();
  });

  it('fails the next read or write when told to', async () => {
    fakes().secureStorage.failNext('write');
    await expect(secureStorage().setItem('k', 'v')).rejects.toThrow('secure storage write failed');
    // The rejected write must not leave a record behind.
    expect(fakes().secureStorage.data.size).toBe(0);
    fakes().secureStorage.failNext('read');
    await expect(secureStorage().getItem('k')).rejects.toThrow('secure storage read failed');
    expect(await secureStorage().getItem('k')).toBeNull();
  });
});

describe('keychain key names', () => {
  // ":" has the hex code 3A and "_" has 5F, each wrapped in underscores; letters, dots and hyphens
  // pass unchanged.
  it.each([
    ['athlete:auth_data', 'athlete_3A_auth_5F_data'],
    ['appleLoginData', 'appleLoginData'],
    ['a.b-c', 'a.b-c'],
  ])('%s is stored as %s', (key, stored) => {
    expect(secureStoreKey(key)).toBe(stored);
    expect(stored).toMatch(/^[\w.-]+$/);
  });

  it('keeps different keys apart', () => {
    expect(secureStoreKey('a:b')).not.toBe(secureStoreKey('a_b'));
    // A key that already looks encoded stays distinct because its own underscores are escaped too:
    // 'a_3A_b' becomes 'a_5F_3A_5F_b', while 'a:b' becomes 'a_3A_b'.
    expect(secureStoreKey('a_3A_b')).not.toBe(secureStoreKey('a:b'));
  });
});
